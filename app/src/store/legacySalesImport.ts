import type { Transaction } from './records';
import { inWrite, newRecord, nextSeq, saleKeyOf } from './salesDatabase';

/**
 * Moves sales kept by an earlier version (whole lists in the web store) in, in their order,
 * after what is already here. A sale already stored is left as it is, so running it again after
 * an interruption adds nothing twice. Resolves to how many records were added.
 */
export async function importSales(history: Transaction[], outbox: Transaction[]): Promise<number> {
  const waiting = new Set(outbox.map(saleKeyOf));
  const moving = new Map<string, { sale: Transaction; listed: boolean }>();
  for (const [index, entry] of [...history, ...outbox].entries()) {
    let sale = entry;
    let key = saleKeyOf(sale);
    if (moving.has(key)) {
      // Only an old sale without a key can share its number with another one in the history.
      if (index >= history.length || sale.SaleKey !== undefined) continue;
      sale = { ...sale, SaleKey: `${key}-${index}` };
      key = saleKeyOf(sale);
    }
    moving.set(key, { sale, listed: index < history.length });
  }
  return inWrite(async (tx) => {
    let seq = await nextSeq(tx.store);
    const keys = [...moving.keys()];
    const stored = await Promise.all(keys.map((key) => tx.store.getKey(key)));
    const added = keys
      .filter((_, index) => stored[index] === undefined)
      .map((key) => {
        const { sale, listed } = moving.get(key) as { sale: Transaction; listed: boolean };
        const record = newRecord(sale, seq, { listed, unsent: waiting.has(key) });
        seq += 1;
        return tx.store.add(record);
      });
    await Promise.all(added);
    return added.length;
  });
}
