import { describe, expect, it } from 'vitest';
import type { CartItem, HeldTicket } from '../store/records';
import { readOrNoEntries, writeJson } from '../store/read';
import { heldMinutes, heldName, holdCart, MAX_HELD, readHeld, takeBack, withHeld } from './heldTickets';

const line = (ItemID: number, ItemQuantity = 1): CartItem => ({
  ItemID,
  ItemThumbnail: '',
  ItemName: `Item ${ItemID}`,
  ItemSalePrice: 1000,
  ItemBuyPrice: 500,
  ItemQuantity,
});
const at = new Date('2026-12-25T08:00:00.000Z');

describe('held tickets', () => {
  it.each([
    ['a typed name, trimmed', ' Ma Hla ', [], 'Ma Hla'],
    ['the next number', '', [{ Name: '#1' }], '#2'],
    ['a number not taken', '', [{ Name: '#2' }], '#3'],
  ])('are held under %s', (_name, typed, held, name) => {
    expect(heldName(typed, held as HeldTicket[])).toBe(name);
  });

  it('refuses an empty ticket and one past the limit', () => {
    expect(withHeld([], { lines: [], name: 'x' }, at)).toBe('emptyTicket');
    const full = Array.from({ length: MAX_HELD }, (_, i) => ({ Name: `#${i + 1}` }) as HeldTicket);
    expect(withHeld(full, { lines: [line(1)], name: '' }, at)).toBe('tooMany');
  });

  it('holds the cart with its total and empties it; taking back swaps in place of a started ticket', () => {
    writeJson('ZunaCartItems', [line(1, 2)]);
    const held = holdCart(readOrNoEntries('ZunaCartItems'), 'Table 4', { customerChoice: '7' }, at);
    expect(held).toMatchObject([
      { Name: 'Table 4', Total: 2000, CustomerChoice: '7', HeldAt: at.toISOString() },
    ]);
    expect(readOrNoEntries('ZunaCartItems')).toEqual([]);

    writeJson('ZunaCartItems', [line(2)]);
    const first = readHeld()[0];
    expect(takeBack(first.Key, readOrNoEntries('ZunaCartItems'), at)?.Name).toBe('Table 4');
    expect(readOrNoEntries('ZunaCartItems')).toEqual([line(1, 2)]);
    expect(readHeld().map((ticket) => [ticket.Name, ticket.Lines])).toEqual([['#1', [line(2)]]]);
    // Taken back already (another tab): nothing changes.
    expect(takeBack(first.Key, readOrNoEntries('ZunaCartItems'), at)).toBeUndefined();
    expect(readOrNoEntries('ZunaCartItems')).toEqual([line(1, 2)]);
  });

  it('tells how long a ticket has waited', () => {
    const ticket = { HeldAt: at.toISOString() } as HeldTicket;
    expect(heldMinutes(ticket, new Date(at.getTime() + 12.5 * 60_000))).toBe(12);
  });
});
