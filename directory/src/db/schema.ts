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
  /** The discount, in percent, a cashier may give without a manager. */
  discount_limit: Generated<number>;
  tax_mode: Generated<TaxMode>;
  /** Percent. */
  tax_rate: Generated<number>;
}

/** No tax; a rate already in the prices; or a rate added at the total. */
export type TaxMode = 'none' | 'included' | 'added';

export interface PosStaffTable {
  id: Generated<number>;
  listing_id: number;
  name: string;
  pass_key_hash: string;
  created_at: string;
  role: Generated<'cashier' | 'manager'>;
  /** A manager's PIN for approvals at a cashier's till, as a slow hash. */
  pin_hash: string | null;
}

/** A manager's approval of one guarded action for one cashier session. */
export interface PosGrantsTable {
  token_hash: string;
  listing_id: number;
  session_hash: string;
  action: string;
  action_key: string | null;
  requester_id: number;
  approver_id: number;
  approver_name: string;
  expires_at: number;
  used_at: number | null;
  created_at: number;
  /** For a discount: the most kyat, and percent, it may take off. */
  approved_amount: number | null;
  approved_percent: number | null;
}

/** One entry of a shop's audit record; no route changes or deletes it. */
export interface PosAuditTable {
  id: Generated<number>;
  listing_id: number;
  kind: string;
  at: string;
  staff_id: number | null;
  staff_name: string;
  approver_name: Generated<string>;
  device: Generated<string>;
  subject: Generated<string>;
  before: string | null;
  after: string | null;
  reason: Generated<string>;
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
  /** "piece", "kg", "g", "viss", "litre", or the shop's own unit's name. */
  unit: Generated<string>;
  /** 1: no tax is charged on it whatever the shop's tax. */
  tax_free: Generated<number>;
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
  /** The one kind that paid it, or "split" for several (its rows in `pos_sale_payments`). */
  payment: Generated<'cash' | 'QR' | 'credit' | 'split'>;
  /** The discount on the whole sale, in kyat, after the lines' own. */
  discount: Generated<number>;
  discount_kind: Generated<'amount' | 'percent' | null>;
  discount_value: Generated<number | null>;
  discount_reason: Generated<string | null>;
  /** The lines' discounts summed. */
  line_discounts: Generated<number>;
  /** The tax in the total (included) or added to it. */
  tax: Generated<number>;
  tax_mode: Generated<TaxMode>;
  tax_rate: Generated<number>;
  /** Money given back by its returns so far; returns of the sale take turns on this row. */
  refunded: Generated<number>;
  /** The shift the sale was taken in; null from devices that keep no shifts. */
  shift_key: Generated<string | null>;
  /** The device that took the sale; null from devices that do not say. */
  device_id: Generated<string | null>;
  /** The local day ("YYYY-MM-DD") by which a credit sale is to be paid; null without one. */
  due_date: Generated<string | null>;
}

/** One kind's part of a sale's payment. */
export interface PosSalePaymentsTable {
  id: Generated<number>;
  sale_id: number;
  kind: 'cash' | 'QR' | 'credit';
  amount: number;
  /** A QR transfer's reference, when the cashier noted it. */
  reference: string | null;
}

/** Goods of a sale brought back, and the money given back for them. */
export interface PosReturnsTable {
  id: Generated<number>;
  listing_id: number;
  sale_id: number;
  /** Unique per shop: a return posted twice is stored once. */
  return_key: string;
  returned_at: string;
  returned_ms: number;
  reason: string;
  /** How the customer asked to be paid back: cash out, or their debt lowered. */
  refund_kind: 'cash' | 'credit';
  amount: number;
  cash_amount: number;
  credit_amount: number;
  /** The profit the sale loses. */
  profit: number;
  /** The returned lines as JSON: `ReturnLine`s. */
  lines: string;
  created_at: string;
  /** The shift whose drawer the cash came out of; null from devices that keep no shifts. */
  shift_key: string | null;
}

export interface PosReturnLinesTable {
  id: Generated<number>;
  return_id: number;
  /** The line's place in its sale's lines. */
  line_index: number;
  item_key: string;
  item_id: number | null;
  item_name: string;
  unit: string;
  quantity: number;
  amount: number;
  profit: number;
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
  /** Sale price times quantity, less the line's discount. */
  amount: number;
  profit: number;
  /** The line's own discount, already taken off `amount`. */
  discount: Generated<number>;
  unit: Generated<string>;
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
  pos_grants: PosGrantsTable;
  pos_audit: PosAuditTable;
  pos_categories: PosCategoriesTable;
  pos_items: PosItemsTable;
  pos_customers: PosCustomersTable;
  pos_sales: PosSalesTable;
  pos_customer_payments: PosCustomerPaymentsTable;
  pos_category_hidden: PosCategoryHiddenTable;
  pos_sale_lines: PosSaleLinesTable;
  pos_sale_payments: PosSalePaymentsTable;
  pos_returns: PosReturnsTable;
  pos_return_lines: PosReturnLinesTable;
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
