/*
 * Checks the lookup of categories by `CategoryID` and the filter behind the item editor's choices.
 */
import { describe, expect, it } from 'vitest';
import type { Category } from '../store/records';
import { categoryOptions, findCategory } from './categories';

const local = (id: string, name = `C${id}`): Category => ({ CategoryID: id, CategoryName: name });
/**
 * Carries `Id` and no `CategoryID`, which is why looking up '4' finds nothing.
 */
const service: Category = { Id: 4, Name: 'Drinks', ItemCount: 3 };

describe('categories on the device', () => {
  const list = [service, local('1', 'Fruits'), local('2', 'Tea'), local('2', 'Twin')];

  it('finds an entry by its id as text in a list, and in nothing else', () => {
    expect(findCategory(list, '1')?.CategoryName).toBe('Fruits');
    expect(findCategory(list, '4')).toBeUndefined();
    expect(findCategory({ CategoryID: '1' }, '1')).toBeUndefined();
  });

  it('offers the item editor only entries with an Id and a Name', () => {
    // The zero is the edge case: `Id: 0` is falsy but valid and must be offered as '0', while an
    // empty `Id` or a missing `Name` drops the entry.
    const offered = categoryOptions([
      service,
      local('1'),
      { Id: 0, Name: 'Zero' },
      { Id: '', Name: 'x' },
      { Id: 7 },
    ]);
    expect(offered).toEqual([
      { value: '4', label: 'Drinks' },
      { value: '0', label: 'Zero' },
    ]);
  });
});
