import { inTransaction, type Db } from '../db/database.js';
import { lockItemRows } from './itemStocks.js';
import { runStatements } from '../db/statements.js';

/** What is wrong with a field of a row, for the app to say in the user's words. */
export type ImportProblem =
  'required' | 'tooLong' | 'notANumber' | 'outOfBounds' | 'badCode' | 'repeatedInFile' | 'codeTaken';

export type ImportError = {
  /** The row's place in the list, 1 for the first. */
  Row: number;
  Field: string;
  Problem: ImportProblem;
  Error: string;
};

export interface ImportRow {
  row: number;
  name: string;
  buyPrice: number;
  salePrice: number;
  stock: number;
  stockWarning: number;
  /** The category's name; empty for none. */
  category: string;
  /** null when the row gives no code. */
  barcode: string | null;
}

export type ImportOutcome =
  { kind: 'stored'; added: number; updated: number } | { kind: 'refused'; errors: ImportError[] };

const key = (text: string) => text.toLocaleLowerCase();

/**
 * Stores an import in one transaction, all rows or none (the rows were checked before): a row whose code or, without one, whose
 * name the shop has updates that item; any other is added. Categories are matched by name among
 * those the shop sees, and made for the shop when it has none of that name.
 */
export function importItems(db: Db, listingId: number, rows: ImportRow[]): Promise<ImportOutcome> {
  return inTransaction(db, async (tx) => {
    const items = await tx.kysely
      .selectFrom('pos_items')
      .select(['id', 'name', 'barcode'])
      .where('listing_id', '=', listingId)
      .execute();
    const byCode = new Map(items.filter((i) => i.barcode !== null).map((i) => [i.barcode as string, i.id]));
    const byName = new Map(items.map((i) => [key(i.name), i.id]));
    // A code names its item whatever the row's name says, so a code never goes to a second item.
    const targets = rows.map(
      (row) => (row.barcode === null ? undefined : byCode.get(row.barcode)) ?? byName.get(key(row.name)),
    );
    const errors: ImportError[] = [];
    const firstRowOf = new Map<number, number>();
    targets.forEach((id, index) => {
      if (id === undefined) return;
      const first = firstRowOf.get(id);
      if (first === undefined) firstRowOf.set(id, rows[index].row);
      else
        errors.push({
          Row: rows[index].row,
          Field: 'Name',
          Problem: 'repeatedInFile',
          Error: `The same item as row ${first}`,
        });
    });
    if (errors.length > 0) return { kind: 'refused', errors };

    // Updated rows are locked in id order first, as every writer of several items does.
    await runStatements(
      tx,
      lockItemRows(
        tx,
        listingId,
        targets.filter((id): id is number => id !== undefined),
      ),
    );
    const categories = await categoryIds(tx, listingId, rows);
    const createdAt = new Date().toISOString();
    let added = 0;
    for (const [index, row] of rows.entries()) {
      const values = {
        name: row.name,
        buy_price: row.buyPrice,
        sale_price: row.salePrice,
        stock: row.stock,
        stock_warning: row.stockWarning,
        category_id: row.category === '' ? null : (categories.get(key(row.category)) ?? null),
        ...(row.barcode !== null && { barcode: row.barcode }),
      };
      const id = targets[index];
      if (id === undefined) {
        await tx.kysely
          .insertInto('pos_items')
          .values({ ...values, listing_id: listingId, last_stock: row.stock, created_at: createdAt })
          .execute();
        added += 1;
      } else {
        await tx.kysely.updateTable('pos_items').set(values).where('id', '=', id).execute();
      }
    }
    return { kind: 'stored', added, updated: rows.length - added };
  });
}

/** The id of each category the rows name, by its name in lower case; missing ones are made for the shop. */
async function categoryIds(db: Db, listingId: number, rows: ImportRow[]): Promise<Map<string, number>> {
  const visible = await db.kysely
    .selectFrom('pos_categories as c')
    .select(['c.id', 'c.name', 'c.listing_id'])
    .where((eb) => eb.or([eb('c.listing_id', '=', listingId), eb('c.listing_id', 'is', null)]))
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom('pos_category_hidden as h')
            .select('h.category_id')
            .whereRef('h.category_id', '=', 'c.id')
            .where('h.listing_id', '=', listingId),
        ),
      ),
    )
    .execute();
  const ids = new Map<string, number>();
  // The shop's own category wins over a shared one of the same name.
  for (const category of visible)
    if (category.listing_id !== null || !ids.has(key(category.name)))
      ids.set(key(category.name), category.id);
  for (const row of rows) {
    const name = row.category;
    if (name === '' || ids.has(key(name))) continue;
    const made = await db.kysely
      .insertInto('pos_categories')
      .values({ name, listing_id: listingId })
      .returning('id')
      .executeTakeFirstOrThrow();
    ids.set(key(name), made.id);
  }
  return ids;
}
