/*
 * Exercises the shop's items end to end: writes go in through the catalogue and sales functions,
 * and results are read back from the items the tab holds, from IndexedDB and from the `ZunaItems`
 * key. Interruptions are played by making a browser storage method throw, or by dropping what the
 * tab holds while the database stays. The tests then check that stock is taken once, that order is
 * kept and that a cut-off step can be taken again. The last group loads the modules afresh for
 * each tab, so calls there go through the object `newTab` returns.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applyItemChanges,
  changeItems,
  importItems,
  lowStockCount,
  readItem,
  loadItems,
  readItems,
  readItemWithBarcode,
  replaceItems,
} from './catalogueStore';
import { moveLegacyCatalogue } from './legacyCatalogue';
import type { Item, Transaction } from './records';
import { openDB } from 'idb';
import { forgetHeldItems } from './heldItems';
import { closeSalesStore, readSale, recordSale, SALES_DATABASE } from './salesStore';
import { readText, writeText } from './webStore';

/**
 * Stock 10 against a warning of 2 keeps a default item off the low count. `fields` is spread last,
 * so it overrides any default.
 */
const item = (Id: number | string, fields: Partial<Item> = {}): Item => ({
  Id,
  Name: `Item ${Id}`,
  BuyPrice: 100,
  SalePrice: 150,
  Stock: 10,
  LastStock: 10,
  StockWarning: 2,
  Thumbnail: '',
  CategoryID: 1,
  CategoryName: 'Snacks',
  ...fields,
});
const names = async () => (await readItems()).map((i) => i.Name);
/**
 * Each line is a pair of item id and quantity. The cast lets the fixture leave out the rest of a
 * transaction. `TransID` is 1 for every sale, so tests tell sales apart by `SaleKey`.
 */
const sale = (key: string, lines: [number, number][]): Transaction =>
  ({
    SaleKey: key,
    TransID: 1,
    TransDate: '2026-12-25T10:00:00.000Z',
    TransData: lines.map(([ItemID, ItemQuantity]) => ({ ItemID, ItemQuantity })),
  }) as unknown as Transaction;

describe('the stored items', () => {
  it('are read by id in the shop order, and counted low by their warning', async () => {
    await replaceItems([
      item(1, { Name: 'လက်ဖက်ရည်', CategoryID: 2, Barcode: ' 8850006 ' }),
      item(2, { Stock: 2 }),
      item('3', { CategoryID: '2', Stock: '1.5', StockWarning: '2' }),
      item(4, { CategoryID: null, StockWarning: '' }),
    ]);
    expect(await names()).toEqual(['လက်ဖက်ရည်', 'Item 2', 'Item 3', 'Item 4']);
    // The item is kept as it was sent: a stock given as text stays text, and the id matches as a
    // string.
    expect((await readItem('3'))?.Stock).toBe('1.5');
    // Item 2 counts because 2 is at its warning of 2, and item 3 because '1.5' is below '2' once
    // read as numbers. Item 4's empty warning doesn't count it, and item 1 has 10 against 2.
    expect(await lowStockCount()).toBe(2);
    // The ids become strings in the index, even where the item's own `Id` is a number.
    expect(readText('ZunaItems')).toBe('[{"Id":"1"},{"Id":"2"},{"Id":"3"},{"Id":"4"}]');
  });

  it.each([
    ['the exact code', '4006381333931', 1],
    ['the code with the scanner’s surrounding spaces', ' 4006381333931 ', 1],
    ['no item for part of a code', '400638', undefined],
    ['a UPC-A read as its EAN-13', '0036000291452', 2],
    ['an EAN-13 with its leading 0 read as a UPC-A', '885000600123', 3],
    ['no item for an empty code, even with items without one', '', undefined],
  ])('are found by barcode through its index: %s', async (_name, code, expected) => {
    // Item 1's stored code has a space of its own, so trimming must work on both sides. Items 2
    // and 3 hold the same kind of code with 12 and 13 digits, each scanned in the other length.
    // Item 4's empty code gets no entry in the barcode index.
    await replaceItems([
      item(1, { Barcode: ' 4006381333931' }),
      item(2, { Barcode: '036000291452' }),
      item(3, { Barcode: '0885000600123' }),
      item(4, { Barcode: '' }),
    ]);
    expect((await readItemWithBarcode(code))?.Id).toBe(expected);
  });

  const row = (Id: number, Name: string) => item(Id, { Name });
  it.each([
    ['a changed row keeps its place', [row(2, 'tea*')], [], ['1', 'tea*', '3']],
    ['a new row goes at the end', [row(4, 'new')], [], ['1', 'tea', '3', 'new']],
    ['removed rows go', [], [1, '3'], ['tea']],
    // Removed first: an id removed and added again within one answer stays.
    ['a row removed and made again stays', [row(3, 'again')], [3], ['1', 'tea', 'again']],
    [
      'a row changed twice in one answer is held once',
      [row(5, 'a'), row(5, 'b')],
      [],
      ['1', 'tea', '3', 'b'],
    ],
  ])('take the service changes: %s', async (_case, changed, removed, expected) => {
    await replaceItems([row(1, '1'), row(2, 'tea'), row(3, '3')]);
    // A row that exists keeps its sequence number and a new one takes the highest plus one. With
    // row 3 removed first, the highest left is 2, so it comes back as 3. Row 5 gets 4 on its first
    // change, and the second change finds that record and keeps 4.
    await applyItemChanges({ changed, removed });
    expect(await names()).toEqual(expected);
    expect(JSON.parse(readText('ZunaItems') ?? '')).toHaveLength(expected.length);
  });

  it('write the index only when items come or go, never for a price or a sale', async () => {
    await replaceItems([item(1), item(2)]);
    // The spy starts after `replaceItems`, whose own index write would otherwise be counted.
    const write = vi.spyOn(Storage.prototype, 'setItem');
    // Id 9 isn't stored, so removing it doesn't change the set of items and must not cause an
    // index write.
    await applyItemChanges({ changed: [item(2, { SalePrice: 200 })], removed: [9] });
    await recordSale(sale('s1', [[1, 3]]));
    expect(write).not.toHaveBeenCalled();
    await applyItemChanges({ changed: [item(3)], removed: [] });
    expect(write).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('lose no units when sales and a return change one item at once', async () => {
    await replaceItems([item(1, { Stock: 10 }), item(2, { Stock: 1 })]);
    // The three overlap on item 1: 10 - 3 - 2 + 1 = 6. This holds because `changeItems` hands its
    // callback the stock read inside its own write, not a figure read earlier. Item 2 goes from 1
    // to 0, which makes it the one low item.
    await Promise.all([
      recordSale(sale('a', [[1, 3]])),
      recordSale(
        sale('b', [
          [1, 2],
          [2, 1],
        ]),
      ),
      changeItems([1], (items) => items.map((i) => ({ ...i, Stock: Number(i.Stock) + 1 }))),
    ]);
    expect((await readItems()).map((i) => i.Stock)).toEqual([6, 0]);
    expect(await lowStockCount()).toBe(1);
  });
});

describe('the items the tab holds', () => {
  /** The tab closes and opens again: nothing held, the database kept. */
  const reload = async () => {
    await closeSalesStore();
    forgetHeldItems();
  };

  it('change only where a sale or a pull changed them, so other items keep their objects', async () => {
    await replaceItems([item(1), item(2), item(3)]);
    const before = await loadItems();
    await recordSale(sale('s', [[1, 2]]));
    const sold = await loadItems();
    expect(sold.map((i) => i.Stock)).toEqual([8, 10, 10]);
    expect(sold.slice(1)).toEqual(before.slice(1));
    // `toEqual` would also pass for a fresh copy; `toBe` demands the very same object.
    expect(sold[1]).toBe(before[1]);
    expect(sold[2]).toBe(before[2]);
    await applyItemChanges({ changed: [item(3, { SalePrice: 200 }), item(4)], removed: [2] });
    const pulled = await loadItems();
    expect(pulled.map((i) => [i.Id, i.SalePrice])).toEqual([
      [1, 150],
      [3, 200],
      [4, 150],
    ]);
    // Item 1 was untouched by the pull, so it is still the object the sale produced, not one read
    // again from its record.
    expect(pulled[0]).toBe(sold[0]);
  });

  it('take a sale from the stored stock exactly once, when the tab closed before the stock was written', async () => {
    await replaceItems([item(1, { Stock: 10 }), item(2, { Stock: 5 })]);
    // Taken before the spy replaces it, so the mock can pass calls on without calling itself.
    const transaction = IDBDatabase.prototype.transaction;
    let cut = false;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
      // The stock's own write, after the sale's, never runs: the tab closes first.
      if (!cut && Array.isArray(args[0]) && args[0].includes('items')) {
        // Set before throwing, so one transaction fails and later ones go through.
        cut = true;
        throw new DOMException('The tab is closing', 'InvalidStateError');
      }
      return transaction.apply(this, args);
    });
    await recordSale(
      sale('cut', [
        [1, 3],
        [2, 1],
      ]),
    );
    // The stock's write follows the sale's and may start after `recordSale` resolves. Restoring
    // the mock without this wait could let that write succeed, and nothing would be cut.
    await vi.waitFor(() => expect(cut).toBe(true));
    vi.restoreAllMocks();
    // These come from the held items, lowered as soon as the sale was stored: 10 - 3 = 7 and 5 - 1
    // = 4.
    expect((await readItems()).map((i) => i.Stock)).toEqual([7, 4]);
    // The steps build on one another in the same database. The first read settles the sale left
    // due; taking it twice would show 4 and 3 at a later step. The return comes last because it
    // raises item 2 from 4 to 5.
    for (const step of ['read', 'read again', 'pull', 'return']) {
      await reload();
      if (step === 'pull') await applyItemChanges({ changed: [item(3)], removed: [] });
      if (step === 'return')
        await changeItems([2], (items) => items.map((i) => ({ ...i, Stock: Number(i.Stock) + 1 })));
      const expected = step === 'return' ? [7, 5] : [7, 4];
      // The pull adds a third item, so the comparison keeps to the first two.
      expect(
        (await readItems()).slice(0, 2).map((i) => i.Stock),
        step,
      ).toEqual(expected);
    }
    expect((await readSale('cut'))?.SaleKey).toBe('cut');
  });
});

describe('moving the web store items in', () => {
  it('adds the items to a sales database made by the earlier version, its sales kept', async () => {
    const old = await openDB(SALES_DATABASE, 1, {
      upgrade(db) {
        const sales = db.createObjectStore('sales', { keyPath: 'key' });
        sales.createIndex('seq', 'seq', { unique: true });
        sales.createIndex('listed', 'listed');
      },
    });
    await old.put('sales', { key: 'kept', seq: 1, listed: 1, sale: sale('kept', []) });
    // An open connection at the old version would block the upgrade that the next call needs.
    old.close();
    await replaceItems([item(1)]);
    expect(await readItem(1)).toMatchObject({ Name: 'Item 1' });
    expect((await readSale('kept'))?.SaleKey).toBe('kept');
  });

  // Id 1 appears twice: the first row wins, so the name 'twice' must not show up after a move.
  const legacy = [item(1, { Name: 'မုန့်' }), item(2), item(1, { Name: 'twice' })];

  it('moves a whole list once, even when the first move was cut off before the key became the index', async () => {
    writeText('ZunaItems', JSON.stringify(legacy));
    // Cut off after the records were stored: the key still holds the whole list.
    await importItems(legacy);
    // `importItems` has just turned the key into the index, so the whole list is put back to match
    // a tab that closed before that step.
    writeText('ZunaItems', JSON.stringify(legacy));
    // Sold between the two moves: 10 - 4 = 6. If the second move stored the row again, the stock
    // would return to 10.
    await recordSale(sale('after', [[1, 4]]));
    await moveLegacyCatalogue();
    expect(await names()).toEqual(['မုန့်', 'Item 2']);
    // The stock the sale took stays: a stored item is left as it is.
    expect((await readItem(1))?.Stock).toBe(6);
    expect(readText('ZunaItems')).toBe('[{"Id":"1"},{"Id":"2"}]');
    // Started again once more: nothing changes.
    await moveLegacyCatalogue();
    expect(await names()).toEqual(['မုန့်', 'Item 2']);
  });

  it('stores nothing when the move is cut off half-way, and moves everything on the next start', async () => {
    writeText('ZunaItems', JSON.stringify(legacy));
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      puts += 1;
      // The list has two distinct ids, so the first row has already been put when this throws. Its
      // put must be rolled back with the transaction, leaving no items.
      if (puts === 2) throw new DOMException('closing', 'AbortError');
      return put.apply(this, args);
    });
    await expect(moveLegacyCatalogue()).rejects.toThrow();
    vi.restoreAllMocks();
    expect(await readItems()).toEqual([]);
    // The key still holds the full list because the index is written after the records are stored;
    // the next start depends on that text.
    expect(readText('ZunaItems')).toBe(JSON.stringify(legacy));
    await moveLegacyCatalogue();
    expect(await names()).toEqual(['မုန့်', 'Item 2']);
  });

  it('leaves a key that holds no list, or the index, as it is', async () => {
    // In turn: JSON cut short, an object instead of a list, and an index already in place. None
    // stores an item, so each pass starts with no items.
    for (const text of ['[{"Id":', '{"Id":1}', '[{"Id":"1"}]']) {
      writeText('ZunaItems', text);
      await moveLegacyCatalogue();
      expect(readText('ZunaItems')).toBe(text);
      expect(await readItems()).toEqual([]);
    }
  });
});

describe('a long list, stored after the first screen', () => {
  /** A new tab on the same device: the modules start again, the database is kept. */
  const newTab = async () => {
    await closeSalesStore();
    vi.resetModules();
    const [catalogue, sales, held] = await Promise.all([
      import('./catalogueStore'),
      import('./salesStore'),
      import('./heldItems'),
    ]);
    return { ...catalogue, ...sales, ...held };
  };
  /** What IndexedDB holds, read past the tab. */
  const stored = async () => {
    const db = await openDB(SALES_DATABASE);
    const [records, left, due] = await Promise.all([
      db.getAllFromIndex('items', 'seq'),
      db.count('itemsToStore'),
      db.countFromIndex('sales', 'stockDue'),
    ]);
    db.close();
    return { stock: records.map((r: { item: Item }) => [r.item.Id, r.item.Stock]), left, due };
  };
  // The last two are low on stock, and the last has a barcode: neither is stored at first.
  const list = [1, 2, 3, 4, 5].map((id) =>
    item(id, id < 4 ? {} : { StockWarning: 20, ...(id === 5 ? { Barcode: '0885000600123' } : {}) }),
  );

  it('takes a sale of a row not stored yet once, though the tab closed while storing it', async () => {
    const transaction = IDBDatabase.prototype.transaction;
    // The tab closes as the first screen shows: no later write of the items runs.
    let closed = false;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
      // `transaction` accepts one store name or an array, and `flat` covers both. Reads, and
      // writes that don't name the items, still go through, so the sale itself can be stored.
      if (closed && args[1] === 'readwrite' && [args[0]].flat().includes('items'))
        throw new DOMException('The tab is closing', 'InvalidStateError');
      return transaction.apply(this, args);
    });
    let tab = await newTab();
    await tab.replaceItems(list, { storedAtOnce: 2 });
    // `replaceItems` has already started storing the rest, but that waits on a read and a timer
    // before its first write, so the flag is set in time.
    closed = true;
    // Joins the attempt already running and waits for it to fail; the rejection is expected here.
    await tab.restStored().catch(() => undefined);
    // Items 4 and 5 have 10 against a warning of 20 but no records yet, so the low index would
    // give 0. The count has to come from the held items.
    expect(await tab.lowStockCount()).toBe(2);
    await tab.recordSale(
      sale('early', [
        [1, 1],
        [4, 3],
      ]),
    );
    expect((await tab.readItems()).map((i) => i.Stock)).toEqual([9, 10, 10, 7, 10]);
    // The database lags behind the tab: two records at their old stock, the text and progress of
    // the rest, and one sale still due.
    expect(await stored()).toMatchObject({
      stock: [
        [1, 10],
        [2, 10],
      ],
      left: 2,
      due: 1,
    });
    vi.restoreAllMocks();

    tab = await newTab();
    // A scan before the row is stored finds it all the same.
    expect((await tab.readItemWithBarcode('885000600123'))?.Id).toBe(5);
    // Item 1 has a record, while item 4 still comes from the list's text, where its stock is 10;
    // the 3 units due are taken off the copy held.
    expect((await tab.readItems()).map((i) => [i.Id, i.Stock])).toEqual([
      [1, 9],
      [2, 10],
      [3, 10],
      [4, 7],
      [5, 10],
    ]);
    await tab.restStored();
    // The write that stores the last rows also settles the sale, so item 4 goes in at 10 and drops
    // to 7 within one transaction.
    expect(await stored()).toEqual({
      stock: [
        [1, 9],
        [2, 10],
        [3, 10],
        [4, 7],
        [5, 10],
      ],
      left: 0,
      due: 0,
    });
    tab = await newTab();
    // Now everything comes from the records. A sale taken a second time would show 8 and 4 for
    // items 1 and 4.
    expect((await tab.readItems()).map((i) => i.Stock)).toEqual([9, 10, 10, 7, 10]);
    expect((await tab.readSale('early'))?.SaleKey).toBe('early');
  });

  it('lets a pulled change wait for the rest: a removed row stays gone, a new one goes last', async () => {
    const tab = await newTab();
    await tab.replaceItems(list, { storedAtOnce: 2 });
    // The change waits until every row is stored. Were item 4 deleted earlier, the later write of
    // the rest would put it back.
    await tab.applyItemChanges({ changed: [item(6), item(3, { Name: 'three' })], removed: [4] });
    const expected = ['Item 1', 'Item 2', 'three', 'Item 5', 'Item 6'];
    expect((await tab.readItems()).map((i) => i.Name)).toEqual(expected);
    expect((await stored()).left).toBe(0);
    expect(JSON.parse(readText('ZunaItems') ?? '')).toHaveLength(5);
    // A new tab reads the order from the records' sequence numbers: item 3 kept its own, and item
    // 6 got the one after item 5.
    expect((await (await newTab()).readItems()).map((i) => i.Name)).toEqual(expected);
  });

  it('shows the first screen’s rows, and its category’s, before the rest are read, with what a sale took', async () => {
    let tab = await newTab();
    // The last three are of a category of their own, which the grid may open on.
    const many = Array.from({ length: tab.WHOLE_LIST + 50 }, (_, i) =>
      item(i + 1, { CategoryID: i >= tab.WHOLE_LIST + 47 ? 2 : 1 }),
    );
    await tab.replaceItems(many);
    // The first-screen read takes rows from stored records, so the category's three rows at the
    // end must be stored first.
    await tab.restStored();
    tab = await newTab();
    await tab.showFirstItems('2');
    // The first rows can be shown, but they don't count as the held list until every item is read.
    expect(tab.heldItems()).toBeUndefined();
    const first = tab.heldItemsOrNone();
    // 200 first rows plus the 3 of category 2, which lie far beyond them, so none is counted
    // twice. They are sorted by sequence, which puts those three last.
    expect(first).toHaveLength(tab.FIRST_ROWS + 3);
    expect(first.slice(-3).map((i) => i.CategoryID)).toEqual([2, 2, 2]);
    await tab.recordSale(sale('first', [[1, 4]]));
    expect(tab.heldItemsOrNone()[0].Stock).toBe(6);
    const all = await tab.loadItems();
    expect(all).toHaveLength(many.length);
    // The full list replaces the first rows and must agree with them: 10 would mean the sale was
    // lost, 2 that it was taken twice.
    expect(all[0].Stock).toBe(6);
  });
});
