/*
 * Drives sales, returns, voids, reports and tax settings through the HTTP routes and checks their
 * effect on stock, customer debt and stored rows. Most tests share one shop, so they read its
 * stock and debt first and assert the difference. The sale builders make form fields, the selling
 * helper posts them and hands on the saleKey, and returns and voids name the sale by that key.
 * Amounts are worked out by hand from two fixed sales, one of 3001 with a single line and one of
 * 5500 with two lines, discounts and three payment parts.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { customersOfListing } from '../repositories/posCustomers.js';
import { itemsOfListing } from '../repositories/posItems.js';
import { asStaff, get, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

// Items of the test shop sell at 1500.5 and 1501.5 and cost 1000 and 1001.

describeDialects('the full checkout', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let staff: Record<string, string>;
  let itemIds: number[];
  let customerId: number;
  beforeAll(async () => {
    shop = await addShop(service, { items: 2 });
    staff = asStaff(await signInStaff(service.app, shop.login));
    // The position in this list matters: itemIds[0] and itemIds[1] must be the same items as the
    // first and second figures that the stock helper returns, since both come from the same query.
    itemIds = (await itemsOfListing(service.db, shop.listingId)).map((item) => item.Id);
    customerId = (await customersOfListing(service.db, shop.listingId))[0].Id;
  });

  const stocks = async () => (await itemsOfListing(service.db, shop.listingId)).map((item) => item.Stock);
  const debt = async () => (await customersOfListing(service.db, shop.listingId))[0].Credit;
  // Throws when no row has the key, so a sale that was answered with 200 but not written fails the
  // test here.
  const stored = (saleKey: string) =>
    service.db.kysely
      .selectFrom('pos_sales')
      .selectAll()
      .where('sale_key', '=', saleKey)
      .executeTakeFirstOrThrow();
  // Payment parts hang on the sale's database id, not on its key, so the sale row is looked up
  // first.
  const partsOf = async (saleKey: string) =>
    service.db.kysely
      .selectFrom('pos_sale_payments')
      .select(['kind', 'amount', 'reference'])
      .where('sale_id', '=', (await stored(saleKey)).id)
      .orderBy('kind')
      .execute();

  /** 2 × item 1 less a 1 kyat discount, 1.5 kg of item 2 (sold by the kg), less 500 off the sale. */
  const discountedLines = () => [
    {
      ItemID: itemIds[0],
      ItemName: 'Item 1',
      ItemQuantity: 2,
      ItemBuyPrice: 1000,
      ItemSalePrice: 1500.5,
      ItemDiscount: 1,
      ItemDiscountKind: 'amount',
      ItemDiscountValue: 1,
      ItemDiscountReason: 'Regular',
      ItemProfit: 1000,
      ItemUnit: 'piece',
    },
    {
      ItemID: itemIds[1],
      ItemName: 'Item 2',
      ItemQuantity: 1.5,
      ItemBuyPrice: 1000,
      ItemSalePrice: 2000,
      ItemProfit: 1500,
      ItemUnit: 'kg',
    },
  ];
  // 3001 - 1 + 3000 = 6000, less 500: 5500.
  const splitSale = (changes: Record<string, string> = {}) => ({
    transID: String(Date.now()),
    transDate: new Date().toISOString(),
    transTotal: '5500',
    transEntered: '6500',
    transReturn: '1000',
    transProfit: '2000',
    transListingID: String(shop.listingId),
    transStatus: '0',
    transCustomerID: String(customerId),
    transCustomerName: 'Ma Hla',
    transData: JSON.stringify(discountedLines()),
    transPayments: JSON.stringify([
      { Kind: 'cash', Amount: 2000 },
      { Kind: 'QR', Amount: 2000, Reference: '4821' },
      { Kind: 'credit', Amount: 1500 },
    ]),
    transDiscount: '500',
    transDiscountKind: 'amount',
    transDiscountValue: '500',
    transDiscountReason: 'Festival',
    saleKey: randomUUID(),
    ...changes,
  });
  // The form without payment parts, discounts or units. Two pieces at 1500.5 make 3001, and the
  // profit is 3001 - 2 × 1000 = 1001. Paid, 5000 is handed over and 1999 given back; on credit,
  // the entered amount equals the total and a real customer is named in place of 0.
  const oldSale = (credit: boolean) => ({
    transID: String(Date.now()),
    transDate: new Date().toISOString(),
    transTotal: '3001',
    transEntered: credit ? '3001' : '5000',
    transReturn: credit ? '0' : '1999',
    transProfit: '1001',
    transListingID: String(shop.listingId),
    transStatus: credit ? '0' : '1',
    transCustomerID: credit ? String(customerId) : '0',
    transCustomerName: credit ? 'Ma Hla' : 'Guest',
    transData: JSON.stringify([
      {
        ItemID: itemIds[0],
        ItemName: 'Item 1',
        ItemQuantity: 2,
        ItemBuyPrice: 1000,
        ItemSalePrice: 1500.5,
        ItemProfit: 1001,
      },
    ]),
    saleKey: randomUUID(),
  });
  // For sales that must succeed: the body is passed as the assertion's message, so a refusal shows
  // its reason. Returns the key, by which the later steps find the sale.
  const sell = async (fields: Record<string, string>) => {
    const response = await postForm(service.app, '/posTran/api', fields, { headers: staff });
    expect(response.statusCode, response.body).toBe(200);
    return fields.saleKey;
  };
  // Makes a new returnKey on every call, so two calls count as two separate returns unless a test
  // passes the same key in changes. The response is returned unchecked, because many callers
  // expect a refusal.
  const giveBack = (
    saleKey: string,
    lines: { Line: number; Quantity: number }[],
    changes: Record<string, string> = {},
  ) =>
    postForm(
      service.app,
      '/posTran/api/return',
      {
        listingID: String(shop.listingId),
        saleKey,
        returnKey: randomUUID(),
        reason: 'Brought back',
        lines: JSON.stringify(lines),
        ...changes,
      },
      { headers: staff },
    );

  describe('sales', () => {
    it.each([
      ['paid', false, 'cash', 0],
      ['on credit', true, 'credit', 3001],
    ])(
      'takes the first form of a sale %s as paid whole by its one kind',
      async (_name, credit, kind, owed) => {
        const before = { stocks: await stocks(), debt: await debt() };
        const saleKey = await sell(oldSale(credit));
        // No parts were sent, so the single part is derived from the sale: its kind from paid or
        // on credit, its amount from the total of 3001, not from the 5000 handed over.
        expect(await partsOf(saleKey)).toEqual([{ kind, amount: 3001, reference: null }]);
        expect(await stocks()).toEqual([before.stocks[0] - 2, before.stocks[1]]);
        // owed is 0 for the paid sale and 3001 for the one on credit.
        expect(await debt()).toBe(before.debt + owed);
        expect(await stored(saleKey)).toMatchObject({
          payment: kind,
          discount: 0,
          line_discounts: 0,
          tax: 0,
          tax_mode: 'none',
        });
      },
    );

    it('stores a split sale with its discounts, raising the debt by the credit part alone', async () => {
      const before = { stocks: await stocks(), debt: await debt() };
      const saleKey = await sell(splitSale());
      // The rows are ordered by kind, and QR is expected ahead of cash because capitals sort
      // before small letters. The cash part is what the shop keeps: 3000 handed over less 1000
      // change.
      expect(await partsOf(saleKey)).toEqual([
        { kind: 'QR', amount: 2000, reference: '4821' },
        { kind: 'cash', amount: 2000, reference: null },
        { kind: 'credit', amount: 1500, reference: null },
      ]);
      expect(await debt()).toBe(before.debt + 1500);
      expect(await stocks()).toEqual([before.stocks[0] - 2, before.stocks[1] - 1.5]);
      // The two discounts are stored apart: 500 off the sale, and the 1 off the first line in
      // line_discounts.
      expect(await stored(saleKey)).toMatchObject({
        payment: 'split',
        discount: 500,
        discount_kind: 'amount',
        discount_reason: 'Festival',
        line_discounts: 1,
      });
    });

    // A gift: the line's whole 3001 off, or 1 off the line and the other 3000 off the sale.
    it.each([
      ['by its line, in the first form', { ItemDiscount: 3001, ItemDiscountValue: 100 }, {}],
      [
        'by its line and the sale, paid by one cash part of 0',
        { ItemDiscount: 1, ItemDiscountValue: 1 },
        {
          transDiscount: '3000',
          transDiscountValue: '3000',
          transPayments: JSON.stringify([{ Kind: 'cash', Amount: 0 }]),
        },
      ],
    ])('stores a sale discounted to 0 %s, lowering stock', async (_name, lineDiscount, fields) => {
      const old = oldSale(false);
      // The line is taken out of its JSON so that discount fields can be added to it before it is
      // written back.
      const [line] = JSON.parse(old.transData);
      const before = { stocks: await stocks(), debt: await debt() };
      // The goods still cost 2 × 1000, so a sale at 0 has a profit of -2000. By the line alone
      // that is 1001 - 3001; by both discounts it is 1001 - 1 = 1000 on the line, less 3000 off
      // the sale.
      const saleKey = await sell({
        ...old,
        transTotal: '0',
        transEntered: '0',
        transReturn: '0',
        transProfit: '-2000',
        transData: JSON.stringify([
          {
            ...line,
            ItemProfit: 1001 - lineDiscount.ItemDiscount,
            ItemDiscountKind: lineDiscount.ItemDiscountValue === 100 ? 'percent' : 'amount',
            ...lineDiscount,
          },
        ]),
        ...fields,
      });
      // Both discounts together must take off the whole 3001: 3001 and 0 in the first case, 1 and
      // 3000 in the second.
      expect(await stored(saleKey)).toMatchObject({
        total: 0,
        payment: 'cash',
        line_discounts: lineDiscount.ItemDiscount,
        discount: 3001 - lineDiscount.ItemDiscount,
      });
      // A sale at 0 still has one payment part, a cash part of 0, even when the form sent no
      // parts.
      expect(await partsOf(saleKey)).toEqual([{ kind: 'cash', amount: 0, reference: null }]);
      expect({ stocks: await stocks(), debt: await debt() }).toEqual({
        stocks: [before.stocks[0] - 2, before.stocks[1]],
        debt: before.debt,
      });
    });

    // Each case changes as little as it can of a valid split sale, so that the named rule is the
    // one that refuses it. The two QR or cash lists with a credit part of 1500 still add up to
    // 5500, for example, and the discount of 7000 is set against lines worth 6000.
    it.each([
      [
        'parts that miss the total',
        () => ({ transPayments: JSON.stringify([{ Kind: 'cash', Amount: 5000 }]) }),
        'must add up',
      ],
      [
        'change out of QR',
        () => ({
          transPayments: JSON.stringify([
            { Kind: 'QR', Amount: 4000 },
            { Kind: 'credit', Amount: 1500 },
          ]),
        }),
        'only out of cash',
      ],
      [
        'a kind twice',
        () => ({
          transPayments: JSON.stringify([
            { Kind: 'cash', Amount: 4000 },
            { Kind: 'cash', Amount: 1500 },
          ]),
        }),
        'twice',
      ],
      ['credit to the guest', () => ({ transCustomerID: '0' }), 'needs a customer'],
      ['a credit part on a paid sale', () => ({ transStatus: '1' }), 'exactly when'],
      [
        'a reference on cash',
        () => ({
          transPayments: JSON.stringify([
            { Kind: 'cash', Amount: 4000, Reference: '1' },
            { Kind: 'credit', Amount: 1500 },
          ]),
        }),
        'only a QR part',
      ],
      ['a sale discount beyond the lines', () => ({ transDiscount: '7000' }), 'must not exceed'],
      [
        'a percent above 100',
        () => ({ transDiscountKind: 'percent', transDiscountValue: '120' }),
        'from 0 to 100',
      ],
      ['tax without a tax', () => ({ transTax: '10' }), 'must be 0'],
      [
        'half a piece',
        () => ({ transData: JSON.stringify([{ ...discountedLines()[0], ItemQuantity: 1.5 }]) }),
        'must be whole',
      ],
      [
        'a tenth of a gram',
        () => ({ transData: JSON.stringify([{ ...discountedLines()[1], ItemQuantity: 1.0005 }]) }),
        'thousandths',
      ],
      [
        'a line discount beyond the line',
        () => ({ transData: JSON.stringify([{ ...discountedLines()[0], ItemDiscount: 4000 }]) }),
        'ItemDiscount',
      ],
    ])('refuses %s and changes nothing', async (_name, changes, error) => {
      const before = { stocks: await stocks(), debt: await debt() };
      // The changes are functions because the table is built before beforeAll has run, when
      // itemIds is still unset; calling them here builds the lines with real ids.
      const response = await postForm(service.app, '/posTran/api', splitSale(changes()), { headers: staff });
      expect(response.statusCode).toBe(400);
      expect(response.json().error).toContain(error);
      // Stock and debt are compared together, so a refusal that came after half the work was
      // written would show.
      expect({ stocks: await stocks(), debt: await debt() }).toEqual(before);
    });
  });

  describe('returns', () => {
    it('gives back part of a split sale: stock back, debt lowered first, a repeat stored once', async () => {
      const saleKey = await sell(splitSale());
      const before = { stocks: await stocks(), debt: await debt() };
      // Kept in a variable because the repeat below must carry the same key; with a new key it
      // would be a second return of the other piece.
      const returnKey = randomUUID();
      // One of two pieces: its share of 5500 is 1500 (3000 of 6000 after line discounts).
      const first = await giveBack(saleKey, [{ Line: 0, Quantity: 1 }], { returnKey });
      expect(first.statusCode, first.body).toBe(200);
      // The first line is worth 3000 after its discount, so one piece is 1500 of the 6000, and
      // 1500 × 5500 / 6000 = 1375. That is below the 1500 on credit, so it all comes off the debt
      // and no cash is handed back.
      expect(first.json()[0]).toMatchObject({
        Amount: 1375,
        CreditAmount: 1375,
        CashAmount: 0,
        Stored: true,
      });
      expect(await stocks()).toEqual([before.stocks[0] + 1, before.stocks[1]]);
      expect(await debt()).toBe(before.debt - 1375);

      const repeat = await giveBack(saleKey, [{ Line: 0, Quantity: 1 }], { returnKey });
      expect(repeat.json()[0]).toMatchObject({ Amount: 1375, Stored: false });
      expect(await stocks()).toEqual([before.stocks[0] + 1, before.stocks[1]]);

      // The rest of everything: exactly what is left of what was paid; the credit part has 125 left.
      const rest = await giveBack(
        saleKey,
        [
          { Line: 0, Quantity: 1 },
          { Line: 1, Quantity: 1.5 },
        ],
        { refundKind: 'credit' },
      );
      // What is left is 5500 - 1375 = 4125. Credit is asked for, but only 1500 - 1375 = 125 of the
      // credit part remains, so the other 4000 is given in cash.
      expect(rest.json()[0]).toMatchObject({ Amount: 4125, CreditAmount: 125, CashAmount: 4000 });
      // Both returns together lower the debt by the credit part of 1500 and no further.
      expect(await debt()).toBe(before.debt - 1500);
      expect(await stocks()).toEqual([before.stocks[0] + 2, before.stocks[1] + 1.5]);
    });

    // The sale behind these has one line, number 0, of two pieces. Asking for more than is left
    // conflicts with the state of the sale and gives 409, while a request that is wrong in itself
    // gives 400.
    it.each([
      ['more than was sold', [{ Line: 0, Quantity: 3 }], 409, 'only 2 is left'],
      ['a line the sale has not', [{ Line: 5, Quantity: 1 }], 400, 'no line 5'],
      ['half a piece', [{ Line: 0, Quantity: 0.5 }], 400, 'whole'],
      [
        'a line twice',
        [
          { Line: 0, Quantity: 1 },
          { Line: 0, Quantity: 1 },
        ],
        400,
        'named twice',
      ],
    ])('refuses %s and changes nothing', async (_name, lines, status, error) => {
      const saleKey = await sell(oldSale(false));
      const before = await stocks();
      const response = await giveBack(saleKey, lines);
      expect(response.statusCode).toBe(status);
      expect(response.json().error).toContain(error);
      expect(await stocks()).toEqual(before);
    });

    it('refuses a return beyond what earlier returns left, and one of a voided sale', async () => {
      const saleKey = await sell(oldSale(false));
      expect((await giveBack(saleKey, [{ Line: 0, Quantity: 1 }])).statusCode).toBe(200);
      // Two pieces were sold and one is back, so asking for two fails although the sale once had
      // that many.
      const beyond = await giveBack(saleKey, [{ Line: 0, Quantity: 2 }]);
      expect([beyond.statusCode, beyond.json().error]).toEqual([409, 'Line 0: only 1 is left to return']);
      const voided = await postForm(
        service.app,
        '/posTran/api/void',
        { listingID: String(shop.listingId), saleKey, voidKey: randomUUID(), reason: 'Wrong' },
        { headers: staff },
      );
      expect(voided.statusCode).toBe(200);
      // One piece had not been returned, but the void took it back, so even a quantity of 1 is now
      // a conflict.
      expect((await giveBack(saleKey, [{ Line: 0, Quantity: 1 }])).statusCode).toBe(409);
    });

    it('voids what returns left: the rest of the stock and of the credit part', async () => {
      // Read before the sale, unlike in the tests above, because sale, return and void together
      // must come to nothing.
      const before = { stocks: await stocks(), debt: await debt() };
      const saleKey = await sell(splitSale());
      expect((await giveBack(saleKey, [{ Line: 0, Quantity: 1 }])).statusCode).toBe(200);
      const voided = await postForm(
        service.app,
        '/posTran/api/void',
        { listingID: String(shop.listingId), saleKey, voidKey: randomUUID(), reason: 'Wrong' },
        { headers: staff },
      );
      expect(voided.statusCode).toBe(200);
      // The first item goes -2 + 1 + 1 and the second -1.5 + 1.5; the debt goes 1500 - 1375 - 125.
      // A void that ignored the return would put back one piece and 1375 too much.
      expect({ stocks: await stocks(), debt: await debt() }).toEqual(before);
    });

    it('puts the stock and the credit back once when a return and a void race', async () => {
      const before = { stocks: await stocks(), debt: await debt() };
      const saleKey = await sell(splitSale());
      const [returned, voided] = await Promise.all([
        giveBack(saleKey, [
          { Line: 0, Quantity: 2 },
          { Line: 1, Quantity: 1.5 },
        ]),
        postForm(
          service.app,
          '/posTran/api/void',
          { listingID: String(shop.listingId), saleKey, voidKey: randomUUID(), reason: 'Wrong' },
          { headers: staff },
        ),
      ]);
      expect(voided.statusCode).toBe(200);
      // The void succeeds in either order. If the return wins, it has brought everything back and
      // the void finds nothing left to undo; if the void wins, the return is refused with 409.
      expect([200, 409]).toContain(returned.statusCode);
      expect({ stocks: await stocks(), debt: await debt() }).toEqual(before);
    });

    it('lets racing returns bring back at most what was sold, and a racing twin once', async () => {
      const saleKey = await sell(oldSale(false));
      const before = await stocks();
      const all = [{ Line: 0, Quantity: 2 }];
      // Each call has its own returnKey, so these are three rival returns of the same two pieces,
      // not repeats: one can win and the others find nothing left.
      const racing = await Promise.all([
        giveBack(saleKey, all),
        giveBack(saleKey, all),
        giveBack(saleKey, all),
      ]);
      expect(racing.map((response) => response.statusCode).sort()).toEqual([200, 409, 409]);
      expect(await stocks()).toEqual([before[0] + 2, before[1]]);

      const other = await sell(oldSale(false));
      const returnKey = randomUUID();
      const twins = await Promise.all([
        giveBack(other, [{ Line: 0, Quantity: 1 }], { returnKey }),
        giveBack(other, [{ Line: 0, Quantity: 1 }], { returnKey }),
      ]);
      expect(twins.map((response) => response.statusCode)).toEqual([200, 200]);
      // Twins share a key, so the loser is answered as a repeat with 200, not refused with 409.
      // Sorting removes the question of which one was stored.
      expect(twins.map((response) => response.json()[0].Stored).sort()).toEqual([false, true]);
      // The reading dates from after the first sale: its two pieces came back (+2), the second
      // sale took two and one of them returned (-1).
      expect(await stocks()).toEqual([before[0] + 2 - 1, before[1]]);
    });
  });

  it('reports sales net of returns, each kind by its parts, discounts, and lists the returns', async () => {
    // The report covers a whole shop and day, so it needs a shop in which no other test has sold
    // anything.
    const own = await addShop(service, { items: 2 });
    const ownStaff = asStaff(await signInStaff(service.app, own.login));
    const ids = (await itemsOfListing(service.db, own.listingId)).map((item) => item.Id);
    const ownCustomer = (await customersOfListing(service.db, own.listingId))[0].Id;
    // The shared lines name the items of the other shop; the ids are replaced by position, which
    // keeps the piece line first and the kg line second.
    const lines = discountedLines().map((line, index) => ({ ...line, ItemID: ids[index] }));
    const fields = {
      ...splitSale(),
      transListingID: String(own.listingId),
      transCustomerID: String(ownCustomer),
      transData: JSON.stringify(lines),
    };
    const response = await postForm(service.app, '/posTran/api', fields, { headers: ownStaff });
    expect(response.statusCode, response.body).toBe(200);
    // Asking for cash keeps this return away from the debt, which a return without a refund kind
    // lowers first. The report can then show the refund in the cash figure alone.
    const back = await postForm(
      service.app,
      '/posTran/api/return',
      {
        listingID: String(own.listingId),
        saleKey: fields.saleKey,
        returnKey: randomUUID(),
        reason: 'Too salty',
        refundKind: 'cash',
        lines: JSON.stringify([{ Line: 1, Quantity: 0.5 }]),
      },
      { headers: ownStaff },
    );
    // Half a kilo of 1.5: a third of its 3000, of 5500 / 6000: 916.67, rounded to 917.
    expect(back.json()[0]).toMatchObject({ Amount: 917, CashAmount: 917 });

    const report = (await get(service.app, `/posReport/api/${own.listingId}?period=day`, ownStaff)).json();
    // The refund comes off Total and Cash only: 1083 + 2000 + 1500 = 4583 = 5500 - 917. Discounts
    // stays at 500 + 1, as given at the sale.
    expect(report).toMatchObject({
      SaleCount: 1,
      Total: 5500 - 917,
      Cash: 2000 - 917,
      QR: 2000,
      Credit: 1500,
      Discounts: 501,
      Returns: 917,
      ReturnCount: 1,
    });
    expect(report.ReturnsList).toEqual([
      expect.objectContaining({ Reason: 'Too salty', Amount: 917, RefundKind: 'cash' }),
    ]);
    // The buckets must share out the same net total, so the return has to be counted in them too.
    expect(report.Buckets.reduce((sum: number, bucket: { Total: number }) => sum + bucket.Total, 0)).toBe(
      5500 - 917,
    );
    // 1.5 kg sold less 0.5 kg returned.
    expect(report.TopByQuantity.find((item: { ItemID: number }) => item.ItemID === ids[1]).Quantity).toBe(1);

    // Another device of the shop sees the sale whole: its parts, discount and return.
    const [shown] = (
      await get(service.app, `/posTran/api/${own.listingId}/history?payment=QR`, ownStaff)
    ).json().Sales;
    // The filter asks for QR and must find a sale stored as split through its QR part. The parts
    // are shown as they were taken, with cash still at 2000; the refund appears under Returns
    // alone.
    expect(shown).toMatchObject({
      TransPayment: 'split',
      TransPayments: [
        { Kind: 'cash', Amount: 2000 },
        { Kind: 'QR', Amount: 2000, Reference: '4821' },
        { Kind: 'credit', Amount: 1500 },
      ],
      TransDiscount: { Kind: 'amount', Value: 500, Amount: 500, Reason: 'Festival' },
      TransTax: null,
      Returns: [
        {
          Reason: 'Too salty',
          Amount: 917,
          RefundKind: 'cash',
          Sent: true,
          Lines: [{ Line: 1, Quantity: 0.5 }],
        },
      ],
    });
    // One row per line sold or returned. Payments belong to the whole sale and so repeat on both
    // of its rows, Discount holds the line's own discount without the 500 off the sale, and a
    // returned quantity is negative so that sums come out net.
    const csv = (await get(service.app, `/posReport/api/${own.listingId}/lines?period=day`, ownStaff)).json();
    expect(
      csv.map((line: Record<string, unknown>) => [
        line.Kind,
        line.Unit,
        line.Quantity,
        line.Discount,
        line.Payments,
      ]),
    ).toEqual([
      ['sale', 'piece', 2, 1, 'cash 2000; QR 2000 (4821); credit 1500'],
      ['sale', 'kg', 1.5, 0, 'cash 2000; QR 2000 (4821); credit 1500'],
      ['return', 'kg', -0.5, 0, ''],
    ]);
  });

  // Leaves the shared shop with a tax of 5. It has to stay behind the sale tests, which expect
  // tax_mode none and a refusal of any tax.
  it("sets the shop's tax, and items' units and tax marks", async () => {
    const setTax = (fields: Record<string, string>) =>
      postForm(
        service.app,
        '/posTax/api',
        { listingID: String(shop.listingId), ...fields },
        { headers: staff },
      );
    expect((await setTax({ taxMode: 'added', taxRate: '5' })).json()).toEqual([
      { ListingID: shop.listingId, TaxMode: 'added', TaxRate: 5 },
    ]);
    // Read back through the listing route, to show that the setting was stored and not just echoed
    // in the answer.
    const listing = (await get(service.app, `/listing/api/${shop.listingId}`, staff)).json()[0];
    expect([listing.TaxMode, listing.TaxRate]).toEqual(['added', 5]);
    // An unknown mode and a rate above 100 are refused.
    expect((await setTax({ taxMode: 'sometimes', taxRate: '5' })).statusCode).toBe(400);
    expect((await setTax({ taxMode: 'included', taxRate: '101' })).statusCode).toBe(400);

    const rice = await postForm(
      service.app,
      '/posItem/api',
      {
        listingID: String(shop.listingId),
        name: 'Rice',
        buyPrice: '2500',
        salePrice: '3000',
        stock: '100.5',
        lastStock: '100.5',
        stockWarning: '10',
        unit: 'viss',
        taxFree: '1',
        file: 'null',
      },
      { headers: staff },
    );
    expect(rice.statusCode, rice.body).toBe(201);
    expect(rice.json()).toMatchObject({ Name: 'Rice', Unit: 'viss', TaxFree: true });
  });
});
