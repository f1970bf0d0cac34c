import * as v from 'valibot';

// What a backup may hold, checked before anything is written. Every member is optional: a backup of
// an earlier version holds only the three app-database members, which are carried whole, whatever
// their shape. The shop's lists and details go into typed keys, so their entries are checked.

const serviceId = v.union([v.number(), v.string()]);
/** An amount or a count: a number, or the text of a decimal number. */
const numeric = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(/^\s*-?\d+(\.\d+)?\s*$/)),
]);
const optionalText = v.optional(v.string());

const item = v.looseObject({
  Id: serviceId,
  Name: v.string(),
  // A cashier's device is not told the cost: its backups hold none.
  BuyPrice: v.optional(numeric),
  SalePrice: numeric,
  Stock: numeric,
  LastStock: numeric,
  StockWarning: numeric,
  Thumbnail: v.string(),
  CategoryID: v.nullable(serviceId),
  CategoryName: v.nullable(v.string()),
  Barcode: v.nullish(v.string()),
});

const category = v.looseObject({
  Id: v.optional(serviceId),
  Name: optionalText,
  ItemCount: v.optional(numeric),
  CategoryID: optionalText,
  CategoryName: optionalText,
});

const customer = v.looseObject({
  Id: serviceId,
  Name: v.string(),
  Email: optionalText,
  PhoneOne: optionalText,
  PhoneTwo: optionalText,
  Credit: v.optional(numeric),
  Note: optionalText,
  Address: optionalText,
});

const shopContact = v.looseObject({
  name: v.string(),
  phoneOne: v.string(),
  phoneTwo: v.string(),
  address: v.string(),
  website: v.string(),
  facebook: v.string(),
});

const listing = v.looseObject({
  ListingID: serviceId,
  ListingName: v.string(),
  ListingThumbnail: v.string(),
  Status: numeric,
  CategoryName: v.string(),
  TownName: v.string(),
  CountryName: v.string(),
});

const shop = v.object({
  ZunaInfo: v.nullish(shopContact),
  ZunaShopInfo: v.nullish(listing),
  ShopSetting: v.nullish(v.record(v.string(), v.unknown())),
  ZunaName: optionalText,
  ZunaPhoneOne: optionalText,
  ZunaPhoneTwo: optionalText,
  ZunaAddress: optionalText,
  ZunaWebsite: optionalText,
  ZunaFacebook: optionalText,
});

const carriedWhole = v.optional(v.unknown(), null);

export const backupSchema = v.looseObject({
  POSInfo: carriedWhole,
  POSItems: carriedWhole,
  POSCategories: carriedWhole,
  ZunaItems: v.nullish(v.array(item)),
  ZunaCategories: v.nullish(v.array(category)),
  ZunaCustomers: v.nullish(v.array(customer)),
  POSCustomers: v.nullish(v.array(v.unknown())),
  ZunaShop: v.nullish(shop),
});

/** A backup as checked: what it holds fits the keys it is written to (the writer's types say so). */
export type CheckedBackup = v.InferOutput<typeof backupSchema>;

/** Where a backup went wrong: the member, the entry's place in it (from 1) and the field. */
export interface BackupFault {
  member: string;
  entry?: number;
  field?: string;
}

/** The first fault of a backup that does not fit, or undefined and the checked backup. */
export function checkBackup(
  value: unknown,
): { backup: CheckedBackup; fault?: undefined } | { fault: BackupFault } {
  const result = v.safeParse(backupSchema, value, { abortEarly: true });
  if (result.success) return { backup: result.output };
  const [member, ...inside] = (result.issues[0].path ?? []).map((step) => step.key);
  const entry = typeof inside[0] === 'number' ? inside[0] + 1 : undefined;
  const field = inside.filter((key) => typeof key !== 'number').at(-1);
  return {
    fault: {
      member: String(member),
      ...(entry === undefined ? {} : { entry }),
      ...(field === undefined ? {} : { field: String(field) }),
    },
  };
}
