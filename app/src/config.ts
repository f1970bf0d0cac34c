// Configuration, fixed when the app is built (Vite env; the README lists each with its default).
const env = import.meta.env;

/** The directory service's base URL, without a trailing slash. */
export const DIRECTORY_BASE_URL: string = (
  env.VITE_DIRECTORY_URL ?? `${window.location.origin}/directory`
).replace(/\/+$/, '');

/** The image host's base URL; a picture's address is this, "/uploads/" and the file name. */
export const IMAGE_BASE_URL: string = (env.VITE_IMAGE_URL ?? window.location.origin).replace(/\/+$/, '');

/** The captcha key of the owner login, a 40-character text. */
export const CAPTCHA_KEY: string = env.VITE_CAPTCHA_KEY ?? '6LfZunaPOScaptchaKeyForTheOwnerLogin0000';

/** Pre-fills of the staff login form. */
export const LOGIN_PREFILL = {
  posId: env.VITE_LOGIN_POS_ID ?? '',
  staffName: env.VITE_LOGIN_STAFF_NAME ?? '',
  passKey: env.VITE_LOGIN_PASS_KEY ?? '',
};

/** The maker's credit line and page on the apps page. */
export const MAKER_CREDIT: string = env.VITE_MAKER_CREDIT ?? 'Made by the Zuna POS team';
export const MAKER_URL: string = env.VITE_MAKER_URL ?? 'https://example.com/';

/** The shop's time zone: where its days begin for the report. */
export const SHOP_TIME_ZONE: string = env.VITE_SHOP_TIME_ZONE ?? 'Asia/Yangon';
