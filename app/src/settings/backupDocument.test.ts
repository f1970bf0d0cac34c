import { clearCustomers, readCustomers, replaceCustomers } from '../store/customerStore';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readAppValue, removeAppValue, writeAppValue } from '../store/appDatabase';
import {
  BACKUP_MEMBERS,
  RefusedBackupError,
  backupText,
  readBackupDocument,
  restorableDocument,
  writeBackupDocument,
} from './backupDocument';
import { restoreEntry } from './cloudBackup';
import { restoreBackup, restoreFromFile, restoreResultText } from './fileBackup';
import { readOrUndefined, readOrNoEntries, writeJson } from '../store/read';
import { clearItems, readItems, replaceItems } from '../store/catalogueStore';
import type { Item } from '../store/records';
import { shopContactOf } from '../store/shopContacts';
import { readText, setTextStoreBacking, writeText, type TextStore } from '../store/webStore';

// The app database as a device whose storage refuses a write when `appWrites.fail` says so.
const appWrites = vi.hoisted(() => ({ fail: false }));
vi.mock('../store/appDatabase', async (importOriginal) => {
  const real = await importOriginal<typeof import('../store/appDatabase')>();
  return {
    ...real,
    writeAppValues: (...args: Parameters<typeof real.writeAppValues>) =>
      appWrites.fail
        ? Promise.reject(new DOMException('full', 'QuotaExceededError'))
        : real.writeAppValues(...args),
  };
});

const localBacking: TextStore = {
  read: (key) => window.localStorage.getItem(key) ?? undefined,
  write: (key, value) => window.localStorage.setItem(key, value),
  remove: (key) => window.localStorage.removeItem(key),
};

const noSales = () => Promise.resolve(0);

const item = (Id: number, Name: string): Item => ({
  Id,
  Name,
  BuyPrice: 500,
  SalePrice: '800',
  Stock: 12,
  LastStock: 12,
  StockWarning: 2,
  Thumbnail: '',
  CategoryID: 3,
  CategoryName: 'Drinks',
  Barcode: null,
});

const stored = async () => Promise.all(BACKUP_MEMBERS.map((key) => readAppValue(key)));

beforeEach(async () => {
  for (const key of BACKUP_MEMBERS) await removeAppValue(key);
});

describe('the backup document', () => {
  it('gives each empty key null, and an unread document is "{}"', async () => {
    expect(backupText(await readBackupDocument())).toBe(
      '{"POSInfo":null,"POSItems":null,"POSCategories":null,"ZunaItems":null,"ZunaCategories":null,' +
        '"ZunaCustomers":null,"POSCustomers":null,"ZunaShop":null}',
    );
    expect(backupText({})).toBe('{}');
  });

  it('keeps the member order whatever the write order, as compact JSON, values whole', async () => {
    await writeAppValue('POSCategories', [{ CategoryID: '1', CategoryName: 'ထမင်း' }]);
    await writeAppValue('POSInfo', 'shop');
    await writeAppValue('POSItems', { nested: { list: [1, 2.5, false, null] } });
    expect(backupText(await readBackupDocument())).toMatch(
      '{"POSInfo":"shop","POSItems":{"nested":{"list":[1,2.5,false,null]}},' +
        '"POSCategories":[{"CategoryID":"1","CategoryName":"ထမင်း"}],',
    );
  });

  it('keeps falsy values that are not absence', async () => {
    await writeAppValue('POSInfo', 0);
    await writeAppValue('POSItems', '');
    expect(await readBackupDocument()).toMatchObject({ POSInfo: 0, POSItems: '', POSCategories: null });
  });

  it('writes back what it read', async () => {
    const doc = { POSInfo: { name: 'Shwe' }, POSItems: [{ Id: 1 }], POSCategories: null };
    await writeBackupDocument(restorableDocument(JSON.parse(JSON.stringify(doc))));
    expect(await readBackupDocument()).toMatchObject(doc);
  });
});

describe('what a restore accepts', () => {
  // Each of these would null all three keys: refused.
  it.each([
    ['a list', [1, 2]],
    ['a number', 42],
    ['a text', 'backup'],
    ['null', null],
    ['an empty object', {}],
    ['an unrelated object', { name: 'Shwe', items: [] }],
  ])('refuses %s', (_name, value) => {
    expect(() => restorableDocument(value)).toThrow(RefusedBackupError);
  });

  it.each([
    ['all three', { POSInfo: 1, POSItems: 2, POSCategories: 3 }, [1, 2, 3]],
    ['only "POSItems", the rest null', { POSItems: [] }, [null, [], null]],
    ['a member held as null', { POSInfo: null, extra: true }, [null, null, null]],
    ['only the shop', { ZunaShop: { ZunaName: 'Shwe' } }, [null, null, null]],
  ])('accepts %s', (_name, value, expected) => {
    expect(Object.values(restorableDocument(value)).slice(0, 3)).toEqual(expected);
  });
});

describe('a file restore', () => {
  it('writes an accepted document, lacking members as null', async () => {
    await writeAppValue('POSItems', ['old']);
    expect(await restoreFromFile({ POSInfo: 'i', POSCategories: ['c'] }, noSales)).toBe('restored');
    expect(await stored()).toEqual(['i', null, ['c']]);
  });

  it('leaves the keys alone when refused or when nothing was chosen', async () => {
    await writeAppValue('POSItems', ['kept']);
    expect(await restoreFromFile([1], noSales)).toBe('refused');
    expect(await restoreFromFile(undefined)).toBe('nothing chosen');
    expect(await stored()).toEqual([undefined, ['kept'], undefined]);
  });
});

describe('a cloud restore', () => {
  const entry = (Backup: string) => ({ BackupID: 1, BackupDate: '1', Backup });

  it('writes a listed backup and refuses one that is no backup, leaving the keys alone', async () => {
    await writeAppValue('POSItems', ['kept']);
    for (const text of ['{}', '[1]', 'not json'])
      expect((await restoreEntry(entry(text), noSales)).outcome).toBe('refused');
    expect(await stored()).toEqual([undefined, ['kept'], undefined]);
    await restoreEntry(entry('{"POSItems":["new"]}'), noSales);
    expect(await stored()).toEqual([null, ['new'], null]);
  });
});

describe('a backup that holds the shop', () => {
  const shop = async () => {
    await replaceItems([item(1, 'မုန့်ဟင်းခါး'), item(2, 'Tea')]);
    writeJson('ZunaCategories', [{ Id: 3, Name: 'Drinks', ItemCount: 2 }]);
    await replaceCustomers([{ Id: 4, Name: 'Daw Mya', Credit: 0 }]);
    writeJson('ZunaInfo', {
      name: 'Shwe',
      phoneOne: '09 1',
      phoneTwo: '',
      address: '',
      facebook: '',
      website: '',
    });
    writeText('ZunaName', 'Shwe');
  };

  it('carries the items, categories, customers and shop details onto a fresh device', async () => {
    await shop();
    const text = backupText(await readBackupDocument());
    window.localStorage.clear();
    await clearItems();
    await clearCustomers();
    const result = await restoreBackup(JSON.parse(text), noSales);
    expect(result.summary).toEqual({ items: 2, categories: 1, customers: 1, shop: true });
    expect(restoreResultText(result)).toBe(
      'Restored items: 2, categories: 1, customers: 1, and the shop details.',
    );
    expect((await readItems()).map((i) => i.Name)).toEqual(['မုန့်ဟင်းခါး', 'Tea']);
    expect(readOrNoEntries('ZunaItems')).toEqual([{ Id: '1' }, { Id: '2' }]);
    expect((await readCustomers())[0]).toMatchObject({ Name: 'Daw Mya' });
    expect(readOrNoEntries('ZunaCustomers')).toEqual([{ Id: '4' }]);
    expect(readText('ZunaName')).toBe('Shwe');
    expect(readOrUndefined('ZunaInfo')?.name).toBe('Shwe');
  });

  it("carries the signed-in shop's own details, and restores them as the shop's signed in then", async () => {
    await shop();
    const mine = { name: 'Shop 3', phoneOne: '', phoneTwo: '', address: 'Bago', website: '', facebook: '' };
    writeText('ZunaStaff', JSON.stringify({ ListingID: 3, OwnerEmail: 'o@x' }));
    writeJson('ZunaShopContacts', { 3: mine, 4: { ...mine, name: 'Shop 4' } });
    const doc = await readBackupDocument();
    expect((doc.ZunaShop as { ZunaInfo?: unknown }).ZunaInfo).toEqual(mine);
    window.localStorage.clear();
    writeText('ZunaStaff', JSON.stringify({ ListingID: 5, OwnerEmail: 'o@x' }));
    await restoreBackup(JSON.parse(backupText(doc)), noSales);
    expect(shopContactOf(5)).toEqual(mine);
  });

  it.each([
    ['only the three members', { POSInfo: null, POSItems: [{ Id: 1 }], POSCategories: [] }, 1],
    ['nulls', { POSInfo: null, POSItems: null, POSCategories: null }, 0],
  ])('restores an earlier backup holding %s and keeps the shop on the device', async (_name, old, items) => {
    await shop();
    const result = await restoreBackup(old, noSales);
    expect(result.summary).toEqual({ items, categories: 0, customers: 0, shop: false });
    expect(await readItems()).toHaveLength(2);
    expect(readText('ZunaName')).toBe('Shwe');
  });

  it('refuses while sales wait to be sent, and writes nothing', async () => {
    const result = await restoreBackup({ ZunaItems: [], POSItems: ['new'] }, () => Promise.resolve(2));
    expect(result.outcome).toBe('sales waiting');
    expect(restoreResultText(result)).toMatch(/waiting to be sent/);
    expect(await readAppValue('POSItems')).toBeUndefined();
  });
});

describe('a restore of a backup that does not fit', () => {
  const device = async () => ({
    web: { ...window.localStorage },
    items: await readItems(),
    customers: await readCustomers(),
    app: await Promise.all([...BACKUP_MEMBERS, 'POSCustomers' as const].map((key) => readAppValue(key))),
  });
  const good = () => ({
    POSInfo: { name: 'Shwe' },
    POSItems: [{ Id: 1 }],
    POSCategories: [],
    ZunaItems: [item(1, 'Tea'), item(2, 'Coffee')],
    ZunaCategories: [{ Id: 3, Name: 'Drinks' }],
    ZunaCustomers: [{ Id: 4, Name: 'Daw Mya', Credit: '2500' }],
    POSCustomers: [],
    ZunaShop: {
      ZunaName: 'Shwe',
      ZunaInfo: { name: 'Shwe', phoneOne: '09', phoneTwo: '', address: '', website: '', facebook: '' },
    },
  });
  type Backup = ReturnType<typeof good>;
  beforeEach(async () => {
    await replaceItems([item(9, 'Kept')]);
    writeText('ZunaName', 'Kept shop');
    await writeAppValue('POSItems', ['kept']);
  });

  it.each<[string, (backup: Backup) => unknown, string]>([
    [
      'an item without its sale price',
      (b) => ({ ...b, ZunaItems: [b.ZunaItems[0], { ...b.ZunaItems[1], SalePrice: undefined }] }),
      '"SalePrice" of item 2',
    ],
    [
      'an amount that is no number',
      (b) => ({ ...b, ZunaItems: [{ ...b.ZunaItems[0], Stock: 'twelve' }] }),
      '"Stock" of item 1',
    ],
    ['an item list that is no list', (b) => ({ ...b, ZunaItems: { Id: 1 } }), 'the item list'],
    ['a customer without a name', (b) => ({ ...b, ZunaCustomers: [{ Id: 4 }] }), '"Name" of customer 1'],
    ['a category that is a text', (b) => ({ ...b, ZunaCategories: ['Drinks'] }), 'category 1'],
    [
      'a shop name that is a number',
      (b) => ({ ...b, ZunaShop: { ZunaName: 5 } }),
      '"ZunaName" of the shop details',
    ],
    [
      'shop contact texts that are missing',
      (b) => ({ ...b, ZunaShop: { ZunaInfo: { name: 'Shwe' } } }),
      '"phoneOne" of the shop details',
    ],
  ])('refuses %s, says where, and writes nothing', async (_name, broken, place) => {
    const before = await device();
    const result = await restoreBackup(broken(good()), noSales);
    expect(result.outcome).toBe('refused');
    expect(restoreResultText(result)).toBe(
      `This backup cannot be restored: ${place} is missing or wrong. Nothing on this device was changed.`,
    );
    expect(await device()).toEqual(before);
  });

  it('restores the same backup once it fits', async () => {
    expect((await restoreBackup(good(), noSales)).outcome).toBe('restored');
    expect((await readItems()).map((i) => i.Name)).toEqual(['Tea', 'Coffee']);
    expect(await readAppValue('POSItems')).toEqual([{ Id: 1 }]);
  });

  it('puts every key back when the device refuses a write half-way', async () => {
    const before = await device();
    setTextStoreBacking({
      read: (key) => window.localStorage.getItem(key) ?? undefined,
      write: (key, value) => {
        if (key === 'ZunaCustomers') throw new DOMException('full', 'QuotaExceededError');
        window.localStorage.setItem(key, value);
      },
      remove: (key) => window.localStorage.removeItem(key),
    });
    try {
      const result = await restoreBackup(good(), noSales);
      expect([result.outcome, restoreResultText(result)]).toEqual([
        'failed',
        expect.stringMatching(/nothing was changed/),
      ]);
    } finally {
      setTextStoreBacking(localBacking);
    }
    expect(await device()).toEqual(before);
  });

  it('puts the web-store keys back when the app database refuses its write', async () => {
    const before = await device();
    appWrites.fail = true;
    try {
      expect((await restoreBackup(good(), noSales)).outcome).toBe('failed');
    } finally {
      appWrites.fail = false;
    }
    expect(await device()).toEqual(before);
  });
});
