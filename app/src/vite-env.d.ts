/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /**
   * Vite puts these values in at build time as strings; an unset one reads as undefined, so each
   * is optional.
   */
  readonly VITE_DIRECTORY_URL?: string;
  readonly VITE_IMAGE_URL?: string;
  readonly VITE_CAPTCHA_KEY?: string;
  readonly VITE_LOGIN_POS_ID?: string;
  readonly VITE_LOGIN_STAFF_NAME?: string;
  readonly VITE_LOGIN_PASS_KEY?: string;
  readonly VITE_MAKER_CREDIT?: string;
  readonly VITE_MAKER_URL?: string;
  readonly VITE_SHOP_TIME_ZONE?: string;
}
