import type { ItemAnswer } from '../repositories/posItems.js';
import type { StockChange } from '../repositories/posSales.js';
import { VersionedCache } from './versionedCache.js';

/** A shop's written item list, one JSON text per item, so one item can be rewritten alone. */
interface KeptList {
  items: ItemAnswer[];
  texts: string[];
  positions: Map<number, number>;
  /** The whole answer; undefined after a change until the next request writes it. */
  bytes: Buffer | undefined;
}

const join = (texts: string[]) => Buffer.from(`[${texts.join(',')}]`);

/**
 * The item list answers kept per shop for the items version the database holds. A sale changes
 * only the stock of the items it sold: the kept list takes those few values instead of being read
 * and written whole again.
 */
export class ItemListAnswers {
  private readonly kept: VersionedCache<KeptList>;

  constructor(maxBytes: number) {
    // Each item is held as a record and as text (two bytes a character at worst).
    this.kept = new VersionedCache(maxBytes, (list) => list.texts.reduce((sum, t) => sum + 3 * t.length, 0));
  }

  answer(listingId: number, version: number): Buffer | undefined {
    const list = this.kept.get(String(listingId), version);
    if (list) list.bytes ??= join(list.texts);
    return list?.bytes;
  }

  keep(listingId: number, version: number, items: ItemAnswer[]): Buffer {
    const texts = items.map((item) => JSON.stringify(item));
    const list = {
      items,
      texts,
      positions: new Map(items.map((item, i) => [item.Id, i])),
      bytes: join(texts),
    };
    this.kept.set(String(listingId), version, list);
    return list.bytes;
  }

  /**
   * A committed sale moved the shop's items version from `change.before` to `change.after` by
   * setting these stocks. Only a list kept for exactly `before` is brought forward; any other
   * is left to miss and be read again.
   */
  readonly stockChanged = (change: StockChange): void => {
    const key = String(change.listingId);
    const list = this.kept.get(key, change.before);
    if (!list) return;
    const positions = change.stocks.map(({ id }) => list.positions.get(id));
    if (positions.includes(undefined)) return;
    change.stocks.forEach(({ stock }, i) => {
      const position = positions[i]!;
      const item = { ...list.items[position], Stock: stock };
      list.items[position] = item;
      list.texts[position] = JSON.stringify(item);
    });
    list.bytes = undefined;
    this.kept.set(key, change.after, list);
  };
}
