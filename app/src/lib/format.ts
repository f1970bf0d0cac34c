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

/** The locale's date and time of an instant, in the device's time zone. */
export const localeDateTime = (value: Date | string | number, locale?: string) =>
  new Date(value).toLocaleString(locale);
