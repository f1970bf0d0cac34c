import type { ItemAnswer } from '../repositories/posItems.js';
import type { StockChange } from '../repositories/posSales.js';
import { VersionedCache } from './versionedCache.js';

/** A shop's written item list and where each item's text lies in it, so one can be rewritten alone. */
interface KeptList {
  items: ItemAnswer[];
  positions: Map<number, number>;
  bytes: Buffer;
  starts: number[];
  lengths: number[];
  /** Items rewritten since `bytes` was written, by position: spliced in at the next request. */
  pending: Map<number, Buffer>;
}

function written(items: ItemAnswer[]): KeptList {
  const texts = items.map((item) => Buffer.from(JSON.stringify(item)));
  const starts: number[] = [];
  let offset = 1;
  for (const text of texts) {
    starts.push(offset);
    offset += text.length + 1;
  }
  const pieces = texts.flatMap((text, i) => (i === 0 ? [text] : [COMMA, text]));
  return {
    items,
    positions: new Map(items.map((item, i) => [item.Id, i])),
    bytes: Buffer.concat([OPEN, ...pieces, CLOSE]),
    starts,
    lengths: texts.map((text) => text.length),
    pending: new Map(),
  };
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/** Splices the pending item texts into the answer in one copy, and moves the later starts. */
function splicePending(list: KeptList): void {
  const positions = [...list.pending.keys()].sort((a, b) => a - b);
  const pieces: Buffer[] = [];
  let from = 0;
  for (const position of positions) {
    const text = list.pending.get(position)!;
    pieces.push(list.bytes.subarray(from, list.starts[position]), text);
    from = list.starts[position] + list.lengths[position];
    list.lengths[position] = text.length;
  }
  pieces.push(list.bytes.subarray(from));
  list.bytes = Buffer.concat(pieces);
  let offset = list.starts[positions[0]];
  for (let i = positions[0]; i < list.starts.length; i += 1) {
    list.starts[i] = offset;
    offset += list.lengths[i] + 1;
  }
  list.pending.clear();
}

/**
 * The item list answers kept per shop for the items version the database holds. A sale changes
 * only the stock of the items it sold: the kept list takes those few values instead of being read
 * and written whole again.
 */
export class ItemListAnswers {
  private readonly kept: VersionedCache<KeptList>;

  constructor(maxBytes: number) {
    // Each item is held as a record and as text: about three times its text.
    this.kept = new VersionedCache(maxBytes, (list) => 3 * list.bytes.length);
  }

  answer(listingId: number, version: number): Buffer | undefined {
    const list = this.kept.get(String(listingId), version);
    if (list && list.pending.size > 0) splicePending(list);
    return list?.bytes;
  }

  keep(listingId: number, version: number, items: ItemAnswer[]): Buffer {
    const list = written(items);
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
      list.pending.set(position, Buffer.from(JSON.stringify(item)));
    });
    this.kept.set(key, change.after, list);
  };
}
