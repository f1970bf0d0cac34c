import { describe, expect, it } from 'vitest';
import type { Category } from '../store/records';
import {
  categoryOptions,
  findCategory,
  nextCategoryId,
  withNewCategory,
  withRenamedCategory,
  withoutCategory,
} from './categories';

const local = (id: string, name = `C${id}`): Category => ({ CategoryID: id, CategoryName: name });
const service: Category = { Id: 4, Name: 'Drinks', ItemCount: 3 };

describe('next category id', () => {
  const cases: [string, Category[], string][] = [
    ['an empty list', [], '1'],
    ['three entries', [local('1'), local('2'), local('3')], '4'],
    ['after deleting the first of three', [local('2'), local('3')], '4'],
    ['after deleting the last', [local('1'), local('2')], '3'],
    ['out of order', [local('5'), local('2')], '6'],
    ['beside service entries, which carry no CategoryID', [service, local('1')], '2'],
    ['ids that are no number are passed over', [local('x'), local(''), local('2')], '3'],
  ];
  it.each(cases.map(([name, list, id]) => [name, id, list] as const))('%s → %s', (_, id, list) =>
    expect(nextCategoryId(list)).toBe(id),
  );

  it('never repeats an id after delete and add', () => {
    let list = withNewCategory(withNewCategory(withNewCategory([], 'A'), 'B'), 'C');
    list = withoutCategory(list, '1') ?? [];
    list = withNewCategory(list, 'D');
    expect(list.map((c) => c.CategoryID)).toEqual(['2', '3', '4']);
  });
});

describe('category edits', () => {
  const list = [service, local('1', 'Fruits'), local('2', 'Tea'), local('2', 'Twin')];

  it('deletes the first entry of an id only, or nothing when none has it', () => {
    expect(withoutCategory(list, '2')).toEqual([service, local('1', 'Fruits'), local('2', 'Twin')]);
    expect(withoutCategory(list, '9')).toBeUndefined();
  });

  it('renames the first entry of an id and keeps its other fields', () => {
    const extra = [{ ...local('1', 'Old'), Note: 'kept' }];
    expect(withRenamedCategory(extra, '1', 'New')).toEqual([
      { CategoryID: '1', CategoryName: 'New', Note: 'kept' },
    ]);
    expect(withRenamedCategory(list, '2', 'Green Tea')?.map((c) => c.CategoryName)).toEqual([
      undefined,
      'Fruits',
      'Green Tea',
      'Twin',
    ]);
    expect(withRenamedCategory(list, '9', 'x')).toBeUndefined();
  });

  it('finds an entry by its id as text in a list, and in nothing else', () => {
    expect(findCategory(list, '1')?.CategoryName).toBe('Fruits');
    expect(findCategory(list, '4')).toBeUndefined();
    expect(findCategory({ CategoryID: '1' }, '1')).toBeUndefined();
  });

  it('offers the item editor only entries with an Id and a Name', () => {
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
