import type { Generated } from 'kysely';

// Table types. Each feature adds its tables here, in the one Database interface.

export interface OwnersTable {
  id: Generated<number>;
  email: string;
  name: string;
  ads_points: Generated<number>;
  password_hash: string | null;
  new_password_hash: string | null;
  created_at: string;
}

export interface ListingsTable {
  id: Generated<number>;
  owner_id: number;
  name: string;
  thumbnail: Generated<string>;
  status: Generated<number>;
  category_name: Generated<string>;
  town_name: Generated<string>;
  country_name: Generated<string>;
  created_at: string;
  /** Bumped by the database on every change to what the listing's item list shows. */
  items_version: Generated<number>;
}

export interface PosStaffTable {
  id: Generated<number>;
  listing_id: number;
  name: string;
  pass_key_hash: string;
  created_at: string;
}

export interface PosCategoriesTable {
  id: Generated<number>;
  name: string;
}

export interface PosItemsTable {
  id: Generated<number>;
  listing_id: number;
  name: string;
  buy_price: number;
  sale_price: number;
  stock: number;
  last_stock: number;
  stock_warning: number;
  thumbnail: Generated<string>;
  category_id: number | null;
  created_at: string;
}

export interface PosCustomersTable {
  id: Generated<number>;
  listing_id: number;
  name: string;
  email: Generated<string>;
  phone_one: Generated<string>;
  phone_two: Generated<string>;
  credit: Generated<number>;
  note: Generated<string>;
  address: Generated<string>;
  created_at: string;
}

export interface SessionsTable {
  token_hash: string;
  kind: 'staff' | 'owner';
  owner_id: number;
  staff_id: number | null;
  listing_id: number | null;
  expires_at: number;
  created_at: number;
}

export interface RateLimitsTable {
  bucket: string;
  window_start: number;
  hits: number;
}

export interface Database {
  owners: OwnersTable;
  listings: ListingsTable;
  pos_staff: PosStaffTable;
  pos_categories: PosCategoriesTable;
  pos_items: PosItemsTable;
  pos_customers: PosCustomersTable;
  sessions: SessionsTable;
  rate_limits: RateLimitsTable;
}
