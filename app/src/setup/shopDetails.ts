import type { TextKey } from '../store/keys';
import type { ShopContact } from '../store/records';
import { readText, writeText } from '../store/webStore';
import { writeJson } from '../store/read';

// The wizard's fields: each stored under its own key by its step, and together under "ZunaInfo".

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

/** Writes each field's text, exactly as typed, under its key in the given order. Throws `StorageFullError`. */
export function storeFields(fields: readonly ShopField[], texts: ShopTexts): void {
  for (const field of fields) writeText(FIELDS[field].key, texts[field] ?? '');
}

/** The six texts as their single keys hold them; an absent key is empty. */
export function readStoredFields(): ShopTexts {
  return Object.fromEntries(REVIEW_ORDER.map((field) => [field, readText(FIELDS[field].key) ?? '']));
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

/** Throws `StorageFullError`. */
export function storeShopContact(texts: ShopTexts): void {
  writeJson('ZunaInfo', buildShopContact(texts));
}
