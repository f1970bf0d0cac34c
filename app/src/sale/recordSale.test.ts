/*
 * Follows a sale from cart to stored record. The first group builds transactions from fixed inputs
 * and checks amounts and fields without any store. The second pays through `paySale`, which is
 * handed only the customer, status and payment details, so `storeSale` must first put the staff,
 * stock, cart and totals in place. Those tests then compare the web store's texts, the list of
 * sales and the item stock: a recorded sale changes them together, and a failed one must leave
 * them as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebKey } from '../store/keys';
import { GUEST, type CartItem, type Item } from '../store/records';
import { readOrUndefined, writeJson } from '../store/read';
import { readItem, replaceItems } from '../store/catalogueStore';
import {
  readText,
  StorageFullError,
  setTextStoreBacking,
  writeText,
  type TextStore,
} from '../store/webStore';
import { listSales, readSale, unsentSales } from '../store/salesStore';
import { buildSale, EmptyCartError, paySale, SaleNotStoredError } from './recordSale';
import { saleFields } from '../service/outbox';
import { SaleOutOfBoundsError } from './saleBounds';

const item = (Id: Item['Id'], Stock: Item['Stock']): Item => ({
  Id,
  Name: `Item ${Id}`,
  BuyPrice: 100,
  SalePrice: 150,
  Stock,
  LastStock: 10,
  StockWarning: 1,
  Thumbnail: '',
  CategoryID: 1,
  CategoryName: 'Snacks',
});
/**
 * Prices may be numbers, texts or undefined, as a cart line allows; an undefined buy price is a
 * till that was not told the cost.
 */
const line = (
  ItemID: CartItem['ItemID'],
  ItemQuantity: number,
  ItemBuyPrice: CartItem['ItemBuyPrice'],
  ItemSalePrice: CartItem['ItemSalePrice'],
): CartItem => ({
  ItemID,
  ItemThumbnail: '',
  ItemName: `Item ${ItemID}`,
  ItemSalePrice,
  ItemBuyPrice,
  ItemQuantity,
});

beforeEach(() => {});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('building the sale', () => {
  // The totals are handed in as texts and the time, id and key are fixed, so the outcome depends
  // on the cart alone.
  const build = (cart: CartItem[]) =>
    buildSale({
      cart,
      customer: GUEST,
      listingId: 1,
      total: '450',
      entered: '500',
      left: '50',
      status: '1',
      transId: 1_766_000_000_000,
      now: new Date('2026-12-23T04:05:06.789Z'),
      saleKey: 'key-1234-abcd',
    });

  it('makes parsed lines with their profit, and keeps a line whose item is gone', () => {
    // Text and number prices are mixed to show that both become numbers. Profit is the price
    // difference times the quantity: (150 - 100) × 3 = 150, (30.25 - 20.5) × 1 = 9.75 and (2 - 1)
    // × 2 = 2.
    const { transaction } = build([line('1', 3, '100', '150'), line(2, 1, 20.5, '30.25'), line(9, 2, 1, 2)]);
    expect(transaction.TransData).toEqual([
      {
        ItemID: '1',
        ItemName: 'Item 1',
        ItemQuantity: 3,
        ItemBuyPrice: 100,
        ItemSalePrice: 150,
        ItemProfit: 150,
      },
      {
        ItemID: 2,
        ItemName: 'Item 2',
        ItemQuantity: 1,
        ItemBuyPrice: 20.5,
        ItemSalePrice: 30.25,
        ItemProfit: 9.75,
      },
      { ItemID: 9, ItemName: 'Item 9', ItemQuantity: 2, ItemBuyPrice: 1, ItemSalePrice: 2, ItemProfit: 2 },
    ]);
    // The profit is the sum over the lines, 150 + 9.75 + 2, kept as a text. The total is the one
    // handed in, not a sum of the lines.
    expect(transaction).toMatchObject({
      TransID: 1_766_000_000_000,
      TransDate: '2026-12-23T04:05:06.789Z',
      TransTotal: '450',
      TransEntered: '500',
      TransReturn: '50',
      TransProfit: '161.75',
      TransListingID: 1,
      TransStatus: '1',
      TransCustomerID: '0',
      TransCustomerName: 'Guest',
      SaleKey: 'key-1234-abcd',
    });
    // Compares the order of the first eleven keys as well as their names; `toMatchObject` above
    // would accept any order.
    expect(Object.keys(transaction).slice(0, 11)).toEqual([
      'TransID',
      'TransDate',
      'TransData',
      'TransTotal',
      'TransEntered',
      'TransReturn',
      'TransProfit',
      'TransListingID',
      'TransStatus',
      'TransCustomerID',
      'TransCustomerName',
    ]);
  });

  it("on a cashier's till, not told the cost, sends neither cost nor profit: the service fills them in", () => {
    const { transaction } = build([line(1, 3, '100', '150'), line(2, 1, undefined, 30)]);
    expect(transaction.TransData[1]).toEqual({
      ItemID: 2,
      ItemName: 'Item 2',
      ItemQuantity: 1,
      ItemSalePrice: 30,
    });
    // The first line does have a cost, yet one line without it is enough to leave the profit of
    // the whole sale out.
    expect(transaction).not.toHaveProperty('TransProfit');
    const fields = new Map(saleFields(transaction));
    expect(fields.get('transProfit')).toBeUndefined();
    expect(JSON.parse(String(fields.get('transData')))[1]).not.toHaveProperty('ItemProfit');
  });

  it('records discounts, units, tax and the parts of a split payment, each as the service takes them', () => {
    const cart: CartItem[] = [
      { ...line(1, 3, 1000, 1500), ItemDiscount: { Kind: 'percent', Value: 10, Reason: 'Regular' } },
      { ...line(2, 1.25, 2500, 3000), ItemUnit: 'viss', ItemTaxFree: true },
    ];
    // The two parts add up to the total, 5755 + 2000 = 7755, and the 245 left is what 8000 entered
    // leaves over it.
    const { transaction } = buildSale({
      cart,
      customer: { Id: 4, Name: 'Ma Thida' },
      listingId: 1,
      total: '7755',
      entered: '8000',
      left: '245',
      status: '0',
      transId: 1,
      now: new Date(0),
      saleKey: 'key-split-1234',
      saleDiscount: { Kind: 'amount', Value: 300, Reason: ' ' },
      tax: { mode: 'added', rate: 5 },
      payments: [
        { Kind: 'cash', Amount: 5755 },
        { Kind: 'credit', Amount: 2000 },
      ],
    });
    // The first line is 3 × 1500 = 4500, so 10% takes 450 off. The second earns 1.25 × 500 = 625.
    // The discount on the whole sale appears in neither line; it comes off the summed profit
    // below, while the tax does not touch that profit.
    expect(transaction.TransData).toEqual([
      expect.objectContaining({
        ItemDiscount: 450,
        ItemDiscountKind: 'percent',
        ItemDiscountValue: 10,
        ItemDiscountReason: 'Regular',
        // 4500 less 450, less 3000 bought.
        ItemProfit: 1050,
      }),
      expect.objectContaining({ ItemQuantity: 1.25, ItemUnit: 'viss', ItemTaxFree: true, ItemProfit: 625 }),
    ]);
    // 4050 + 3750 = 7800, less 300; the taxable 4050 shrinks to 3894.23, 5% of it is 194.71.
    expect(transaction).toMatchObject({
      TransDiscount: { Kind: 'amount', Value: 300, Amount: 300 },
      TransTax: { Mode: 'added', Rate: 5, Amount: 195 },
      TransPayment: 'split',
      TransProfit: String(1050 + 625 - 300),
    });
    // The reason given was a single space, which counts as none.
    expect(transaction.TransDiscount).not.toHaveProperty('Reason');
  });
});

describe('paying', () => {
  const customer = { Id: 4, Name: 'Ma Thida', Credit: 0 };
  // Stores a cart of 3 × 150 = 450 with nothing entered. Item 2 is in stock but not in the cart,
  // and its stock is a text, so a test can tell whether a payment touched it.
  const storeSale = async () => {
    writeJson('ZunaStaff', { ListingID: 1, OwnerEmail: 'o@example.com' });
    await replaceItems([item(1, 10), item(2, '5.5')]);
    writeJson('ZunaCartItems', [line(1, 3, 100, 150)]);
    writeText('ZunaCartCount', '3');
    writeText('ZunaCartTotal', '450');
    writeText('ZunaEnteredAmount', '0');
  };
  const stock = async (id: number) => (await readItem(id))?.Stock;
  // Newest sale first, as the test with two sales relies on.
  const storedKeys = async () => (await listSales(10)).sales.map((t) => t.SaleKey);
  // The web store keys compared before and after a failed payment. They are read as raw text, so a
  // key that was absent must be absent again.
  const PAYING: WebKey[] = [
    'ZunaItems',
    'ZunaCartItems',
    'ZunaTempTrans',
    'ZunaTempTransData',
    'ZunaEnteredAmount',
    'ZunaPaymentLeft',
    'ZunaOrderStatus',
    'ZunaSelectedCustomer',
    'ZunaCartTotal',
    'ZunaCartItems',
    'ZunaCartCount',
  ];

  it('records a credit sale with the total paid, the stock lowered, kept for checkout and waiting to be sent', async () => {
    await storeSale();
    // With `paidTotal` given, the entered amount is that total and the return is "0", although the
    // store holds "0" as entered.
    const sale = await paySale({ customer, status: '0', paidTotal: '450' });
    expect(sale).toMatchObject({
      TransTotal: '450',
      TransEntered: '450',
      TransReturn: '0',
      TransStatus: '0',
      TransCustomerID: 4,
      TransCustomerName: 'Ma Thida',
      TransPayment: 'credit',
      CustomerOwes: 450 + Number(customer.Credit ?? 0),
    });
    expect(sale.SaleKey).toMatch(/^[0-9a-f-]{36}$/);
    // 10 in stock less the 3 sold. Item 2 was not sold, so its stock is still the text "5.5" and
    // not a number.
    expect(await stock(1)).toBe(7);
    expect(await stock(2)).toBe('5.5');
    expect(readOrUndefined('ZunaTempTrans')).toEqual(sale);
    expect(readOrUndefined('ZunaTempTransData')).toEqual(sale.TransData);
    expect(await readSale(sale.SaleKey as string)).toEqual(sale);
    expect(await unsentSales()).toEqual([sale]);
    expect(readOrUndefined('ZunaSelectedCustomer')).toEqual(customer);
  });

  // Status "0" is a credit sale and "1" a paid one; the day is kept only for the first, even when
  // a paid sale is handed one.
  it.each([
    ['keeps the due day of a credit sale and sends it', '0', '2027-01-31', '2027-01-31'],
    ['keeps no due day on a paid sale', '1', '2027-01-31', undefined],
    ['keeps no due day where none was set', '0', undefined, undefined],
  ] as const)('%s', async (_name, status, dueDate, kept) => {
    await storeSale();
    const sale = await paySale({ customer, status, paidTotal: '450', dueDate });
    expect(sale.DueDate).toBe(kept);
    expect(saleFields(sale).find(([name]) => name === 'transDueDate')?.[1]).toBe(kept);
  });

  it('never pays a paid cart again, and gives the next cart its own key', async () => {
    await storeSale();
    const first = await paySale({ customer: GUEST, status: '1', paidTotal: '450' });
    // Paying takes the cart away with the sale, and this is what makes a second payment fail. The
    // cart has to be stored anew before the next sale can be made.
    expect(readText('ZunaCartItems')).toBeUndefined();
    // Back from the receipt, a reload or a second tab: the same cart is gone.
    await expect(paySale({ customer: GUEST, status: '1', paidTotal: '450' })).rejects.toThrow(EmptyCartError);
    await storeSale();
    const second = await paySale({ customer: GUEST, status: '1', paidTotal: '450' });
    expect(first.SaleKey).not.toBe(second.SaleKey);
    expect(await storedKeys()).toEqual([second.SaleKey, first.SaleKey]);
    // A paid sale with `paidTotal` is recorded as QR, where the same field on a sale of status "0"
    // gives credit.
    expect(first.TransPayment).toBe('QR');
  });

  it('takes each line off its own item, past zero, whatever its unit; a line whose item is gone takes nothing', async () => {
    await storeSale();
    writeJson('ZunaCartItems', [
      line(1, 12, 100, 150),
      { ...line(2, 1.25, 2500, 3000), ItemUnit: 'viss' },
      line(9, 2, 1, 2),
    ]);
    await paySale({ customer: GUEST, status: '1', paidTotal: '5554' });
    // Item 1 goes from 10 to -2, as stock is not held at zero. Item 2 goes from the text "5.5" to
    // the number 4.25, and item 9 is not created by being sold.
    expect([await stock(1), await stock(2), await readItem(9)]).toEqual([-2, 4.25, undefined]);
  });

  it.each<WebKey>(['ZunaSelectedCustomer', 'ZunaTempTrans'])(
    'changes nothing when the web store refuses "%s", and the next payment is stored',
    async (refused) => {
      await storeSale();
      // An open store: the sales store's write begins before the web store is written.
      expect(await storedKeys()).toEqual([]);
      // Taken after the cart is stored and before the payment, so it is the state the failed
      // payment has to return to.
      const before = PAYING.map((key) => readText(key));
      const real: TextStore = {
        read: (key) => window.localStorage.getItem(key) ?? undefined,
        write: (key, value) => window.localStorage.setItem(key, value),
        remove: (key) => window.localStorage.removeItem(key),
      };
      setTextStoreBacking({
        ...real,
        // Refuses a single key and lets the others through, so that whatever was written under
        // them has to be undone.
        write: (key, value) => {
          if (key === refused) throw new DOMException('full', 'QuotaExceededError');
          real.write(key, value);
        },
      });
      try {
        await expect(paySale({ customer, status: '0', paidTotal: '450' })).rejects.toThrow(StorageFullError);
      } finally {
        // Runs even when the expectation fails, so the refusing store does not reach later tests.
        setTextStoreBacking(real);
      }
      expect(PAYING.map((key) => readText(key))).toEqual(before);
      expect(await storedKeys()).toEqual([]);
      expect(await stock(1)).toBe(10);
      // The cart is not stored again here: this payment can succeed only if the failed one left
      // the cart in place.
      const next = await paySale({ customer, status: '0', paidTotal: '450' });
      expect(await storedKeys()).toEqual([next.SaleKey]);
      expect(await stock(1)).toBe(7);
    },
  );

  // A quota error is told apart from other failures of the sales store, because the two lead to
  // different alerts.
  it.each([
    ['full', new DOMException('full', 'QuotaExceededError'), StorageFullError],
    ['failing', new DOMException('broken', 'UnknownError'), SaleNotStoredError],
  ])('puts the web store back when the sales store is %s', async (_, failure, raised) => {
    await storeSale();
    const before = PAYING.map((key) => readText(key));
    // The patch sits on the prototype, so it catches the sale's `add` without access to the
    // database that the store opened.
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw failure;
    });
    await expect(paySale({ customer, status: '0', paidTotal: '450' })).rejects.toThrow(raised);
    vi.restoreAllMocks();
    expect(PAYING.map((key) => readText(key))).toEqual(before);
    expect(await storedKeys()).toEqual([]);
    expect(await stock(1)).toBe(10);
  });

  it('leaves alone what another tab wrote while the sale was being stored', async () => {
    await storeSale();
    // Plays the other tab: it writes a customer in the middle of the payment, then makes the
    // payment fail so that the undo runs.
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      writeJson('ZunaSelectedCustomer', customer);
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(paySale({ customer: GUEST, status: '1', paidTotal: '450' })).rejects.toThrow(
      StorageFullError,
    );
    vi.restoreAllMocks();
    // The undo must leave a value that is no longer the one the payment wrote. The sale is the
    // guest's, so finding Ma Thida shows that the other tab's write survived, while
    // `ZunaTempTrans` is absent again.
    expect(readOrUndefined('ZunaSelectedCustomer')).toEqual(customer);
    expect(readText('ZunaTempTrans')).toBeUndefined();
  });

  it('records nothing when the cart is gone', async () => {
    await storeSale();
    window.localStorage.removeItem('ZunaCartItems');
    await expect(paySale({ customer: GUEST, status: '1' })).rejects.toThrow(EmptyCartError);
    expect(await storedKeys()).toEqual([]);
  });

  // The changes are functions because they must run after `storeSale`, which would overwrite them.
  // In the last case the line earns 1e9 × 2000 = 2e12 while the stored total stays 450, so the
  // profit is checked apart from the total.
  it.each([
    ['a total above the largest amount', () => writeText('ZunaCartTotal', '1000000000001'), '1'],
    [
      'cash entered above the largest amount',
      () => writeText('ZunaEnteredAmount', '99999999999999999999'),
      '1',
    ],
    [
      'a line whose profit is past the bounds',
      () => writeJson('ZunaCartItems', [line(1, 1e9, 0, 2000)]),
      '0',
    ],
  ] as const)('records nothing the service would refuse: %s', async (_, change, status) => {
    await storeSale();
    change();
    // Read after the change, so the oversized value itself must also still be there once the
    // payment is refused.
    const before = PAYING.map((key) => readText(key));
    const payment = status === '0' ? { customer, status, paidTotal: '450' } : { customer: GUEST, status };
    await expect(paySale(payment)).rejects.toThrow(SaleOutOfBoundsError);
    expect(PAYING.map((key) => readText(key))).toEqual(before);
    expect(await storedKeys()).toEqual([]);
  });
});
