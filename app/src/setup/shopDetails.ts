import type { TextKey } from '../store/keys';
import type { ShopContact } from '../store/records';
import { readText, writeText } from '../store/webStore';
import { writeJson } from '../store/read';
import { keepShopContact, shopContactOf, signedInListingId } from '../store/shopContacts';

// The wizard's fields: each stored under its own key by its step, and together under "ZunaInfo";
// the shop signed in keeps them as its own, which is what its receipts print.

export type ShopField = keyof ShopContact;

export interface ShopFieldDefinition {
  key: TextKey;
  input: 'text' | 'tel' | 'url' | 'textarea';
  /** What steps one to three open with. */
  sample: string;
}

export const FIELDS: Record<ShopField, ShopFieldDefinition> = {
  name: {
    key: 'ZunaName',
    input: 'text',
    sample: 'ရွှေမြို့ ကုန်စုံဆိုင်',
  },
  phoneOne: {
    key: 'ZunaPhoneOne',
    input: 'tel',
    sample: '09 421 234 567',
  },
  phoneTwo: {
    key: 'ZunaPhoneTwo',
    input: 'tel',
    sample: '09 785 678 901',
  },
  address: {
    key: 'ZunaAddress',
    input: 'textarea',
    sample: 'Yangon, Myanmar',
  },
  facebook: {
    key: 'ZunaFacebook',
    input: 'url',
    sample: 'https://www.facebook.com/',
  },
  website: {
    key: 'ZunaWebsite',
    input: 'url',
    sample: 'https://www.example.com',
  },
};

/** The fields of each step, in the order their keys are written. */
export const STEP_FIELDS = {
  one: ['name'],
  two: ['phoneOne', 'phoneTwo', 'address'],
  three: ['website', 'facebook'],
} as const satisfies Record<string, readonly ShopField[]>;

/** The order in which the final step shows the six fields. */
export const REVIEW_ORDER: readonly ShopField[] = [
  'name',
  'phoneOne',
  'phoneTwo',
  'address',
  'facebook',
  'website',
];

export type ShopTexts = Partial<Record<ShopField, string>>;

export const samplesOf = (fields: readonly ShopField[]): ShopTexts =>
  Object.fromEntries(fields.map((field) => [field, FIELDS[field].sample]));

/** The signed-in shop's details with `texts` over them; without a signed-in shop nothing is kept. */
function keepForSignedInShop(texts: ShopTexts): void {
  const listing = signedInListingId();
  if (listing === undefined) return;
  keepShopContact(listing, buildShopContact({ ...shopContactOf(listing), ...texts }));
}

/**
 * Writes each field's text, exactly as typed, under its key in the given order, and keeps them
 * as the signed-in shop's. Throws `StorageFullError`.
 */
export function storeFields(fields: readonly ShopField[], texts: ShopTexts): void {
  for (const field of fields) writeText(FIELDS[field].key, texts[field] ?? '');
  keepForSignedInShop(Object.fromEntries(fields.map((field) => [field, texts[field] ?? ''])));
}

/**
 * The six texts of the signed-in shop; an empty field where it has none. Signed out, the single
 * keys as the steps wrote them.
 */
export function readStoredFields(): ShopTexts {
  const listing = signedInListingId();
  const kept = listing === undefined ? undefined : (shopContactOf(listing) ?? buildShopContact({}));
  return Object.fromEntries(
    REVIEW_ORDER.map((field) => [field, kept ? kept[field] : (readText(FIELDS[field].key) ?? '')]),
  );
}

/** The shop's contact record, its members in their fixed order. */
export function buildShopContact(texts: ShopTexts): ShopContact {
  return {
    name: texts.name ?? '',
    phoneOne: texts.phoneOne ?? '',
    phoneTwo: texts.phoneTwo ?? '',
    address: texts.address ?? '',
    website: texts.website ?? '',
    facebook: texts.facebook ?? '',
  };
}

/** Stores the final record and keeps it as the signed-in shop's. Throws `StorageFullError`. */
export function storeShopContact(texts: ShopTexts): void {
  writeJson('ZunaInfo', buildShopContact(texts));
  keepForSignedInShop(texts);
}
