import type {
  CartItem,
  ChosenPrinter,
  Category,
  Customer,
  DirectoryProfile,
  Inventory,
  Item,
  LocalCategory,
  PosLogin,
  PrintSale,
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
  DirectoryProfile: DirectoryProfile;
  Inventories: Inventory[];
  /** Sales recorded on the device that the directory service has not yet accepted, oldest first. */
  ZunaOutbox: Transaction[];
  /** The sale keys of voids made on the device that the directory service does not hold yet. */
  ZunaPendingVoids: string[];
  SingleSale: PrintSale[];
  ShopSetting: ShopSetting;
  /** The receipt printer this device prints to, as chosen in Settings. */
  ZunaPrinter: ChosenPrinter;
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
  /** This device's own id, made once; the service records which device took a payment. */
  | 'ZunaDeviceID';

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
}
export type AppDatabaseKey = keyof AppDatabaseKeys;
