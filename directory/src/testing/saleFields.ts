import { randomUUID } from 'node:crypto';

/** One line of a sale as a till sends it in "transData". */
export interface SoldLine {
  ItemID: number;
  ItemName: string;
  ItemQuantity: number;
  ItemBuyPrice: number;
  ItemSalePrice: number;
  ItemProfit: number;
  ItemDiscount?: number;
  ItemDiscountReason?: string;
}

/**
 * The form a till posts for a guest's sale paid in cash to the kyat: `lines` less their own
 * discounts and any "transDiscount" among `extra`, under a fresh sale key.
 */
export function paidSaleFields(
  listingId: number,
  lines: SoldLine[],
  extra: Record<string, string> = {},
): Record<string, string> {
  const total =
    lines.reduce((sum, line) => sum + line.ItemSalePrice * line.ItemQuantity - (line.ItemDiscount ?? 0), 0) -
    Number(extra.transDiscount ?? 0);
  return {
    transID: String(Date.now()),
    transDate: new Date().toISOString(),
    transTotal: String(total),
    transEntered: String(total),
    transReturn: '0',
    transProfit: '0',
    transListingID: String(listingId),
    transStatus: '1',
    transCustomerID: '0',
    transCustomerName: 'Guest',
    transData: JSON.stringify(lines),
    saleKey: randomUUID(),
    ...extra,
  };
}
