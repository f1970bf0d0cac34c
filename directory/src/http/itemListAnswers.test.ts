/*
 * Keeps the same shop's list for two audiences, then applies one sale and checks that both lists
 * move from version 3 to 4 with only the sold item's stock changed. The lists are compared after
 * decoding, so the splicing inside the kept bytes has to leave valid JSON.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ItemListAnswers, type Audience, type EncodedAnswer } from './itemListAnswers.js';

// Enough items to pass the compression threshold.
const ITEMS = 40;
const full = Array.from({ length: ITEMS }, (_, i) => ({
  Id: i + 1,
  Name: `Item ${i + 1}`,
  BuyPrice: 700,
  Stock: 10,
}));
/**
 * Without the price an item takes 35 to 37 bytes, so the list is about 1,500 and still gets
 * compressed.
 */
const noCost = full.map(({ BuyPrice: _cost, ...item }) => item);

const decoded = async (answer: Promise<EncodedAnswer> | undefined) => {
  const { body, encoding } = (await answer)!;
  return JSON.parse((encoding === 'br' ? zlib.brotliDecompressSync(body) : body).toString()) as unknown;
};

describe('the kept item lists', () => {
  it('keeps each audience its own list, and a sale moves every kept list of the shop', async () => {
    const lists = new ItemListAnswers(1024 * 1024);
    const keep = (audience: Audience, items: object[]) =>
      decoded(lists.keep(7, 3, items as { Id: number }[], 'br', audience));
    await keep('full', full);
    expect(lists.answer(7, 3, 'br', 'noCost')).toBeUndefined();
    await keep('noCost', noCost);
    expect(await decoded(lists.answer(7, 3, 'br', 'full'))).toEqual(full);
    expect(await decoded(lists.answer(7, 3, 'br', 'noCost'))).toEqual(noCost);

    // Stock 10 becomes 8, one byte shorter, so the items after it shift in the kept text.
    lists.stockChanged({ listingId: 7, before: 3, after: 4, stocks: [{ id: 2, stock: 8 }] });
    const sold = <T extends { Id: number }>(items: T[]) =>
      items.map((item) => (item.Id === 2 ? { ...item, Stock: 8 } : item));
    expect(lists.answer(7, 3, 'br', 'full')).toBeUndefined();
    expect(await decoded(lists.answer(7, 4, 'br', 'full'))).toEqual(sold(full));
    expect(await decoded(lists.answer(7, 4, 'identity', 'noCost'))).toEqual(sold(noCost));
  });
});
