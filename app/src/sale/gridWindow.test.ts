/*
 * Checks which cards of a grid get mounted for a scroll position, and how much height stands in
 * for the rows left out. A table of bands runs against one large even grid, and two further tests
 * use small shapes: a part-filled last row, and grids with no rows.
 */
import { describe, expect, it } from 'vitest';
import { gridWindow } from './gridWindow';

// 1,000 cards, two a row, rows 100 high with their gap: 500 rows, 50,000 in all.
const shape = { count: 1000, columns: 2, pitch: 100 };

describe('the rows of the sale grid to mount', () => {
  // A band from 150 to 250 over rows of 100 runs from row floor(1.5) = 1 up to row ceil(2.5) = 3,
  // so cards 2 to 6 are mounted, with 100 above and 497 rows, or 49,700, below.
  it.each([
    ['at the top, with overscan below only', 0, 700, 200, { start: 0, end: 18, before: 0, after: 49_100 }],
    ['a band cutting rows takes them whole', 150, 100, 0, { start: 2, end: 6, before: 100, after: 49_700 }],
    [
      'in the middle, overscan both ways',
      10_000,
      700,
      200,
      { start: 196, end: 218, before: 9_800, after: 39_100 },
    ],
    ['at the very end', 49_300, 700, 200, { start: 982, end: 1000, before: 49_100, after: 0 }],
    [
      'scrolled past the end (an overscroll bounce)',
      60_000,
      700,
      0,
      { start: 1000, end: 1000, before: 50_000, after: 0 },
    ],
    ['above the top (a pull to refresh)', -300, 700, 0, { start: 0, end: 8, before: 0, after: 49_600 }],
    [
      'a hidden viewport keeps the overscan around its place',
      10_000,
      0,
      200,
      { start: 196, end: 204, before: 9_800, after: 39_800 },
    ],
  ])('%s', (_name, top, height, overscan, expected) => {
    const window = gridWindow(shape, top, height, overscan);
    expect(window).toEqual(expected);
    // The mounted rows and the space left out always add up to the whole grid.
    const rows = (window.end - window.start) / shape.columns;
    expect(window.before + Math.ceil(rows) * shape.pitch + window.after).toBe(50_000);
  });

  it('leaves a short last row whole and keeps the height of a row it does not fill', () => {
    const window = gridWindow({ count: 7, columns: 3, pitch: 100 }, 0, 1000, 0);
    expect(window).toEqual({ start: 0, end: 7, before: 0, after: 0 });
    // Seven cards in threes make three rows. The last one starts at card 6, and its end of 9 is
    // cut to the count, 7.
    expect(gridWindow({ count: 7, columns: 3, pitch: 100 }, 250, 10, 0)).toEqual({
      start: 6,
      end: 7,
      before: 200,
      after: 0,
    });
  });

  it.each([
    ['no cards', { count: 0, columns: 2, pitch: 100 }],
    ['a grid not yet laid out', { count: 10, columns: 0, pitch: 0 }],
  ])('mounts nothing for %s', (_name, empty) => {
    // Zero columns must be caught before the division that counts the rows.
    expect(gridWindow(empty, 0, 700, 200)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
