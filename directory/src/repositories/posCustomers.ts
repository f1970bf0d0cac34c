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

export interface NewCustomer {
  listingId: number;
  name: string;
  email?: string;
  phoneOne?: string;
  phoneTwo?: string;
  credit?: number;
  note?: string;
  address?: string;
}

export async function customersOfListing(db: Db, listingId: number): Promise<CustomerAnswer[]> {
  const rows = await db.kysely
    .selectFrom('pos_customers')
    .select(['id', 'name', 'email', 'phone_one', 'phone_two', 'credit', 'note', 'address'])
    .where('listing_id', '=', listingId)
    .orderBy('id')
    .execute();
  return rows.map((r) => ({
    Id: r.id,
    Name: r.name,
    Email: r.email,
    PhoneOne: r.phone_one,
    PhoneTwo: r.phone_two,
    Credit: r.credit,
    Note: r.note,
    Address: r.address,
  }));
}

export async function insertCustomers(db: Db, customers: NewCustomer[]): Promise<void> {
  if (customers.length === 0) return;
  const createdAt = new Date().toISOString();
  await db.kysely
    .insertInto('pos_customers')
    .values(
      customers.map((c) => ({
        listing_id: c.listingId,
        name: c.name,
        email: c.email ?? '',
        phone_one: c.phoneOne ?? '',
        phone_two: c.phoneTwo ?? '',
        credit: c.credit ?? 0,
        note: c.note ?? '',
        address: c.address ?? '',
        created_at: createdAt,
      })),
    )
    .execute();
}
