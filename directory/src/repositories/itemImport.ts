import { inTransaction, type Db } from '../db/database.js';
import { lockItemRows } from './itemStocks.js';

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

/** An existing item's prices and stock, before and after an import. */
export interface ImportedFigures {
  buyPrice: number;
  salePrice: number;
  stock: number;
}

/** An existing item an import changes the prices or the stock of. */
export interface ImportChange {
  id: number;
  name: string;
  before: ImportedFigures;
  after: ImportedFigures;
  price: boolean;
  stock: boolean;
}

/** Which guarded changes the importer may make; an import that makes others is refused whole. */
export interface ImportRights {
  price: boolean;
  stock: boolean;
}

export type ImportOutcome =
  | { kind: 'stored'; added: number; updated: number; changes: ImportChange[] }
  | { kind: 'refused'; errors: ImportError[] }
  /** The shop's items changed since the rights were checked: the import now needs others. */
  | { kind: 'needsMore'; changes: ImportChange[] };

const key = (text: string) => text.toLocaleLowerCase();

interface Existing {
  id: number;
  name: string;
  barcode: string | null;
  buy_price: number;
  sale_price: number;
  stock: number;
}

function existingItems(db: Db, listingId: number): Promise<Existing[]> {
  return db.kysely
    .selectFrom('pos_items')
    .select(['id', 'name', 'barcode', 'buy_price', 'sale_price', 'stock'])
    .where('listing_id', '=', listingId)
    .execute();
}

/** The item each row updates, or undefined for a new one. */
function targetsOf(items: Existing[], rows: ImportRow[]): (Existing | undefined)[] {
  const byCode = new Map(items.filter((i) => i.barcode !== null).map((i) => [i.barcode as string, i]));
  const byName = new Map(items.map((i) => [key(i.name), i]));
  // A code names its item whatever the row's name says, so a code never goes to a second item.
  return rows.map(
    (row) => (row.barcode === null ? undefined : byCode.get(row.barcode)) ?? byName.get(key(row.name)),
  );
}

function changesOf(targets: (Existing | undefined)[], rows: ImportRow[]): ImportChange[] {
  return rows.flatMap((row, index) => {
    const item = targets[index];
    if (!item) return [];
    const before = {
      buyPrice: Number(item.buy_price),
      salePrice: Number(item.sale_price),
      stock: Number(item.stock),
    };
    const after = { buyPrice: row.buyPrice, salePrice: row.salePrice, stock: row.stock };
    const price = after.buyPrice !== before.buyPrice || after.salePrice !== before.salePrice;
    const stock = after.stock !== before.stock;
    return price || stock ? [{ id: item.id, name: item.name, before, after, price, stock }] : [];
  });
}

/** The prices and stocks of existing items the import would change, as the shop's items are now. */
export async function importChanges(db: Db, listingId: number, rows: ImportRow[]): Promise<ImportChange[]> {
  return changesOf(targetsOf(await existingItems(db, listingId), rows), rows);
}

/**
 * Stores an import in one transaction, all rows or none (the rows were checked before): a row whose code or, without one, whose
 * name the shop has updates that item; any other is added. Categories are matched by name among
 * those the shop sees, and made for the shop when it has none of that name. Changing a price or
 * a stock needs the right to: an import that would, without it, stores nothing.
 */
export function importItems(
  db: Db,
  listingId: number,
  rows: ImportRow[],
  rights: ImportRights,
): Promise<ImportOutcome> {
  return inTransaction(db, async (tx) => {
    const found = targetsOf(await existingItems(tx, listingId), rows);
    const targets = found.map((item) => item?.id);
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
    await lockItemRows(
      tx,
      listingId,
      targets.filter((id): id is number => id !== undefined),
    );
    // Read again once locked: a sale meanwhile has moved a stock the import would now set.
    const locked = new Map((await existingItems(tx, listingId)).map((item) => [item.id, item]));
    const changes = changesOf(
      found.map((item) => item && locked.get(item.id)),
      rows,
    );
    if (changes.some((change) => (change.price && !rights.price) || (change.stock && !rights.stock)))
      return { kind: 'needsMore', changes };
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
    return { kind: 'stored', added, updated: rows.length - added, changes };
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
