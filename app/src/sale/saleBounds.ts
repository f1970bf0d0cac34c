import i18next from 'i18next';
import { AMOUNT, QUANTITY, SIGNED_AMOUNT, withinBounds, type Bounds } from '../lib/bounds';
import { localeNumber } from '../lib/format';
import type { Transaction } from '../store/records';
import { parseDecimal } from './decimal';

// A sale the till records is one the service takes: the same bounds, checked before anything is
// written, so a sale never shows as paid on the device and then stays refused.

/** Refused before recording: a number of the sale lies outside what the service takes. */
export class SaleOutOfBoundsError extends Error {
  constructor(
    readonly field: string,
    readonly bounds: Bounds,
  ) {
    super(`The sale's "${field}" is outside ${bounds.min} to ${bounds.max}`);
    this.name = 'SaleOutOfBoundsError';
  }
}

/** The sale's numbers and the bounds the service holds each to, as it reads them. */
function saleNumbers(sale: Transaction): [string, number, Bounds][] {
  // Cost and profit a cashier's till does not know are not sent, so not checked.
  const known = (name: string, value: unknown, bounds: Bounds): [string, number, Bounds][] =>
    value === undefined ? [] : [[name, parseDecimal(value), bounds]];
  return [
    ['TransTotal', parseDecimal(sale.TransTotal), AMOUNT],
    ['TransEntered', parseDecimal(sale.TransEntered), AMOUNT],
    ['TransReturn', parseDecimal(sale.TransReturn), SIGNED_AMOUNT],
    ...known('TransProfit', sale.TransProfit, SIGNED_AMOUNT),
    ...sale.TransData.flatMap((line): [string, number, Bounds][] => [
      ['ItemQuantity', parseDecimal(line.ItemQuantity), QUANTITY],
      ...known('ItemBuyPrice', line.ItemBuyPrice, AMOUNT),
      ['ItemSalePrice', parseDecimal(line.ItemSalePrice), AMOUNT],
      ...known('ItemProfit', line.ItemProfit, SIGNED_AMOUNT),
    ]),
  ];
}

/** Throws `SaleOutOfBoundsError` for the first number of the sale the service would refuse. */
export function checkSaleBounds(sale: Transaction): void {
  for (const [field, value, bounds] of saleNumbers(sale)) {
    if (!withinBounds(value, bounds)) throw new SaleOutOfBoundsError(field, bounds);
  }
}

/** What the cashier is told: the sale is too large to record, and the largest amount there is. */
export const saleOutOfBoundsMessage = (): string =>
  i18next.t('sale:saleTooLarge', { max: localeNumber(AMOUNT.max) });

/** The largest amount the keypad takes, as the message beside the amount says it. */
export const amountTooLargeMessage = (): string =>
  i18next.t('sale:amountTooLarge', { max: localeNumber(AMOUNT.max) });
