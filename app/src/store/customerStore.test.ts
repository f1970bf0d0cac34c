/*
 * Runs the customer store against IndexedDB and the web store, comparing the rows held in the tab
 * with the stored records and the index. Forgetting the held rows between two reads sends the
 * second one to the database, so a change made only in memory would show. The move case needs an
 * empty customer store, since an import keeps rows already there.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  changeCustomers,
  forgetHeldCustomers,
  loadCustomers,
  readCustomers,
  replaceCustomers,
} from './customerStore';
import { moveLegacyCatalogue } from './legacyCatalogue';
import type { Customer } from './records';
import { closeSalesStore } from './salesStore';
import { readText, writeText } from './webStore';

const row = (Id: number | string, Name: string, Credit = 0): Customer => ({ Id, Name, Credit });
const names = async () => (await readCustomers()).map((c) => c.Name);
/** The tab closes and opens again: nothing held, the database kept. */
const reload = async () => {
  await closeSalesStore();
  forgetHeldCustomers();
};

describe('the stored customers', () => {
  // Ids match as text, so removing 1 and '3' takes out both rows. In the last case the first put
  // of id 5 gets place 4; the second finds that record in the same transaction and reuses its
  // place.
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
  ])('take the service changes, held and stored alike: %s', async (_case, changed, removed, expected) => {
    await replaceCustomers([row(1, '1'), row(2, 'tea'), row(3, '3')]);
    await changeCustomers({ changed, removed });
    expect(await names()).toEqual(expected);
    await reload();
    expect(await names()).toEqual(expected);
    expect(JSON.parse(readText('ZunaCustomers') ?? '')).toHaveLength(expected.length);
  });

  it('change a debt in its own record, the others keeping their objects and the index unwritten', async () => {
    await replaceCustomers([row(1, 'Daw Mya'), row(2, 'U Ba')]);
    const before = await loadCustomers();
    // Spied on only now, so the index written by the replacement above is not counted.
    const write = vi.spyOn(Storage.prototype, 'setItem');
    await changeCustomers({ changed: [row(2, 'U Ba', 2500)] });
    expect(write).not.toHaveBeenCalled();
    vi.restoreAllMocks();
    const after = await loadCustomers();
    expect(after[0]).toBe(before[0]);
    expect(after[1].Credit).toBe(2500);
  });
});

describe('moving the web store customers in', () => {
  // The third row repeats id 1, so the import skips it and 'twice' is never stored.
  const legacy = [row(1, 'ဒေါ်မြ', 1200), row(2, 'U Ba'), row(1, 'twice')];

  it('moves nothing when cut off half-way, then everything once on the next starts', async () => {
    writeText('ZunaCustomers', JSON.stringify(legacy));
    const put = IDBObjectStore.prototype.put;
    let puts = 0;
    // The first row is already put when the second put throws, so the empty read below shows the
    // write was undone whole.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      puts += 1;
      if (puts === 2) throw new DOMException('closing', 'AbortError');
      return put.apply(this, args);
    });
    await expect(moveLegacyCatalogue()).rejects.toThrow();
    vi.restoreAllMocks();
    expect(await readCustomers()).toEqual([]);
    expect(readText('ZunaCustomers')).toBe(JSON.stringify(legacy));
    // The second pass finds rows with nothing but an Id, which count as the index, so nothing is
    // imported again.
    for (let start = 0; start < 2; start += 1) {
      await reload();
      await moveLegacyCatalogue();
      expect(await readCustomers()).toEqual([row(1, 'ဒေါ်မြ', 1200), row(2, 'U Ba')]);
      expect(readText('ZunaCustomers')).toBe('[{"Id":"1"},{"Id":"2"}]');
    }
  });
});
