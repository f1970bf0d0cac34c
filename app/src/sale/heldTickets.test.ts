/*
 * Exercises the held tickets from the naming rules up to whole moves between the counter and the
 * held list. The pure functions are given lists directly, while holding, renaming and taking back
 * run against the real store, so those tests write the cart first and read the store again
 * afterwards. One fixed time serves as now wherever a ticket is held or its age is counted.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem, HeldTicket } from '../store/records';
import { readOrNoEntries, writeJson } from '../store/read';
import { readText, writeText } from '../store/webStore';
import {
  heldMinutes,
  heldName,
  holdCart,
  MAX_HELD,
  readHeld,
  renameHeld,
  takeBack,
  withHeld,
  withHeldRenamed,
} from './heldTickets';
import { heldLinesText, heldRows } from './checkout/heldList';

const line = (ItemID: number, ItemQuantity = 1): CartItem => ({
  ItemID,
  ItemThumbnail: '',
  ItemName: `Item ${ItemID}`,
  ItemSalePrice: 1000,
  ItemBuyPrice: 500,
  ItemQuantity,
});
const at = new Date('2026-12-25T08:00:00.000Z');
/**
 * Reads the store anew on each call, so an assertion sees what the last step wrote.
 */
const cart = () => readOrNoEntries('ZunaCartItems');

describe('held tickets', () => {
  it.each([
    ['a typed name, trimmed', ' Ma Hla ', [], 'Ma Hla'],
    ['a Burmese name, cut to 40 characters', `စားပွဲ ၃ ${'က'.repeat(50)}`, [], `စားပွဲ ၃ ${'က'.repeat(31)}`],
    ['one line of text', 'Table\n3', [], 'Table 3'],
    ['the next number', '', [{ Name: '#1' }], '#2'],
    ['a number not taken', ' ', [{ Name: '#2' }], '#3'],
  ])('are held under %s', (_name, typed, held, name) => {
    // The Burmese case counts code points: the typed start with its spaces takes 9, which leaves
    // 31 of the 40 for the repeated letter. The last case starts at #2, one past the single held
    // ticket, finds it taken and moves on to #3.
    expect(heldName(typed, held as HeldTicket[])).toBe(name);
  });

  it('refuses an empty ticket and one past the limit', () => {
    expect(withHeld([], { lines: [], name: 'x' }, at)).toBe('emptyTicket');
    // Entries with a name alone are enough, because the limit is checked before anything else in
    // them is read.
    const full = Array.from({ length: MAX_HELD }, (_, i) => ({ Name: `#${i + 1}` }) as HeldTicket);
    expect(withHeld(full, { lines: [line(1)], name: '' }, at)).toBe('tooMany');
  });

  it('holds the cart with its total and customer and empties it; taking back swaps in place of a started ticket', () => {
    writeJson('ZunaCartItems', [line(1, 2)]);
    writeText('ZunaCustomerChoice', '7');
    const held = holdCart({ lines: cart(), name: 'Ma Hla', customerChoice: '7' }, at);
    expect(held).toMatchObject([
      { Name: 'Ma Hla', Total: 2000, CustomerChoice: '7', HeldAt: at.toISOString() },
    ]);
    // Holding resets the stored customer to the guest, "0", which is why the test stored "7"
    // beforehand.
    expect([cart(), readText('ZunaCustomerChoice')]).toEqual([[], '0']);

    writeJson('ZunaCartItems', [line(2)]);
    const first = readHeld()[0];
    // The counter has a line here, so it is held in the same step. The taken ticket leaves the
    // list first, so the unnamed newcomer counts from an empty list and becomes #1.
    expect(takeBack(first.Key, { lines: cart(), name: '' }, at)?.Name).toBe('Ma Hla');
    expect([cart(), readText('ZunaCustomerChoice')]).toEqual([[line(1, 2)], '7']);
    expect(readHeld().map((ticket) => [ticket.Name, ticket.Lines])).toEqual([['#1', [line(2)]]]);
    // Taken back already (another tab): nothing changes.
    expect(takeBack(first.Key, { lines: cart(), name: '' }, at)).toBeUndefined();
    // The missing ticket is noticed before any write, so the cart keeps its lines even though the
    // call passed them in.
    expect(cart()).toEqual([line(1, 2)]);
  });

  it('are named from the list; a blank name or a ticket taken back changes nothing', () => {
    writeJson('ZunaCartItems', [line(1)]);
    const [ticket] = holdCart({ lines: cart(), name: '' }, at) as HeldTicket[];
    expect(renameHeld(ticket.Key, '  စားပွဲ ၃ ')).toMatchObject([{ Key: ticket.Key, Name: 'စားပွဲ ၃' }]);
    expect(readHeld()[0].Name).toBe('စားပွဲ ၃');
    expect(withHeldRenamed(readHeld(), ticket.Key, ' ')).toBe('noName');
    expect(withHeldRenamed(readHeld(), 'other', 'x')).toBe('gone');
  });

  it('list newest first with name, total, lines and age', () => {
    const ticket = (Name: string, minutesAgo: number, lines: CartItem[]) =>
      ({
        Key: Name,
        Name,
        Lines: lines,
        Total: 100,
        HeldAt: new Date(at.getTime() - minutesAgo * 60_000).toISOString(),
      }) as HeldTicket;
    // Given oldest first, as the store keeps them; the rows come out reversed. Lines are counted,
    // not pieces: a quantity of 3 on one line is still 1.
    const held = [ticket('Table 3', 65, [line(1, 3)]), ticket('#2', 5, [line(1), line(2)])];
    expect(heldRows(held, at)).toEqual([
      { key: '#2', name: '#2', total: 100, lines: 2, age: '5 min' },
      { key: 'Table 3', name: 'Table 3', total: 100, lines: 1, age: '1 h' },
    ]);
    // Half a minute more is 65.5 minutes, and the age is floored to whole ones.
    expect(heldMinutes(held[0], new Date(at.getTime() + 30_000))).toBe(65);
    expect([heldLinesText(1), heldLinesText(3)]).toEqual(['1 line', '3 lines']);
  });
});
