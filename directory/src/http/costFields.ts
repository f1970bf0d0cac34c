// What an answer leaves out for those who may not see cost: an item's buying price, a sale's and
// its lines' cost and profit, every profit of the reports, and the items' cost in a backup.

/** The record without the fields `names`. */
function without<T extends object, K extends keyof T>(record: T, names: readonly K[]): Omit<T, K> {
  const copy = { ...record };
  for (const name of names) delete copy[name];
  return copy;
}

export const itemWithoutCost = <T extends { BuyPrice?: number }>(item: T): Omit<T, 'BuyPrice'> =>
  without(item, ['BuyPrice']);

interface CostedLine {
  ItemBuyPrice?: unknown;
  ItemProfit?: unknown;
}

/** A sale of the history, its lines' cost and profit and its own profit left out. */
export function saleWithoutCost<T extends { TransProfit?: string; TransData: CostedLine[] }>(
  sale: T,
): Omit<T, 'TransProfit'> {
  return {
    ...without(sale, ['TransProfit']),
    TransData: sale.TransData.map((line) => without(line, ['ItemBuyPrice', 'ItemProfit'])),
  };
}

export const reportWithoutProfit = <T extends { Profit?: number }>(report: T): Omit<T, 'Profit'> =>
  without(report, ['Profit']);

export const soldLineWithoutProfit = <T extends { Profit?: number; SaleProfit?: number }>(
  line: T,
): Omit<T, 'Profit' | 'SaleProfit'> => without(line, ['Profit', 'SaleProfit']);

/** Z figures (a shift's, or a day's with its shifts) with the sales' profit left out. */
export function figuresWithoutProfit<T extends { Sales: { Profit?: number } }>(figures: T): T {
  return { ...figures, Sales: reportWithoutProfit(figures.Sales) };
}

/** The item lists a backup carries, as the app writes them. */
const ITEM_MEMBERS = ['ZunaItems', 'POSItems'];

/**
 * A backup's text with the items' buying prices taken out of the lists it carries; any other
 * text (not a record, or no such lists) goes as it is, as the service stored it.
 */
export function backupWithoutCost(text: string): string {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return text;
  }
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return text;
  const record = document as Record<string, unknown>;
  for (const member of ITEM_MEMBERS) {
    const list = record[member];
    if (!Array.isArray(list)) continue;
    record[member] = list.map((item: unknown) =>
      typeof item === 'object' && item !== null && !Array.isArray(item)
        ? without(item as { BuyPrice?: unknown }, ['BuyPrice'])
        : item,
    );
  }
  return JSON.stringify(record);
}
