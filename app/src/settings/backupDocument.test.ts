import { beforeEach, describe, expect, it } from 'vitest';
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
import { readBare, readList, writeJson } from '../store/read';
import { shopContactOf } from '../store/shopContacts';
import { readText, writeText } from '../store/webStore';

const noSales = () => Promise.resolve(0);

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
  const shop = () => {
    writeJson('ZunaItems', [{ ItemID: 1, ItemName: 'မုန့်ဟင်းခါး' } as never, { ItemID: 2 } as never]);
    writeJson('ZunaCategories', [{ CategoryID: 3, CategoryName: 'Drinks' } as never]);
    writeJson('ZunaCustomers', [{ CustomerID: 4, CustomerName: 'Daw Mya' } as never]);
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
    shop();
    const text = backupText(await readBackupDocument());
    window.localStorage.clear();
    const result = await restoreBackup(JSON.parse(text), noSales);
    expect(result.summary).toEqual({ items: 2, categories: 1, customers: 1, shop: true });
    expect(restoreResultText(result)).toBe(
      'Restored items: 2, categories: 1, customers: 1, and the shop details.',
    );
    expect(readList('ZunaItems')).toHaveLength(2);
    expect(readList('ZunaCustomers')[0]).toMatchObject({ CustomerName: 'Daw Mya' });
    expect(readText('ZunaName')).toBe('Shwe');
    expect(readBare('ZunaInfo')?.name).toBe('Shwe');
  });

  it("carries the signed-in shop's own details, and restores them as the shop's signed in then", async () => {
    shop();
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
    shop();
    const result = await restoreBackup(old, noSales);
    expect(result.summary).toEqual({ items, categories: 0, customers: 0, shop: false });
    expect(readList('ZunaItems')).toHaveLength(2);
    expect(readText('ZunaName')).toBe('Shwe');
  });

  it('refuses while sales wait to be sent, and writes nothing', async () => {
    const result = await restoreBackup({ ZunaItems: [], POSItems: ['new'] }, () => Promise.resolve(2));
    expect(result.outcome).toBe('sales waiting');
    expect(restoreResultText(result)).toMatch(/waiting to be sent/);
    expect(await readAppValue('POSItems')).toBeUndefined();
  });
});
