/*
 * Checks which encoding the item list goes out in, and that its decoded content equals the
 * database's rows. The tests read the raw bytes of each answer and unpack them by the encoding its
 * header names. One test walks through kinds of Accept-Encoding, asking twice for each. The other
 * fills the compressed copies, makes a sale and expects the new stock in every encoding.
 */
import { randomUUID } from 'node:crypto';
import zlib from 'node:zlib';
import { expect, it } from 'vitest';
import { itemsOfListing } from '../repositories/posItems.js';
import { asStaff, get, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop } from '../testing/shops.js';

/**
 * Keyed by the Content-Encoding of the answer. An encoding that is not here has no decoder, so the
 * test fails on it.
 */
const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  none: (bytes) => bytes,
};

// The item list is kept compressed per version: what goes out must decode to the database's list,
// in an encoding the client takes, and a sale must give the next request a new compressed copy.
describeDialects('the item list in the encoding the client takes', (dialect) => {
  const service = useService(dialect);

  async function shopWithList() {
    // Above the compression threshold: 20 items are about 3 kB of JSON.
    const shop = await addShop(service, { items: 20 });
    const staff = asStaff(await signInStaff(service.app, shop.login));
    // Without an argument the header is not sent at all, which is a case of its own.
    const list = async (acceptEncoding?: string) => {
      const headers = acceptEncoding === undefined ? staff : { ...staff, 'accept-encoding': acceptEncoding };
      const reply = await get(service.app, `/posItem/api/byListing/${shop.listingId}`, headers);
      expect(reply.statusCode).toBe(200);
      // `Vary` must be there on plain answers too, or a cache between could hand one client's
      // encoding to another that cannot read it.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      const encoding = reply.headers['content-encoding'] ?? 'none';
      return { encoding, items: JSON.parse(decoders[encoding](reply.rawPayload).toString()) as unknown };
    };
    const stored = () => itemsOfListing(service.db, shop.listingId);
    return { shop, staff, list, stored };
  }

  // Brotli wins where the client takes several. A weight of `q=0` means the client refuses that
  // encoding, so the third case must fall to gzip, and `deflate` alone gets the list uncompressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', 'none'],
    [undefined, 'none'],
  ])('answers Accept-Encoding %j in %s, the same list each time', async (acceptEncoding, expected) => {
    const { list, stored } = await shopWithList();
    // Asked twice: the second answer comes from what the first kept.
    for (let i = 0; i < 2; i += 1) {
      const answer = await list(acceptEncoding);
      expect(answer.encoding).toBe(expected);
      expect(answer.items).toEqual(await stored());
    }
  });

  it('answers the stock a sale set in every encoding, not the copy compressed before it', async () => {
    const { shop, staff, list, stored } = await shopWithList();
    const [first] = await stored();
    // Fills both compressed copies before the sale, so that there is an old one that could wrongly
    // be sent afterwards.
    for (const encoding of ['br', 'gzip']) await list(encoding);
    const sale = {
      transID: String(Date.now()),
      transDate: new Date().toISOString(),
      transTotal: '2',
      transEntered: '2',
      transReturn: '0',
      transProfit: '1',
      transListingID: String(shop.listingId),
      transStatus: '1',
      transCustomerID: '0',
      transCustomerName: 'Guest',
      transData: JSON.stringify([
        {
          ItemID: first.Id,
          ItemName: 'x',
          ItemQuantity: 3,
          ItemBuyPrice: 1,
          ItemSalePrice: 2,
          ItemProfit: 1,
        },
      ]),
      saleKey: randomUUID(),
    };
    expect((await postForm(service.app, '/posTran/api', sale, { headers: staff })).statusCode).toBe(200);
    const now = await stored();
    // Proves that the sale took 3 from the stock, so an answer from before it would differ from
    // `now`.
    expect(now[0].Stock).toBe(first.Stock - 3);
    for (const encoding of ['br', 'gzip', undefined]) expect((await list(encoding)).items).toEqual(now);
  });
});
