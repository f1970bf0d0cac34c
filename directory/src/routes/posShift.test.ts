/*
 * Runs tills through their shifts over HTTP: open with a float, sell, move cash, close with a
 * count, then read the report. The helpers build the forms and default to the first shop's staff,
 * while a second shop's staff stand for outsiders. Tests on the shared shop use a till name and a
 * shift key of their own, because a till can hold one open shift at a time. The day test adds a
 * shop of its own, since its totals cover the shop's shifts of the whole day.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, expect, it } from 'vitest';
import { customersOfListing } from '../repositories/posCustomers.js';
import { itemsOfListing } from '../repositories/posItems.js';
import { asStaff, get, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, ownerSessionHeader, type TestShop } from '../testing/shops.js';

type Fields = Record<string, string>;
/**
 * Gives UTC with a trailing Z; a time without a zone is refused, as one of the 400 cases shows.
 */
const now = () => new Date().toISOString();
const key = () => randomUUID();

describeDialects('shifts and the cash drawer', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let staff: Fields;
  let otherStaff: Fields;
  let itemId: number;
  let customerId: number;
  beforeAll(async () => {
    let other: TestShop;
    // `other` is needed just long enough to sign in its staff, so it stays local while `shop` is
    // kept for the tests.
    [shop, other] = await Promise.all([addShop(service, { items: 1 }), addShop(service)]);
    staff = asStaff(await signInStaff(service.app, shop.login));
    otherStaff = asStaff(await signInStaff(service.app, other.login));
    itemId = (await itemsOfListing(service.db, shop.listingId))[0].Id;
    customerId = (await customersOfListing(service.db, shop.listingId))[0].Id;
  });

  // `staff` is read when a call is made, after the setup. Passing `{}` sends no session, because a
  // default steps in for undefined alone.
  const post = (path: string, fields: Fields, headers = staff) =>
    postForm(service.app, `/posShift/api/${path}`, fields, { headers });
  const open = (shiftKey: string, deviceID: string, openingFloat = '50000', headers = staff) =>
    post('open', { shiftKey, deviceID, openingFloat, openedAt: now() }, headers);
  // A caller that wants to repeat the same move passes its own `moveKey`; otherwise each call is a
  // new move.
  const move = (shiftKey: string, kind: string, amount: string, reason: string, moveKey = key()) =>
    post('move', { shiftKey, moveKey, kind, amount, reason, movedAt: now() });
  const close = (shiftKey: string, count: Fields) => post('close', { shiftKey, closedAt: now(), ...count });

  // Sells one item for `total` in the given shift and returns the sale key, which a later void
  // needs. The profit is a flat 100 whatever the total, so these tests must not draw conclusions
  // from it.
  async function sell(shiftKey: string, total: number, payment: 'cash' | 'QR' | 'credit') {
    const credit = payment === 'credit';
    const saleKey = key();
    const answer = await postForm(
      service.app,
      '/posTran/api',
      {
        transID: String(Date.now()),
        transDate: now(),
        transTotal: String(total),
        transEntered: String(total),
        transReturn: '0',
        transProfit: '100',
        transListingID: String(shop.listingId),
        transStatus: credit ? '0' : '1',
        transPayment: payment,
        transCustomerID: credit ? String(customerId) : '0',
        transCustomerName: credit ? 'Ma Hla' : 'Guest',
        transData: JSON.stringify([
          {
            ItemID: itemId,
            ItemName: 'Tea',
            ItemQuantity: 1,
            ItemBuyPrice: 0,
            ItemSalePrice: total,
            ItemProfit: 100,
          },
        ]),
        saleKey,
        shiftKey,
      },
      { headers: staff },
    );
    expect(answer.statusCode, answer.body).toBe(200);
    return saleKey;
  }

  it('closes a shift with its sales, debt payment and pay-outs, and tells the difference', async () => {
    const shiftKey = key();
    expect((await open(shiftKey, 'till-a')).statusCode).toBe(200);
    await sell(shiftKey, 12_000, 'cash');
    await sell(shiftKey, 5_000, 'QR');
    await sell(shiftKey, 3_000, 'credit');
    // Voided below, so its 4,000 must show under `Voided` and stay out of the sales, the cash and
    // the drawer.
    const voided = await sell(shiftKey, 4_000, 'cash');
    const voidAnswer = await postForm(
      service.app,
      '/posTran/api/void',
      { listingID: String(shop.listingId), saleKey: voided, voidKey: key(), reason: 'wrong item' },
      { headers: staff },
    );
    expect(voidAnswer.statusCode, voidAnswer.body).toBe(200);
    // A debt paid at the till puts cash in the drawer, so it raises `Expected` by 2,000 without
    // being a sale.
    const paid = await postForm(
      service.app,
      `/posCustomer/api/${customerId}/payment`,
      { amount: '2000', paymentKey: key(), staffName: 'cashier', deviceID: 'till-a', shiftKey },
      { headers: staff },
    );
    expect(paid.statusCode, paid.body).toBe(200);
    expect((await move(shiftKey, 'out', '1500', 'bought ice')).statusCode).toBe(200);
    expect((await move(shiftKey, 'in', '1000', 'change from the bank')).statusCode).toBe(200);
    // A sale of another shift or none never counts here.
    await sell(key(), 9_999, 'cash');

    // Notes map a face value to a number of pieces: 6 × 10,000 + 3 × 1,000 = 63,000, which is 500
    // less than expected.
    const closed = await close(shiftKey, { countedNotes: JSON.stringify({ 10000: 6, 1000: 3 }) });
    expect(closed.statusCode, closed.body).toBe(200);
    // `OpenedBy` and `ClosedBy` come from the session, as neither form carries a name. QR and
    // credit sales count in `Gross` but put nothing in the drawer.
    expect(closed.json()).toMatchObject({
      Stored: true,
      Shift: { ShiftKey: shiftKey, DeviceID: 'till-a', OpenedBy: 'cashier', ClosedBy: 'cashier' },
      Sales: { Count: 3, Gross: 20_000, Net: 20_000 },
      ByPayment: { Cash: 12_000, QR: 5_000, Credit: 3_000 },
      Voided: { Count: 1, Total: 4_000 },
      Debt: { Given: 3_000, Received: 2_000 },
      CashMoves: { In: 1_000, Out: 1_500 },
      // 50,000 + 12,000 + 2,000 + 1,000 − 1,500
      Drawer: { Float: 50_000, Expected: 63_500, Counted: 63_000, Difference: -500 },
    });
    // Read again after the close, the report must give the same drawer.
    const report = await get(service.app, `/posShift/api/${shop.listingId}/shift/${shiftKey}`, staff);
    expect(report.json()).toMatchObject({ Drawer: { Expected: 63_500, Counted: 63_000 } });
    const owner = await ownerSessionHeader(service, shop.ownerId);
    const byOwner = await get(service.app, `/posShift/api/${shop.listingId}/shift/${shiftKey}`, owner);
    expect(byOwner.statusCode).toBe(200);
  });

  it('stores an open, a move and a close once however often each is posted, and a closed shift never changes', async () => {
    const shiftKey = key();
    // Three posts at once with the same key stand for a till that sends again. Each gets a 200,
    // but one alone reports `Stored`, so a repeat is no error and leaves no second row.
    const opens = await Promise.all([1, 2, 3].map(() => open(shiftKey, 'till-b', '10000')));
    expect(opens.map((a) => a.statusCode)).toEqual([200, 200, 200]);
    expect(opens.filter((a) => a.json<{ Stored: boolean }>().Stored)).toHaveLength(1);
    const moveKey = key();
    const moves = await Promise.all(
      [1, 2, 3].map(() => move(shiftKey, 'out', '700', 'owner took cash', moveKey)),
    );
    expect(moves.map((a) => a.statusCode)).toEqual([200, 200, 200]);
    // Exactly what the drawer should hold: 10,000 − 700. Had the move been stored three times,
    // 7,900 would be expected.
    const count = { countedCash: '9300' };
    const closes = await Promise.all([1, 2, 3].map(() => close(shiftKey, count)));
    expect(closes.map((a) => a.statusCode)).toEqual([200, 200, 200]);
    expect(closes.filter((a) => a.json<{ Stored: boolean }>().Stored)).toHaveLength(1);
    expect(closes[0].json()).toMatchObject({
      CashMoves: { Out: 700 },
      Drawer: { Expected: 9_300, Difference: 0 },
    });

    // Another count for a closed shift is a conflict, unlike the same count sent again above. A
    // late move is refused too.
    expect((await close(shiftKey, { countedCash: '9000' })).statusCode).toBe(409);
    expect((await move(shiftKey, 'in', '5', 'late')).statusCode).toBe(409);
    const rows = await service.db.kysely
      .selectFrom('pos_cash_moves')
      .select('amount')
      .where('shift_key', '=', shiftKey)
      .execute();
    // One row is left from the three equal moves, and the late one added none.
    expect(rows).toEqual([{ amount: 700 }]);
  });

  it('keeps one open shift per till', async () => {
    const first = key();
    expect((await open(first, 'till-c')).statusCode).toBe(200);
    // Both use new keys, so they are not repeats of the first open; the till is busy and both are
    // refused.
    const racing = await Promise.all([open(key(), 'till-c'), open(key(), 'till-c')]);
    expect(racing.map((a) => a.statusCode)).toEqual([409, 409]);
    // Another till of the same shop is not held up, and once the first shift closes its till can
    // open again.
    expect((await open(key(), 'till-d')).statusCode).toBe(200);
    expect((await close(first, { countedCash: '50000' })).statusCode).toBe(200);
    expect((await open(key(), 'till-c')).statusCode).toBe(200);
  });

  it("refuses another shop's staff and a client without a session", async () => {
    const shiftKey = key();
    await open(shiftKey, 'till-e');
    const path = `/posShift/api/${shop.listingId}/shift/${shiftKey}`;
    // A valid session of the wrong shop gives 403, no session at all gives 401.
    expect((await get(service.app, path, otherStaff)).statusCode).toBe(403);
    expect((await get(service.app, path, {})).statusCode).toBe(401);
    // Another shop's till cannot reach the shift by its key: it is not one of its shop's.
    expect(
      (await post('close', { shiftKey, closedAt: now(), countedCash: '0' }, otherStaff)).statusCode,
    ).toBe(404);
    expect(
      (await post('open', { shiftKey: key(), deviceID: 'x', openingFloat: '1', openedAt: now() }, {}))
        .statusCode,
    ).toBe(401);
  });

  // Each row breaks one rule. The keys name no stored shift, so a 400 on a move or close also
  // shows that the form is checked before the shift is looked up. In the last row the notes make 2
  // × 1,000 = 2,000, not the 2,500 sent with them.
  it.each<[string, string, Fields]>([
    ['a key too short', 'open', { shiftKey: 'k', deviceID: 'till', openingFloat: '0', openedAt: now() }],
    [
      'a float below zero',
      'open',
      { shiftKey: key(), deviceID: 'till', openingFloat: '-5', openedAt: now() },
    ],
    ['no device', 'open', { shiftKey: key(), openingFloat: '5', openedAt: now() }],
    [
      'a local time',
      'open',
      { shiftKey: key(), deviceID: 'till', openingFloat: '5', openedAt: '2026-12-25 10:00' },
    ],
    [
      'a move neither in nor out',
      'move',
      { shiftKey: key(), moveKey: key(), kind: 'sideways', amount: '5', reason: 'x', movedAt: now() },
    ],
    [
      'a move of nothing',
      'move',
      { shiftKey: key(), moveKey: key(), kind: 'in', amount: '0', reason: 'x', movedAt: now() },
    ],
    [
      'a move without its reason',
      'move',
      { shiftKey: key(), moveKey: key(), kind: 'out', amount: '5', reason: ' ', movedAt: now() },
    ],
    ['no count', 'close', { shiftKey: key(), closedAt: now() }],
    ['a note that does not exist', 'close', { shiftKey: key(), closedAt: now(), countedNotes: '{"300": 1}' }],
    ['a part of a note', 'close', { shiftKey: key(), closedAt: now(), countedNotes: '{"1000": 1.5}' }],
    ['notes that are not a map', 'close', { shiftKey: key(), closedAt: now(), countedNotes: '[1000]' }],
    [
      'a total the notes do not make',
      'close',
      { shiftKey: key(), closedAt: now(), countedNotes: '{"1000": 2}', countedCash: '2500' },
    ],
  ])('refuses %s with 400', async (_, path, fields) => {
    const answer = await post(path, fields);
    expect(answer.statusCode, answer.body).toBe(400);
    expect(answer.json()).toHaveProperty('error');
  });

  it("adds up the shop's day over its tills", async () => {
    const day = await addShop(service, { items: 1 });
    const dayStaff = asStaff(await signInStaff(service.app, day.login));
    const [a, b] = [key(), key()];
    await open(a, 'till-1', '10000', dayStaff);
    await open(b, 'till-2', '20000', dayStaff);
    await post(
      'move',
      { shiftKey: a, moveKey: key(), kind: 'out', amount: '500', reason: 'ice', movedAt: now() },
      dayStaff,
    );
    // Till 1 should hold 10,000 − 500 = 9,500 and is counted at 9,000, so it is 500 short.
    await post('close', { shiftKey: a, closedAt: now(), countedCash: '9000' }, dayStaff);
    // The `en-CA` format writes dates as YYYY-MM-DD, the form the query takes. The day is
    // Yangon's, which can be a day ahead of UTC.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Yangon' }).format(new Date());
    const answer = await get(service.app, `/posShift/api/${day.listingId}/day?date=${today}`, dayStaff);
    expect(answer.statusCode, answer.body).toBe(200);
    const body = answer.json<{ Shifts: unknown[]; Totals: { Drawer: object; CashMoves: object } }>();
    expect(body.Shifts).toHaveLength(2);
    // `Expected` is 9,500 + 20,000. The difference stays at the closed till's −500; taken from the
    // totals it would be 9,000 − 29,500 = −20,500.
    expect(body.Totals).toMatchObject({
      CashMoves: { Out: 500 },
      // The open shift counts in what the drawers should hold, not yet in what was counted.
      Drawer: { Float: 30_000, Expected: 29_500, Counted: 9_000, Difference: -500 },
    });
    const bad = await get(service.app, `/posShift/api/${day.listingId}/day?date=2026-13-40`, dayStaff);
    expect(bad.statusCode).toBe(400);
  });
});
