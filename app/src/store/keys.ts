import type {
  CartItem,
  ChosenPrinter,
  DeviceShift,
  ShiftEvent,
  Category,
  Customer,
  DirectoryProfile,
  Discount,
  Inventory,
  HeldTicket,
  Item,
  LocalCategory,
  PendingReturn,
  PosLogin,
  PrintSale,
  PrintSettings,
  ShopContact,
  ShopInfo,
  ShopSetting,
  Staff,
  Transaction,
  TransactionLine,
} from './records';

/** Web-store keys whose value is JSON text, with the value's type. */
export interface JsonKeys {
  ZunaStaff: Staff;
  ZunaItems: Item[];
  ZunaItem: Item;
  ZunaShopInfo: ShopInfo;
  ZunaCustomers: Customer[];
  ZunaCategories: Category[];
  ZunaCartItems: CartItem[];
  ZunaSelectedCustomer: Customer;
  ZunaTempTrans: Transaction;
  ZunaTempTransData: TransactionLine[];
  ZunaTransactions: Transaction[];
  ZunaTransDetail: Transaction;
  ZunaInfo: ShopContact;
  /** The set-up wizard's details of each shop signed in on this device, by listing id. */
  ZunaShopContacts: Record<string, ShopContact>;
  DirectoryProfile: DirectoryProfile;
  Inventories: Inventory[];
  /** Sales recorded on the device that the directory service has not yet accepted, oldest first. */
  ZunaOutbox: Transaction[];
  /** The sale keys of voids made on the device that the directory service does not hold yet. */
  ZunaPendingVoids: string[];
  /** Returns made on the device that the directory service does not hold yet, oldest first. */
  ZunaPendingReturns: PendingReturn[];
  /** Tickets put aside on this device, oldest first. */
  ZunaHeldTickets: HeldTicket[];
  /** The discount given on the whole ticket being rung up; absent without one. */
  ZunaSaleDiscount: Discount;
  SingleSale: PrintSale[];
  ShopSetting: ShopSetting;
  /** The receipt printer this device prints to, as chosen in Settings. */
  ZunaPrinter: ChosenPrinter;
  /** The till's open shift; absent while none is open. */
  ZunaShift: DeviceShift;
  /** The till's last closed shift, for its end-of-day report offline. */
  ZunaLastShift: DeviceShift;
  /** Shift opens, cash moves and closes the directory service does not hold yet, oldest first. */
  ZunaShiftOutbox: ShiftEvent[];
  /** Pace, darkness and footer of the receipts this device prints. */
  ZunaPrintSettings: PrintSettings;
}

/** Web-store keys whose value is plain text (numbers as their decimal text). */
export type TextKey =
  | 'ZunaCartCount'
  | 'ZunaCartTotal'
  | 'ZunaEnteredAmount'
  | 'ZunaPaymentLeft'
  | 'ZunaOrderStatus'
  /** The payment screen's kind ("cash", "codCredit", "QR") while a sale is paid; a reload keeps it. */
  | 'ZunaPaymentKind'
  /** The payment screen's customer choice ("0" the guest) while a sale is paid. */
  | 'ZunaCustomerChoice'
  | 'ZunaTransDate'
  | 'ZunaName'
  | 'ZunaPhoneOne'
  | 'ZunaPhoneTwo'
  | 'ZunaAddress'
  | 'ZunaWebsite'
  | 'ZunaFacebook'
  /** The receipt roll's width in millimetres: "58" or "80". */
  | 'ZunaRollWidth'
  /** The language the user chose: "en" or "my"; kept at sign-out. */
  | 'ZunaLanguage'
  /** Digits in amounts: "latin" or "myanmar"; unset follows the language. */
  | 'ZunaDigits'
  /** "always" converts text typed in Zawgyi to Unicode on saving; unset asks beside each field. */
  | 'ZunaZawgyi'
  /** This device's own id, made once; the service records which device took a payment. */
  | 'ZunaDeviceID'
  /** The shop's item version "ZunaItems" is up to; the service sends only later changes. */
  | 'ZunaItemsVersion'
  /** The shop's customer version "ZunaCustomers" is up to. */
  | 'ZunaCustomersVersion'
  /** The tag of the categories "ZunaCategories" holds; the service sends the list when it differs. */
  | 'ZunaCategoriesTag'
  /** "on": the till sells only while a shift is open; otherwise it asks once a day to open one. */
  | 'ZunaShiftRequired'
  /** The local day the till last asked to open a shift. */
  | 'ZunaShiftAskedOn';

/** Keys that no screen writes but some remove; they always read as absent. */
export type RetiredKey =
  | 'ZunaCustomerID'
  | 'ZunaCustomerName'
  | 'ZunaCartPayment'
  | 'ZunaPOSItems'
  | 'ZunaPOSProfits'
  | 'ZunaTempTransItems';

export type JsonKey = keyof JsonKeys;
export type WebKey = JsonKey | TextKey | RetiredKey;

/** JSON keys whose value is a list. */
export type ListKey = { [K in JsonKey]: JsonKeys[K] extends unknown[] ? K : never }[JsonKey];

/** App-database keys with their value types. */
export interface AppDatabaseKeys {
  POSInfo: unknown;
  POSItems: unknown;
  POSCategories: LocalCategory[] | unknown;
  POSCustomers: unknown[];
  POSLogin: PosLogin;
  /** The shop's own QR code, as a picture, for customers to scan at payment. */
  ShopQrPicture: Blob;
}
export type AppDatabaseKey = keyof AppDatabaseKeys;
