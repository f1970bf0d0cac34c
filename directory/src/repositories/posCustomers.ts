/*
 * Keeps the customers of each shop, with their contact texts and credit. Inserts fill absent
 * fields with defaults, while updates leave absent fields untouched, so the two paths have
 * separate mappers from input to columns. Single-row reads and writes return database rows, which
 * customerAnswer turns into the outgoing shape; the shop's list comes already converted.
 */
import { sql } from 'kysely';
import type { Db } from '../db/database.js';

export interface CustomerAnswer {
  Id: number;
  Name: string;
  Email: string;
  PhoneOne: string;
  PhoneTwo: string;
  Credit: number;
  Note: string;
  Address: string;
}

/** The texts and the amount a customer form sets. */
export interface CustomerFields {
  name: string;
  email: string;
  phoneOne: string;
  phoneTwo: string;
  credit: number;
  note: string;
  address: string;
}

/**
 * Only the shop and the name are required; newRow supplies the rest.
 */
export type NewCustomer = { listingId: number; name: string } & Partial<Omit<CustomerFields, 'name'>>;

/**
 * Shared by the reads and the returning clauses, so a row fresh from an insert or update has the
 * same shape as one that was looked up.
 */
export const customerColumns = [
  'id',
  'listing_id',
  'name',
  'email',
  'phone_one',
  'phone_two',
  'credit',
  'note',
  'address',
] as const;

export interface CustomerRow {
  id: number;
  listing_id: number;
  name: string;
  email: string;
  phone_one: string;
  phone_two: string;
  credit: number;
  note: string;
  address: string;
}

/** The one place a customer row becomes an answer. */
export function customerAnswer(r: CustomerRow): CustomerAnswer {
  return {
    Id: r.id,
    Name: r.name,
    Email: r.email,
    PhoneOne: r.phone_one,
    PhoneTwo: r.phone_two,
    Credit: r.credit,
    Note: r.note,
    Address: r.address,
  };
}

export async function customersOfListing(db: Db, listingId: number): Promise<CustomerAnswer[]> {
  const rows = await db.kysely
    .selectFrom('pos_customers')
    .select(customerColumns)
    .where('listing_id', '=', listingId)
    .orderBy('id')
    .execute();
  return rows.map(customerAnswer);
}

/**
 * Not limited to a shop: the row's listing_id tells the caller whose customer it is.
 */
export async function findCustomer(db: Db, id: number): Promise<CustomerRow | undefined> {
  return db.kysely
    .selectFrom('pos_customers')
    .select(customerColumns)
    .where('id', '=', id)
    .executeTakeFirst();
}

const newRow = (c: NewCustomer, createdAt: string) => ({
  listing_id: c.listingId,
  name: c.name,
  email: c.email ?? '',
  phone_one: c.phoneOne ?? '',
  phone_two: c.phoneTwo ?? '',
  credit: c.credit ?? 0,
  note: c.note ?? '',
  address: c.address ?? '',
  created_at: createdAt,
});

/**
 * Absent fields come out as undefined rather than as defaults, so that updateCustomer can strip
 * them; newRow's defaults here would blank stored texts. creditAsRead is not copied, as it is no
 * column.
 */
const toColumns = (c: Partial<CustomerFields>) => ({
  name: c.name,
  email: c.email,
  phone_one: c.phoneOne,
  phone_two: c.phoneTwo,
  credit: c.credit,
  note: c.note,
  address: c.address,
});

export async function insertCustomer(db: Db, customer: NewCustomer): Promise<CustomerRow> {
  return db.kysely
    .insertInto('pos_customers')
    .values(newRow(customer, new Date().toISOString()))
    .returning(customerColumns)
    .executeTakeFirstOrThrow();
}

export async function insertCustomers(db: Db, customers: NewCustomer[]): Promise<void> {
  if (customers.length === 0) return;
  // One timestamp for the whole batch.
  const createdAt = new Date().toISOString();
  await db.kysely
    .insertInto('pos_customers')
    .values(customers.map((c) => newRow(c, createdAt)))
    .execute();
}

/** Sets the given fields (absent ones stay); the updated row, or undefined when it is gone. */
/**
 * Changes the fields given. With `creditAsRead` (the credit the editor showed) the credit moves by
 * the editor's change in one statement, so credit sales taken meanwhile are kept.
 */
export async function updateCustomer(
  db: Db,
  id: number,
  changes: Partial<CustomerFields> & { creditAsRead?: number },
): Promise<CustomerRow | undefined> {
  const values = withoutUndefined(toColumns(changes));
  // An update needs at least one column to set, so with no changes the current row is read and
  // returned instead. A call carrying only creditAsRead ends here too.
  if (Object.keys(values).length === 0) return findCustomer(db, id);
  const { credit } = values;
  const asRead = changes.creditAsRead;
  // The later credit key overrides the one spread from values. If the editor showed 50 and sends
  // 70 while the row has moved to 60, the database computes 60 + 20 = 80. Without creditAsRead the
  // credit is set to exactly the value sent, and without a credit it is not touched.
  return db.kysely
    .updateTable('pos_customers')
    .set({
      ...values,
      ...(credit !== undefined &&
        asRead !== undefined && { credit: sql<number>`credit + ${credit - asRead}` }),
    })
    .where('id', '=', id)
    .returning(customerColumns)
    .executeTakeFirst();
}

/** True when a row was removed. */
export async function deleteCustomer(db: Db, id: number): Promise<boolean> {
  const result = await db.kysely.deleteFrom('pos_customers').where('id', '=', id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/**
 * Drops undefined entries only: empty text and 0 stay, so a caller can clear a note or set the
 * credit to zero. The cast is needed because Object.fromEntries loses the key types.
 */
function withoutUndefined<T extends Record<string, unknown>>(
  record: T,
): { [K in keyof T]?: Exclude<T[K], undefined> } {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as {
    [K in keyof T]?: Exclude<T[K], undefined>;
  };
}
