import type { FromSchema } from 'json-schema-to-ts';
import { integer, listOf, number, recordOf, text } from './schemas.js';

// What a till downloads of its shop, and what each change of it answers: the items, customers and
// categories, the staff sign-in and the shop's listing, and what changed of them since a version.

/** `BuyPrice`, what the item cost the shop, goes only to those who may see cost (not a cashier). */
export const itemList = listOf(
  {
    Id: integer,
    Name: text,
    BuyPrice: number,
    SalePrice: number,
    Stock: number,
    LastStock: number,
    StockWarning: number,
    Thumbnail: text,
    CategoryID: { type: ['integer', 'null'] },
    CategoryName: text,
    Barcode: { type: ['string', 'null'] },
    Unit: text,
    TaxFree: { type: 'boolean' },
  },
  ['BuyPrice'],
);
export const item = itemList.items;

export const customerList = listOf({
  Id: integer,
  Name: text,
  Email: text,
  PhoneOne: text,
  PhoneTwo: text,
  Credit: number,
  Note: text,
  Address: text,
});

// Both shapes the app keeps categories in: the sign-in's (Id, Name) and the category screens'.
export const categoryList = listOf({
  Id: integer,
  Name: text,
  ItemCount: integer,
  CategoryID: text,
  CategoryName: text,
});

export const staffList = listOf({
  Id: integer,
  ListingID: integer,
  Name: text,
  OwnerEmail: text,
  ListingName: text,
  Session: text,
  SessionExpires: text,
  /** "cashier" or "manager", and what that role may do (the service's one table). */
  Role: text,
  Actions: { type: 'array', items: text },
  /** The discount, in percent, a cashier may give without a manager. */
  DiscountLimit: number,
});

export const listingList = listOf({
  ListingID: integer,
  ListingName: text,
  ListingThumbnail: text,
  Status: integer,
  CategoryID: { type: ['integer', 'null'] },
  CategoryName: text,
  TownName: text,
  CountryID: { type: ['integer', 'null'] },
  CountryName: text,
  ListingAddress: text,
  ListingGoogleMap: text,
  ListingEmail: text,
  ListingPhoneOne: text,
  ListingPhoneTwo: text,
  ListingPhoneThree: text,
  ListingWebsite: text,
  ListingFacebookURL: text,
  ListingNote: text,
  AdsPoints: integer,
  AdsLimit: integer,
  ListingPictures: { type: 'array', items: text },
  TaxMode: text,
  TaxRate: number,
});

const version = { type: 'integer', minimum: 0, maximum: 2_147_483_647 } as const;

/** The versions of the items and customers the till holds, and the tag of its categories. */
export const changesQuery = {
  type: 'object',
  required: ['items', 'customers'],
  properties: { items: version, customers: version, categories: { type: 'string', maxLength: 64 } },
  additionalProperties: false,
} as const;

const removed = { type: 'array', items: integer } as const;

/** What changed since: the rows changed and the ids removed; the categories only when their tag differs. */
export const changesAnswer = recordOf({
  Items: recordOf({ Version: integer, Changed: itemList, Removed: removed }),
  Customers: recordOf({ Version: integer, Changed: customerList, Removed: removed }),
  Categories: recordOf({ Tag: text, List: { anyOf: [categoryList, { type: 'null' }] } }),
});

export type ItemAnswer = FromSchema<typeof item>;
export type CustomerAnswer = FromSchema<typeof customerList>[number];
export type CategoryAnswer = FromSchema<typeof categoryList>[number];
export type StaffAnswer = FromSchema<typeof staffList>[number];
export type ListingAnswer = FromSchema<typeof listingList>[number];
export type ChangesAnswer = FromSchema<typeof changesAnswer>;
