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
import { restoreFromFile } from './fileBackup';

const stored = async () => Promise.all(BACKUP_MEMBERS.map((key) => readAppValue(key)));

beforeEach(async () => {
  for (const key of BACKUP_MEMBERS) await removeAppValue(key);
});

describe('the backup document', () => {
  it('gives each empty key null, and an unread document is "{}"', async () => {
    expect(backupText(await readBackupDocument())).toBe(
      '{"POSInfo":null,"POSItems":null,"POSCategories":null}',
    );
    expect(backupText({})).toBe('{}');
  });

  it('keeps the member order whatever the write order, as compact JSON, values whole', async () => {
    await writeAppValue('POSCategories', [{ CategoryID: '1', CategoryName: 'ထမင်း' }]);
    await writeAppValue('POSInfo', 'shop');
    await writeAppValue('POSItems', { nested: { list: [1, 2.5, false, null] } });
    expect(backupText(await readBackupDocument())).toBe(
      '{"POSInfo":"shop","POSItems":{"nested":{"list":[1,2.5,false,null]}},' +
        '"POSCategories":[{"CategoryID":"1","CategoryName":"ထမင်း"}]}',
    );
  });

  it('keeps falsy values that are not absence', async () => {
    await writeAppValue('POSInfo', 0);
    await writeAppValue('POSItems', '');
    expect(await readBackupDocument()).toEqual({ POSInfo: 0, POSItems: '', POSCategories: null });
  });

  it('writes back what it read', async () => {
    const doc = { POSInfo: { name: 'Shwe' }, POSItems: [{ Id: 1 }], POSCategories: null };
    await writeBackupDocument(restorableDocument(JSON.parse(JSON.stringify(doc))));
    expect(await readBackupDocument()).toEqual(doc);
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
  ])('accepts %s', (_name, value, expected) => {
    expect(Object.values(restorableDocument(value))).toEqual(expected);
  });
});

describe('a file restore', () => {
  it('writes an accepted document, lacking members as null', async () => {
    await writeAppValue('POSItems', ['old']);
    expect(await restoreFromFile({ POSInfo: 'i', POSCategories: ['c'] })).toBe('restored');
    expect(await stored()).toEqual(['i', null, ['c']]);
  });

  it('leaves the keys alone when refused or when nothing was chosen', async () => {
    await writeAppValue('POSItems', ['kept']);
    expect(await restoreFromFile([1])).toBe('refused');
    expect(await restoreFromFile(undefined)).toBe('nothing chosen');
    expect(await stored()).toEqual([undefined, ['kept'], undefined]);
  });
});

describe('a cloud restore', () => {
  const entry = (Backup: string) => ({ BackupID: 1, BackupDate: '1', Backup });

  it('writes a listed backup and refuses one that is no backup, leaving the keys alone', async () => {
    await writeAppValue('POSItems', ['kept']);
    await expect(restoreEntry(entry('{}'))).rejects.toThrow(RefusedBackupError);
    await expect(restoreEntry(entry('[1]'))).rejects.toThrow(RefusedBackupError);
    expect(await stored()).toEqual([undefined, ['kept'], undefined]);
    await restoreEntry(entry('{"POSItems":["new"]}'));
    expect(await stored()).toEqual([null, ['new'], null]);
  });
});
