import { CAPTCHA_KEY } from '../config';
import { asciiDigits } from '../lib/digits';
import type {
  ListingFields,
  NameFields,
  OwnerLoginFields,
  PasswordMailFields,
  PostFields,
  StaffAccountFields,
} from '../service/contract';
import type { ServiceId } from '../store/records';

// The owner screens' request forms, field by field in the order the service reads them.

/** The word the service receives for a picture slot without a file and for some empty texts. */
export const NULL_TEXT = 'null';

/** Five picture slots: a logo or intro picture, then four pictures. */
export type PictureFiles = readonly (File | undefined)[];

const PICTURE_FIELDS = ['file', 'file2', 'file3', 'file4', 'file5'] as const;

function pictureFields(files: PictureFiles): [name: (typeof PICTURE_FIELDS)[number], value: File | string][] {
  return PICTURE_FIELDS.map((name, index) => [name, files[index] ?? NULL_TEXT]);
}

const orNull = (text: string | undefined) => (text ? text : NULL_TEXT);
const choiceText = (value: ServiceId | undefined) =>
  value === undefined || value === '' ? '0' : String(value);

export interface LoginInput {
  email?: string;
  password?: string;
  captchaAnswer: string;
  captchaInput?: string;
}

export const loginForm = (input: LoginInput): OwnerLoginFields => [
  ['email', input.email ?? ''],
  ['password', input.password ?? ''],
  ['captchaAnswer', input.captchaAnswer],
  ['captchaInput', input.captchaInput ?? ''],
];

export interface RecoveryInput {
  email?: string;
  captchaAnswer: string;
  captchaInput?: string;
}

export const recoveryForm = (input: RecoveryInput): PasswordMailFields => [
  ['email', input.email ? input.email : '0'],
  ['captchaAnswer', input.captchaAnswer],
  ['captchaInput', input.captchaInput ?? ''],
  ['captchaKey', CAPTCHA_KEY],
];

export const nameForm = (profileID: ServiceId | undefined, name: string | undefined): NameFields => [
  ['profileID', profileID === undefined ? '' : String(profileID)],
  ['name', name ?? ''],
];

/** The texts of the listing form, as typed (the screen pre-fills town and ads limit). */
export interface ListingInput {
  listingName: string;
  listingAddress: string;
  categoryID: ServiceId;
  townName: string;
  countryID: ServiceId;
  listingGoogleMap: string;
  listingEmail: string;
  listingPhoneOne: string;
  listingPhoneTwo: string;
  listingPhoneThree: string;
  listingWebsite: string;
  listingFacebookURL: string;
  listingNote: string;
  adsLimit: string;
}

export const listingForm = (
  files: PictureFiles,
  ownerEmail: string | undefined,
  input: ListingInput,
  /** The language in use: the shop's first categories are named in it. */
  language: string,
): ListingFields => [
  ...pictureFields(files),
  ['ownerEmail', ownerEmail ?? ''],
  ['listingName', input.listingName],
  ['listingAddress', input.listingAddress],
  ['categoryID', String(input.categoryID)],
  ['townName', input.townName],
  ['countryID', String(input.countryID)],
  ['listingGoogleMap', input.listingGoogleMap],
  ['listingEmail', input.listingEmail],
  ['listingPhoneOne', input.listingPhoneOne],
  ['listingPhoneTwo', input.listingPhoneTwo],
  ['listingPhoneThree', input.listingPhoneThree],
  ['listingWebsite', input.listingWebsite],
  ['listingFacebookURL', input.listingFacebookURL],
  ['listingNote', input.listingNote],
  ['adsPoints', '0'],
  ['adsLimit', input.adsLimit === '' ? '100' : input.adsLimit],
  ['language', language],
];

export interface StaffInput {
  listingID?: ServiceId;
  /** The stored profile's address; undefined when no profile is stored. */
  ownerEmail?: string;
  name?: string;
  passKey?: string;
  role?: 'cashier' | 'manager';
  /** A manager's PIN; left out when empty. */
  pin?: string;
}

export const staffForm = (input: StaffInput): StaffAccountFields => [
  ['listingID', choiceText(input.listingID)],
  ['ownerEmail', input.ownerEmail ?? NULL_TEXT],
  ['name', orNull(input.name)],
  // The till's login reads Myanmar digits as ASCII ones: the pass key and PIN are kept the same way.
  ['passKey', orNull(input.passKey === undefined ? undefined : asciiDigits(input.passKey))],
  ['role', input.role ?? 'cashier'],
  // A PIN is a manager's only.
  ...(input.role === 'manager' && input.pin
    ? [['pin', asciiDigits(input.pin)] satisfies StaffAccountFields[number]]
    : []),
];

export interface ProductServiceInput {
  title?: string;
  description?: string;
  ownerEmail?: string;
  listingID?: ServiceId;
}

export const productServiceForm = (files: PictureFiles, input: ProductServiceInput): PostFields => [
  ...pictureFields(files),
  ['title', orNull(input.title)],
  ['description', orNull(input.description)],
  ['ownerEmail', orNull(input.ownerEmail)],
  ['listingID', choiceText(input.listingID)],
];
