// The records kept in the two stores. Field names are the stored JSON names.
// "Numeric" fields come from the directory service as a JSON number or a text of a decimal number.

export type Numeric = number | string;
/** An identifier as the directory service sends it (a number, or its text once stored by a form). */
export type ServiceId = number | string;

export interface Staff {
  Id?: ServiceId;
  ListingID: ServiceId;
  Name?: string;
  OwnerEmail: string;
  /** The session token of this device's sign-in; sent with every request for the shop's data. */
  Session?: string;
  [field: string]: unknown;
}

export interface Item {
  Id: ServiceId;
  Name: string;
  /** What the item cost the shop: only those who may see cost are told it. */
  BuyPrice?: Numeric;
  SalePrice: Numeric;
  Stock: Numeric;
  LastStock: Numeric;
  StockWarning: Numeric;
  Thumbnail: string;
  CategoryID: ServiceId | null;
  CategoryName: string | null;
  /** The code a scanner or the camera reads; absent or null when the item has none. */
  Barcode?: string | null;
  /** "piece" (also when absent), "kg", "g", "viss", "litre", or the shop's own unit. */
  Unit?: string;
  /** No tax is charged on it, whatever the shop's tax. */
  TaxFree?: boolean;
  [field: string]: unknown;
}

/** A category as the directory service sends it. */
export interface ServiceCategory {
  Id: ServiceId;
  Name: string;
  ItemCount: Numeric;
}

/** A category made on the device by the category screens. */
export interface LocalCategory {
  CategoryID: string;
  CategoryName: string;
}

/** "ZunaCategories" holds both forms in one list; each screen reads only its own. */
export type Category = Partial<ServiceCategory> & Partial<LocalCategory>;

export interface Customer {
  Id: ServiceId;
  Name: string;
  Email?: string;
  PhoneOne?: string;
  PhoneTwo?: string;
  Credit?: Numeric;
  Note?: string;
  Address?: string;
  [field: string]: unknown;
}

/** The customer record that stands for a sale without a customer. */
export const GUEST: Customer = { Id: '0', Name: 'Guest' };

export interface CartItem {
  ItemID: ServiceId;
  ItemThumbnail: string;
  ItemName: string;
  ItemSalePrice: Numeric;
  /** Absent on a till that is not told what items cost. */
  ItemBuyPrice?: Numeric;
  /** Whole for pieces; to thousandths for weighed and measured units. */
  ItemQuantity: number;
  ItemUnit?: string;
  ItemTaxFree?: boolean;
  ItemDiscount?: Discount;
}

/** A discount as the cashier gave it. */
export interface Discount {
  Kind: 'amount' | 'percent';
  /** Kyat for an amount, 0 to 100 for a percent. */
  Value: number;
  Reason?: string;
}

export interface TransactionLine {
  ItemID: ServiceId;
  ItemName: string;
  ItemQuantity: number;
  /** With the profit, absent on a till that is not told what items cost: the service fills both in. */
  ItemBuyPrice?: number;
  ItemSalePrice: number;
  /** Net of the line's discount. */
  ItemProfit?: number;
  /** Kyat the line's discount took off, with how it was given. */
  ItemDiscount?: number;
  ItemDiscountKind?: Discount['Kind'];
  ItemDiscountValue?: number;
  ItemDiscountReason?: string;
  ItemUnit?: string;
  ItemTaxFree?: boolean;
}

/** No tax; a rate already in the prices; or a rate added at the total. */
export type TaxMode = 'none' | 'included' | 'added';

/** The shop's tax. */
export interface TaxSetting {
  mode: TaxMode;
  /** Percent. */
  rate: number;
}

/** One kind's share of what paid a sale. */
export interface PaymentPart {
  Kind: 'cash' | 'QR' | 'credit';
  Amount: number;
  /** A QR transfer's reference (its last digits), when noted. */
  Reference?: string;
}

/** The sale's own discount, after the lines'. */
export interface SaleDiscountRecord extends Discount {
  /** Kyat it took off. */
  Amount: number;
}

export interface SaleTaxRecord {
  Mode: 'included' | 'added';
  Rate: number;
  Amount: number;
}

/** Goods of a sale brought back, made on this device. */
export interface SaleReturn {
  /** Random, made once per return: the directory service stores a return once per key. */
  ReturnKey: string;
  Reason: string;
  RefundKind: 'cash' | 'credit';
  /** By the line's place in the sale's lines. */
  Lines: { Line: number; Quantity: number }[];
  /** The money given back: worked out on the device, then as the service answered. */
  Amount: number;
  ReturnedAt: string;
  /** True once the directory service holds the return. */
  Sent: boolean;
  /** Why the service refused the return, when it did. */
  Refusal?: string;
  /** The till's shift it was made in, when one was open: cash given back comes out of its drawer. */
  ShiftKey?: string;
}

export interface Transaction {
  TransID: number;
  TransDate: string;
  TransData: TransactionLine[];
  TransTotal: string;
  TransEntered: string;
  TransReturn: string;
  /** Absent when the till could not know it (a cashier's), and in a cashier's history. */
  TransProfit?: string;
  TransListingID: ServiceId;
  TransStatus: string;
  TransCustomerID: ServiceId;
  TransCustomerName: string;
  /** Random, made once per sale: the directory service stores a sale once per key. */
  SaleKey?: string;
  /** How it was paid; the status alone does not tell cash from QR. "split" for several kinds. */
  TransPayment?: 'cash' | 'QR' | 'credit' | 'split';
  /** Each kind's share of the total; absent on sales recorded before split payments. */
  TransPayments?: PaymentPart[];
  TransDiscount?: SaleDiscountRecord;
  /** Absent when the shop charged no tax. */
  TransTax?: SaleTaxRecord;
  /** Goods brought back, oldest first. */
  Returns?: SaleReturn[];
  /** Present once the sale has been voided; the sale stays in the history. */
  Void?: SaleVoid;
  /** The till's shift the sale was taken in, when one was open. */
  ShiftKey?: string;
  /** The day ("YYYY-MM-DD") by which a sale on credit is to be paid, where one was set. */
  DueDate?: string;
  /** The device that made the sale; the shop's history says which till each sale came from. */
  DeviceID?: string | null;
  /** A credit sale's customer's debt with this sale, as the device knew it when it was made. */
  CustomerOwes?: number;
  /** A manager's approval of a cashier's discount above the shop's limit, bound to this sale's key. */
  ManagerGrant?: string;
}

export interface SaleVoid {
  /** Random, made once per void: the directory service stores a void once per key. */
  VoidKey: string;
  Reason: string;
  VoidedAt: string;
  /** True once the directory service holds the void. */
  Sent: boolean;
  /** Why the service refused the void, when it did. */
  Refusal?: string;
  /** A manager's one-use approval of a cashier's void, kept until the service holds it. */
  Grant?: string;
}

/** A ticket put aside on this device; never a sale until it is taken back and paid. */
export interface HeldTicket {
  Key: string;
  /** As the cashier typed it, or "#n". */
  Name: string;
  Lines: CartItem[];
  /** What the lines came to when held, the shop's tax and the ticket's discount included. */
  Total: number;
  HeldAt: string;
  /** The customer chosen for it, by id. */
  CustomerChoice?: string;
  SaleDiscount?: Discount;
}

/** A return waiting to be sent, with all its request needs. */
export interface PendingReturn {
  listingId: ServiceId;
  saleKey: string;
  return: SaleReturn;
  /** A manager's one-use approval of a cashier's return; its resends reuse it. */
  grant?: string;
}

export interface Listing {
  ListingID: ServiceId;
  ListingName: string;
  ListingThumbnail: string;
  Status: Numeric;
  CategoryName: string;
  TownName: string;
  CountryName: string;
  [field: string]: unknown;
}

export type ShopInfo = Listing;

/** The signed-in owner, as the directory service sent it. */
export interface DirectoryProfile {
  ProfileID: ServiceId;
  Email: string;
  Name: string;
  AdsPoints: Numeric;
  /** The owner's session token; sent with every owner request. */
  Session?: string;
  [field: string]: unknown;
}

/** An entry of the stand-alone inventory list; every field is text as entered. */
export interface Inventory {
  InventoryID: string;
  InventoryName: string;
  InventoryBuyPrice: string;
  InventorySellPrice: string;
  InventoryStock: string;
}

/** The six shop texts of the set-up wizard. */
export interface ShopContact {
  name: string;
  phoneOne: string;
  phoneTwo: string;
  address: string;
  website: string;
  facebook: string;
}

/** A sale handed to the print-out; no screen of the app writes one. */
export interface PrintSale {
  SalesID?: unknown;
  CustomerName?: unknown;
  ImeiNo?: unknown;
  Note?: unknown;
  [field: string]: unknown;
}

/** The shop as the print-out heads it. */
export interface ShopSetting {
  ShopName?: unknown;
  ShopAddress?: unknown;
  ShopPhoneOne?: unknown;
  ShopPhoneTwo?: unknown;
  [field: string]: unknown;
}

/** How a receipt printer is reached: the browser's serial, USB or Bluetooth access. */
export type PrinterConnection = 'serial' | 'usb' | 'bluetooth';

/** A receipt printer chosen on this device, with what finds it again among the granted ones. */
export interface ChosenPrinter {
  connection: PrinterConnection;
  name: string;
  usbVendorId?: number;
  usbProductId?: number;
  serialNumber?: string;
  bluetoothId?: string;
}

/** How this device's receipt printer prints, as set under Settings. */
export interface PrintSettings {
  /** Writes paced for a printer that drops data sent quickly. */
  slow: boolean;
  density: 'light' | 'normal' | 'dark';
  /** The shop's own lines under every receipt. */
  footer: string;
}

export interface PosLogin {
  Email: string;
  [field: string]: unknown;
}

/** The shop details a backup carries: the stored records and the texts the setup wizard wrote. */
export type ShopBackup = Partial<Record<'ZunaInfo' | 'ZunaShopInfo' | 'ShopSetting', unknown>> &
  Partial<
    Record<
      'ZunaName' | 'ZunaPhoneOne' | 'ZunaPhoneTwo' | 'ZunaAddress' | 'ZunaWebsite' | 'ZunaFacebook',
      string
    >
  >;

/**
 * What a backup carries: the three app-database values of earlier versions, whole, then the
 * shop's items, categories and customers as the screens keep them, and its details.
 */
export interface BackupDocument {
  POSInfo: unknown;
  POSItems: unknown;
  POSCategories: unknown;
  ZunaItems: unknown;
  ZunaCategories: unknown;
  ZunaCustomers: unknown;
  POSCustomers: unknown;
  ZunaShop: unknown;
}

/** Cash put into or taken out of a till's drawer during a shift. */
export interface CashMove {
  MoveKey: string;
  Kind: 'in' | 'out';
  Amount: number;
  Reason: string;
  MovedAt: string;
}

/** A till's shift as the device keeps it, from its opening float to its count. */
export interface DeviceShift {
  ShiftKey: string;
  OpenedAt: string;
  OpeningFloat: number;
  StaffName: string;
  Moves: CashMove[];
  /** Debt paid off in cash during the shift. */
  DebtPayments: number;
  ClosedAt?: string;
  Counted?: number;
  /** The count by note, when it was counted so; by the note's value. */
  CountedNotes?: Record<string, number>;
}

/** A shift's open, move or close waiting to reach the directory service, in the order made. */
export interface ShiftEvent {
  Kind: 'open' | 'move' | 'close';
  /** The shift's key for an open or close, the move's key for a move. */
  Key: string;
  ShiftKey: string;
  Fields: [string, string][];
  /** Why the service refused it, when it did. */
  Refusal?: string;
}
