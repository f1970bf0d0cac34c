/*
 * Exercises `renameCategory` and `categoryName` with both "ZunaCategories" and "POSCategories"
 * filled. Each case writes the two values first, makes the change, and then reads them back, so a
 * case does not depend on what an earlier one left under these keys.
 */
import { describe, expect, it } from 'vitest';
import { readAppValue, writeAppValue } from '../store/appDatabase';
import { readList, writeJson } from '../store/read';
import type { Category } from '../store/records';
import { categoryName, renameCategory } from './categoryStore';

const drinks: Category = { Id: 4, Name: 'Drinks', ItemCount: 2 };

describe('the category editor on the list the user sees', () => {
  it('finds and renames a "ZunaCategories" entry and keeps "POSCategories" in step', async () => {
    writeJson('ZunaCategories', [drinks, { CategoryID: '1', CategoryName: 'Fruits' }]);
    await writeAppValue('POSCategories', [
      { CategoryID: '1', CategoryName: 'Fruits' },
      { CategoryID: '2', CategoryName: 'Tea' },
    ]);
    // The name comes from "ZunaCategories" alone. The `drinks` entry before it has no
    // `CategoryID`, so the search passes over it.
    expect(categoryName('1')).toBe('Fruits');

    expect(await renameCategory('1', 'Mangoes')).toBe(true);
    expect(readList('ZunaCategories')).toEqual([drinks, { CategoryID: '1', CategoryName: 'Mangoes' }]);
    expect(await readAppValue('POSCategories')).toEqual([
      { CategoryID: '1', CategoryName: 'Mangoes' },
      { CategoryID: '2', CategoryName: 'Tea' },
    ]);
  });

  // Each row is the end of a test title and the value put in "POSCategories". The second is typed
  // `unknown` because it is a bare object: its id matches, but it is not a list and must survive
  // untouched.
  const backups: [string, unknown][] = [
    ['a backup without that id', [{ CategoryID: '7', CategoryName: 'Other' }]],
    ['a restored value that is no list', { CategoryID: '1', CategoryName: 'Fruits' }],
  ];
  it.each(backups)('leaves %s as it was', async (_, backedUp) => {
    writeJson('ZunaCategories', [{ CategoryID: '1', CategoryName: 'Fruits' }]);
    await writeAppValue('POSCategories', backedUp);
    expect(await renameCategory('1', 'Mangoes')).toBe(true);
    expect(await readAppValue('POSCategories')).toEqual(backedUp);
  });

  // Id '5' exists only in "POSCategories". `renameCategory` looks in "ZunaCategories" first and
  // answers false before sending or writing, so both values must read back as written.
  it('stores nothing for an id the list does not hold', async () => {
    writeJson('ZunaCategories', [{ CategoryID: '1', CategoryName: 'Fruits' }]);
    await writeAppValue('POSCategories', [{ CategoryID: '5', CategoryName: 'Backed up only' }]);
    expect(await renameCategory('5', 'Changed')).toBe(false);
    expect(readList('ZunaCategories')).toEqual([{ CategoryID: '1', CategoryName: 'Fruits' }]);
    expect(await readAppValue('POSCategories')).toEqual([
      { CategoryID: '5', CategoryName: 'Backed up only' },
    ]);
  });
});
