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
  category_id: number | null;
  country_id: number | null;
  address: Generated<string>;
  google_map: Generated<string>;
  email: Generated<string>;
  phone_one: Generated<string>;
  phone_two: Generated<string>;
  phone_three: Generated<string>;
  website: Generated<string>;
  facebook_url: Generated<string>;
  note: Generated<string>;
  ads_points: Generated<number>;
  ads_limit: Generated<number>;
  picture_1: Generated<string>;
  picture_2: Generated<string>;
  picture_3: Generated<string>;
  picture_4: Generated<string>;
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
  /** Null for the categories every shop shares. */
  listing_id: Generated<number | null>;
}

/** A shared category that one shop no longer shows. */
export interface PosCategoryHiddenTable {
  listing_id: number;
  category_id: number;
}

/** Money a customer paid off their debt. */
export interface PosCustomerPaymentsTable {
  id: Generated<number>;
  listing_id: number;
  customer_id: number;
  /** Unique per shop: a payment posted twice is stored once. */
  payment_key: string;
  amount: number;
  staff_id: number | null;
  staff_name: Generated<string>;
  device_id: Generated<string>;
  paid_at: string;
  /** The shift the payment was taken in; null from devices that keep no shifts. */
  shift_key: Generated<string | null>;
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
  /** The code a scanner reads; unique within the shop, null without one. */
  barcode: Generated<string | null>;
  created_at: string;
  /** The shop's items version at the row's last change, stamped by the database. */
  version: Generated<number>;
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
  /** The shop's customers version at the row's last change, stamped by the database. */
  version: Generated<number>;
}

export interface PosSalesTable {
  id: Generated<number>;
  listing_id: number;
  /** Null for a sale posted without a key: such sales are not checked for repeats. */
  sale_key: string | null;
  trans_id: number;
  trans_date: string;
  total: number;
  entered: number;
  returned: number;
  profit: number;
  status: string;
  /** 0 for the guest. */
  customer_id: number;
  customer_name: string;
  /** The sold lines as the JSON text the device sent. */
  lines: string;
  created_at: string;
  /** When the sale was voided; null while it stands. */
  voided_at: Generated<string | null>;
  void_reason: Generated<string | null>;
  /** The key of the void request, so that its repeats are told from a second void. */
  void_key: Generated<string | null>;
  /** `trans_date` as epoch milliseconds: what reports group by. */
  sold_at: number;
  payment: Generated<'cash' | 'QR' | 'credit'>;
  /** The shift the sale was taken in; null from devices that keep no shifts. */
  shift_key: Generated<string | null>;
  /** The device that took the sale; null from devices that do not say. */
  device_id: Generated<string | null>;
}

/** A sold line of a sale, as a row the report groups. */
export interface PosSaleLinesTable {
  id: Generated<number>;
  sale_id: number;
  /** "id:12" for a line of the service's item 12, else "name:" and the line's name. */
  item_key: string;
  item_id: number | null;
  item_name: string;
  quantity: number;
  /** Sale price times quantity. */
  amount: number;
  profit: number;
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

export interface KnownDevicesTable {
  /** SHA-256 of the device's token. */
  device_hash: string;
  /** The account's rate-limit name (kind and hashed account). */
  account: string;
  /** Epoch milliseconds of the device's last right sign-in to the account. */
  signed_in_at: number;
}

export interface MyAppsTable {
  id: Generated<number>;
  name: string;
  google_play: Generated<string>;
  app_store: Generated<string>;
}

export interface PosBackupsTable {
  id: Generated<number>;
  owner_id: number;
  /** The shop a staff session filed it from; null for the owner's own. */
  listing_id: number | null;
  backup_date: string;
  backup: string;
  created_at: number;
}

export interface DirectoryCategoriesTable {
  id: number;
  name: string;
  /** 1: owners cannot choose it; listings in it are made by the directory's staff. */
  needs_permission: number;
}

export interface CountriesTable {
  id: number;
  name: string;
}

export interface ProductServicesTable {
  id: Generated<number>;
  listing_id: number;
  title: string;
  description: Generated<string>;
  thumbnail: Generated<string>;
  picture_1: Generated<string>;
  picture_2: Generated<string>;
  picture_3: Generated<string>;
  picture_4: Generated<string>;
  created_at: string;
}

export interface JobsTable {
  id: Generated<number>;
  listing_id: number;
  title: string;
  description: Generated<string>;
  thumbnail: Generated<string>;
  created_at: string;
}

/** A till's shift, from its opening float to its count. */
export interface PosShiftsTable {
  id: Generated<number>;
  listing_id: number;
  /** Unique per shop: an open or close posted twice is stored once. */
  shift_key: string;
  device_id: string;
  opened_by: string;
  opened_at: string;
  opening_float: number;
  /** Null while the shift is open. */
  closed_by: string | null;
  closed_at: string | null;
  /** What the drawer should hold, fixed when the shift closes. */
  expected_cash: number | null;
  counted_cash: number | null;
  /** The count by note as JSON ({"10000": 2, ...}); null when one total was counted. */
  counted_notes: string | null;
}

/** Cash put into or taken out of the drawer during a shift, with its reason. */
export interface PosCashMovesTable {
  id: Generated<number>;
  listing_id: number;
  shift_key: string;
  /** Unique per shop: a move posted twice is stored once. */
  move_key: string;
  kind: 'in' | 'out';
  amount: number;
  reason: string;
  staff_name: string;
  moved_at: string;
}

/** An item or customer row removed from a shop, at the version its removal made. */
export interface RowRemovalsTable {
  listing_id: number;
  row_id: number;
  version: number;
}

/** Counts the changes to a shop's customers, as `items_version` does for its items. */
export interface PosCustomerVersionsTable {
  listing_id: number;
  version: number;
}

export interface Database {
  owners: OwnersTable;
  listings: ListingsTable;
  pos_staff: PosStaffTable;
  pos_categories: PosCategoriesTable;
  pos_items: PosItemsTable;
  pos_customers: PosCustomersTable;
  pos_sales: PosSalesTable;
  pos_customer_payments: PosCustomerPaymentsTable;
  pos_category_hidden: PosCategoryHiddenTable;
  pos_sale_lines: PosSaleLinesTable;
  sessions: SessionsTable;
  rate_limits: RateLimitsTable;
  known_devices: KnownDevicesTable;
  my_apps: MyAppsTable;
  pos_backups: PosBackupsTable;
  directory_categories: DirectoryCategoriesTable;
  countries: CountriesTable;
  product_services: ProductServicesTable;
  jobs: JobsTable;
  pos_shifts: PosShiftsTable;
  pos_cash_moves: PosCashMovesTable;
  pos_item_removals: RowRemovalsTable;
  pos_customer_removals: RowRemovalsTable;
  pos_customer_versions: PosCustomerVersionsTable;
}
