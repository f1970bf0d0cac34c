import type { FromSchema } from 'json-schema-to-ts';
import { formBody, integer, listOf, picture, text } from './schemas.js';

// The owner's side of the directory: the owner's account and sign-in, the password mail, the
// listings (shops), posts and job posts, and the public lists the owner's forms choose from.

export const profileList = listOf({
  ProfileID: integer,
  Email: text,
  Name: text,
  AdsPoints: integer,
  Session: text,
  SessionExpires: text,
});

/** The app's own captcha, sent along and not read here (the app checks the answer itself). */
const captcha = { captchaAnswer: text, captchaInput: text } as const;

export const loginBody = formBody({ email: text, password: text, ...captcha });

/** A wrong address or password answers without `profile`, with `error`. */
export const loginAnswer = {
  type: 'object',
  properties: { profile: profileList.items, error: text },
  additionalProperties: false,
} as const;

export const nameBody = formBody({ profileID: text, name: text });

/** The password mail: the address, and the language the app's user reads. */
export const mailBody = formBody({ email: text, language: text, ...captcha, captchaKey: text });

/** The listing form of the owner's screens. */
export const listingBody = formBody({
  ownerEmail: text,
  categoryID: text,
  countryID: text,
  listingName: text,
  listingAddress: text,
  townName: text,
  listingGoogleMap: text,
  listingEmail: text,
  listingPhoneOne: text,
  listingPhoneTwo: text,
  listingPhoneThree: text,
  listingWebsite: text,
  listingFacebookURL: text,
  listingNote: text,
  /** Not read: a new listing starts with none. */
  adsPoints: text,
  adsLimit: text,
  /** The language the owner set the shop up in: its first categories are named in it. */
  language: text,
  file: picture,
  file2: picture,
  file3: picture,
  file4: picture,
  file5: picture,
});

export const postList = listOf({
  ID: integer,
  Title: text,
  Description: text,
  ListingID: integer,
  ListingName: text,
  Thumbnail: text,
  Pictures: { type: 'array', items: text },
});

export const postBody = formBody({
  ownerEmail: text,
  listingID: text,
  title: text,
  description: text,
  file: picture,
  file2: picture,
  file3: picture,
  file4: picture,
  file5: picture,
});

export const jobList = listOf({
  ID: integer,
  Title: text,
  Description: text,
  ListingID: integer,
  ListingName: text,
  Thumbnail: text,
});

export const appList = listOf({ AppID: integer, AppName: text, AppGooglePlay: text, AppAppStore: text });
export const directoryCategoryList = listOf({ CategoryID: integer, CategoryName: text });
export const countryList = listOf({ ID: integer, Name: text });

export type ProfileAnswer = FromSchema<typeof profileList>[number];
export type LoginAnswer = FromSchema<typeof loginAnswer>;
export type PostAnswer = FromSchema<typeof postList>[number];
export type JobAnswer = FromSchema<typeof jobList>[number];
export type AppAnswer = FromSchema<typeof appList>[number];
export type DirectoryCategory = FromSchema<typeof directoryCategoryList>[number];
export type Country = FromSchema<typeof countryList>[number];
