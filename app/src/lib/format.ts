// The locale form of numbers and amounts, in the device's locale, with the digits the user chose.

const numberFormats = new Map<string, Intl.NumberFormat>();

/** Myanmar (၁၂,၃၄၅) or Latin (12,345) digits; undefined keeps the locale's own. */
let numberingSystem: 'mymr' | 'latn' | undefined;

export function setAmountDigits(digits: 'myanmar' | 'latin' | undefined): void {
  numberingSystem = digits === 'myanmar' ? 'mymr' : digits === 'latin' ? 'latn' : undefined;
}

function numberFormat(locale: string | undefined, fractionDigits?: number): Intl.NumberFormat {
  const key = `${locale ?? ''}/${numberingSystem ?? ''}/${fractionDigits ?? ''}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: fractionDigits ?? 0,
      maximumFractionDigits: fractionDigits ?? 3,
      useGrouping: true,
      numberingSystem,
    });
    numberFormats.set(key, format);
  }
  return format;
}

/** A number with digit grouping and at most three fraction digits. */
export function localeNumber(value: number, locale?: string): string {
  return numberFormat(locale).format(value);
}

/** A number with digit grouping and exactly `fractionDigits` fraction digits. */
export function localeFixed(value: number, fractionDigits: number, locale?: string): string {
  return numberFormat(locale, fractionDigits).format(value);
}

/** An amount followed by " MMK". */
export const amountWithUnitAfter = (value: number, locale?: string) => `${localeNumber(value, locale)} MMK`;

/** An amount preceded by "MMK ". */
export const amountWithUnitBefore = (value: number, locale?: string) => `MMK ${localeNumber(value, locale)}`;

/** A date in the locale's words, with the digits the user chose. */
export const localeDate = (value: Date, options: Intl.DateTimeFormatOptions, locale?: string) =>
  new Intl.DateTimeFormat(locale, { ...options, numberingSystem }).format(value);

/** The locale's date and time of an instant, in the device's time zone, with the digits the user chose. */
export const localeDateTime = (value: Date | string | number, locale?: string) =>
  new Date(value).toLocaleString(locale, { numberingSystem });

const MYANMAR_ZERO = 0x1040;

/** A text of ASCII digits written in the digits the user chose. */
export const withChosenDigits = (text: string) =>
  numberingSystem === 'mymr'
    ? text.replace(/[0-9]/g, (digit) => String.fromCharCode(MYANMAR_ZERO + Number(digit)))
    : text;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * An instant as "dd-MM-yyyy HH:mm" (with ":ss" when asked) in the device's time zone and the
 * digits the user chose: the same in both languages. Empty for a text that is no instant.
 */
export function dateTimeText(value: Date | string | number, withSeconds = false): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const day = `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return withChosenDigits(`${day} ${time}${withSeconds ? `:${twoDigits(date.getSeconds())}` : ''}`);
}

/** A stored amount (a number or its text) as the locale writes it; a text that is no number stays. */
export function storedAmountText(value: string | number | undefined): string {
  if (value === undefined || value === '') return '';
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? localeNumber(amount) : String(value);
}
