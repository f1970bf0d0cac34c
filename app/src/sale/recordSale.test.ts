import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebKey } from '../store/keys';
import { GUEST, type CartItem, type Item } from '../store/records';
import { readBare, readList, writeJson } from '../store/read';
import {
  readText,
  StorageFullError,
  useTextStoreBacking,
  writeText,
  type TextStore,
} from '../store/webStore';
import { listSales, readSale, unsentSales } from '../store/salesStore';
import { buildSale, EmptyCartError, paySale, SaleNotStoredError } from './recordSale';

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

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('building the sale', () => {
  const build = (cart: CartItem[], items: Item[]) =>
    buildSale({
      cart,
      items,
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

  it('makes parsed lines with their profit, lowers stock below zero, and keeps a line whose item is gone', () => {
    const items = [item(1, '2'), item('2', 5)];
    const { transaction, items: after } = build(
      [line('1', 3, '100', '150'), line(2, 1, 20.5, '30.25'), line(9, 2, 1, 2)],
      items,
    );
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
    expect(after.map((i) => i.Stock)).toEqual([-1, 4]);
    expect(items.map((i) => i.Stock)).toEqual(['2', 5]);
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
});

describe('paying', () => {
  const customer = { Id: 4, Name: 'Ma Thida', Credit: 0 };
  const storeSale = () => {
    writeJson('ZunaStaff', { ListingID: 1, OwnerEmail: 'o@example.com' });
    writeJson('ZunaItems', [item(1, 10)]);
    writeJson('ZunaCartItems', [line(1, 3, 100, 150)]);
    writeText('ZunaCartCount', '3');
    writeText('ZunaCartTotal', '450');
    writeText('ZunaEnteredAmount', '0');
  };
  const storedKeys = async () => (await listSales(10)).sales.map((t) => t.SaleKey);
  const PAYING: WebKey[] = [
    'ZunaItems',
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
    storeSale();
    const sale = await paySale({ customer, status: '0', paidTotal: '450' });
    expect(sale).toMatchObject({
      TransTotal: '450',
      TransEntered: '450',
      TransReturn: '0',
      TransStatus: '0',
      TransCustomerID: 4,
      TransCustomerName: 'Ma Thida',
      TransPayment: 'credit',
    });
    expect(sale.SaleKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(readList('ZunaItems')[0].Stock).toBe(7);
    expect(readBare('ZunaTempTrans')).toEqual(sale);
    expect(readBare('ZunaTempTransData')).toEqual(sale.TransData);
    expect(await readSale(sale.SaleKey as string)).toEqual(sale);
    expect(await unsentSales()).toEqual([sale]);
    expect(readBare('ZunaSelectedCustomer')).toEqual(customer);
  });

  it('takes the paid cart away, and gives each sale its own key, even for the same cart', async () => {
    storeSale();
    const first = await paySale({ customer: GUEST, status: '1', paidTotal: '450' });
    expect([readText('ZunaCartItems'), readText('ZunaCartCount')]).toEqual([undefined, undefined]);
    await expect(paySale({ customer: GUEST, status: '1' })).rejects.toBeInstanceOf(EmptyCartError);
    storeSale();
    const second = await paySale({ customer: GUEST, status: '1', paidTotal: '450' });
    expect(first.SaleKey).not.toBe(second.SaleKey);
    expect(await storedKeys()).toEqual([second.SaleKey, first.SaleKey]);
    expect(first.TransPayment).toBe('QR');
  });

  it.each<WebKey>(['ZunaItems', 'ZunaTempTrans'])(
    'changes nothing when the web store refuses "%s", and the next payment is stored',
    async (refused) => {
      storeSale();
      // An open store: the sales store's write begins before the web store is written.
      expect(await storedKeys()).toEqual([]);
      const before = PAYING.map((key) => readText(key));
      const real: TextStore = {
        read: (key) => window.localStorage.getItem(key) ?? undefined,
        write: (key, value) => window.localStorage.setItem(key, value),
        remove: (key) => window.localStorage.removeItem(key),
      };
      useTextStoreBacking({
        ...real,
        write: (key, value) => {
          if (key === refused) throw new DOMException('full', 'QuotaExceededError');
          real.write(key, value);
        },
      });
      try {
        await expect(paySale({ customer, status: '0', paidTotal: '450' })).rejects.toThrow(StorageFullError);
      } finally {
        useTextStoreBacking(real);
      }
      expect(PAYING.map((key) => readText(key))).toEqual(before);
      expect(await storedKeys()).toEqual([]);
      const next = await paySale({ customer, status: '0', paidTotal: '450' });
      expect(await storedKeys()).toEqual([next.SaleKey]);
    },
  );

  it.each([
    ['full', new DOMException('full', 'QuotaExceededError'), StorageFullError],
    ['failing', new DOMException('broken', 'UnknownError'), SaleNotStoredError],
  ])('puts the web store back when the sales store is %s', async (_, failure, raised) => {
    storeSale();
    const before = PAYING.map((key) => readText(key));
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      throw failure;
    });
    await expect(paySale({ customer, status: '0', paidTotal: '450' })).rejects.toThrow(raised);
    vi.restoreAllMocks();
    expect(PAYING.map((key) => readText(key))).toEqual(before);
    expect(await storedKeys()).toEqual([]);
  });

  it('leaves alone what another tab wrote while the sale was being stored', async () => {
    storeSale();
    vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(() => {
      writeJson('ZunaItems', [item(1, 2)]);
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(paySale({ customer: GUEST, status: '1', paidTotal: '450' })).rejects.toThrow(
      StorageFullError,
    );
    vi.restoreAllMocks();
    expect(readList('ZunaItems')[0].Stock).toBe(2);
    expect(readText('ZunaTempTrans')).toBeUndefined();
  });

  it('records nothing when the cart is gone', async () => {
    storeSale();
    window.localStorage.removeItem('ZunaCartItems');
    await expect(paySale({ customer: GUEST, status: '1' })).rejects.toThrow(EmptyCartError);
    expect(await storedKeys()).toEqual([]);
  });
});
