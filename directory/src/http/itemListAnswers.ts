import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { StockChange } from '../repositories/posSales.js';
import { COMPRESS_THRESHOLD_BYTES } from './appDelivery.js';
import { VersionedCache } from './versionedCache.js';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Who the list is written for: everything, or without what the items cost the shop. */
export type Audience = 'full' | 'noCost';
const AUDIENCES: Audience[] = ['full', 'noCost'];

const keyOf = (listingId: number, audience: Audience) => `${listingId} ${audience}`;

/** The kept answer as it goes out. */
export interface EncodedAnswer {
  body: Buffer;
  encoding: Encoding;
}

/** A shop's written item list and where each item's text lies in it, so one can be rewritten alone. */
interface KeptList {
  positions: Map<number, number>;
  bytes: Buffer;
  starts: number[];
  lengths: number[];
  /** Items rewritten since `bytes` was written, by position: spliced in at the next request. */
  pending: Map<number, Buffer>;
  /** `bytes` compressed, made at the first request that takes each encoding and kept alongside. */
  compressed: Map<Exclude<Encoding, 'identity'>, Promise<Buffer>>;
}

// Quality 4 as the compression of the other answers: nearly the size of 11 at a small part of its time.
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const compressors = {
  br: (bytes: Buffer) =>
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes: Buffer) => gzip(bytes),
};

/** An item as an audience sees it: whichever fields it is shown, and always its id. */
type ListedItem = { Id: number };

function written(items: readonly ListedItem[]): KeptList {
  const texts = items.map((item) => Buffer.from(JSON.stringify(item)));
  const starts: number[] = [];
  let offset = 1;
  for (const text of texts) {
    starts.push(offset);
    offset += text.length + 1;
  }
  const pieces = texts.flatMap((text, i) => (i === 0 ? [text] : [COMMA, text]));
  return {
    positions: new Map(items.map((item, i) => [item.Id, i])),
    bytes: Buffer.concat([OPEN, ...pieces, CLOSE]),
    starts,
    lengths: texts.map((text) => text.length),
    pending: new Map(),
    compressed: new Map(),
  };
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/** The item at `position` as the list holds it now. */
function itemAt(list: KeptList, position: number): ListedItem {
  const text =
    list.pending.get(position) ??
    list.bytes.subarray(list.starts[position], list.starts[position] + list.lengths[position]);
  return JSON.parse(text.toString()) as ListedItem;
}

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

/** The list's answer in `encoding`, compressed once per version of its bytes; small ones go as they are. */
async function encoded(list: KeptList, encoding: Encoding): Promise<EncodedAnswer> {
  if (list.pending.size > 0) splicePending(list);
  if (encoding === 'identity' || list.bytes.length < COMPRESS_THRESHOLD_BYTES)
    return { body: list.bytes, encoding: 'identity' };
  let body = list.compressed.get(encoding);
  if (!body) {
    const made = compressors[encoding](list.bytes);
    list.compressed.set(encoding, made);
    // A failed compression is not kept: the next request tries again.
    made.catch(() => {
      if (list.compressed.get(encoding) === made) list.compressed.delete(encoding);
    });
    body = made;
  }
  return { body: await body, encoding };
}

/** Bytes held per kept item beyond its text: its place in the map and the arrays. */
const BYTES_PER_ITEM = 100;

/**
 * The item list answers kept per shop and audience for the items version the database holds, as
 * JSON and compressed in each encoding a client took: a repeated request sends kept bytes. A sale
 * changes only the stock of the items it sold: each kept list of the shop takes those few values
 * instead of being read and written whole again, and its compressed copies are made again at the
 * next request.
 */
export class ItemListAnswers {
  private readonly kept: VersionedCache<KeptList>;

  constructor(maxBytes: number) {
    // The text, the compressed copies (together well under half of it) and the positions.
    this.kept = new VersionedCache(
      maxBytes,
      (list) => 1.5 * list.bytes.length + BYTES_PER_ITEM * list.starts.length,
    );
  }

  answer(
    listingId: number,
    version: number,
    encoding: Encoding,
    audience: Audience,
  ): Promise<EncodedAnswer> | undefined {
    const list = this.kept.get(keyOf(listingId, audience), version);
    return list && encoded(list, encoding);
  }

  /** Keeps `items`, written as `audience` sees them, and answers them in `encoding`. */
  keep(
    listingId: number,
    version: number,
    items: readonly ListedItem[],
    encoding: Encoding,
    audience: Audience,
  ): Promise<EncodedAnswer> {
    const list = written(items);
    this.kept.set(keyOf(listingId, audience), version, list);
    return encoded(list, encoding);
  }

  /**
   * A committed sale moved the shop's items version from `change.before` to `change.after` by
   * setting these stocks. Only a list kept for exactly `before` is brought forward; any other
   * is left to miss and be read again.
   */
  readonly stockChanged = (change: StockChange): void => {
    for (const audience of AUDIENCES) {
      const key = keyOf(change.listingId, audience);
      const list = this.kept.get(key, change.before);
      if (!list) continue;
      const positions = change.stocks.map(({ id }) => list.positions.get(id));
      if (positions.includes(undefined)) continue;
      change.stocks.forEach(({ stock }, i) => {
        const position = positions[i]!;
        list.pending.set(position, Buffer.from(JSON.stringify({ ...itemAt(list, position), Stock: stock })));
      });
      list.compressed.clear();
      this.kept.set(key, change.after, list);
    }
  };
}
