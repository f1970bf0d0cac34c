/*
 * Follows a page read ahead through its life: asked for, coming, come, then taken once or passed
 * over as too old or under another filter. The page and the shown filter are module state shared
 * by the cases, so each case ends by clearing both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AHEAD_FOR_MS,
  firstPageCome,
  firstPageComing,
  listShows,
  readFirstPageAhead,
  takeFirstPageAhead,
} from './firstPageAhead';
import type { FirstPage } from './salesPages';
import { ALL_SALES, type HistoryFilter } from './shopHistory';

const CASH: HistoryFilter = { thisDevice: false, payment: 'cash' };
const page: FirstPage = { sales: [], fromDevice: undefined };

describe('the first page asked for at the tab’s tap', () => {
  // Only `performance` is faked: the page's age is measured with it, while promises go on settling
  // as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['performance'] }));
  afterEach(() => {
    // Taking clears the held page even when it is stale or its filter differs, so nothing reaches
    // the next case.
    takeFirstPageAhead(ALL_SALES);
    listShows(ALL_SALES);
    vi.useRealTimers();
  });

  it('is drawn once it has come, and taken by one visit only', async () => {
    const read = vi.fn(() => Promise.resolve(page));
    readFirstPageAhead(read);
    expect(read).toHaveBeenCalledWith(ALL_SALES);
    expect(firstPageComing()).toBeDefined();
    expect(firstPageCome(ALL_SALES)).toBeUndefined();
    // One turn is enough: readFirstPageAhead attached its handler first, so `read` is set before
    // the test resumes.
    await Promise.resolve();
    expect(firstPageComing()).toBeUndefined();
    expect(firstPageCome(ALL_SALES)).toBe(page);
    expect(takeFirstPageAhead(ALL_SALES)?.read).toBe(page);
    expect(takeFirstPageAhead(ALL_SALES)).toBeUndefined();
  });

  // An age of exactly AHEAD_FOR_MS still counts as fresh, so one millisecond more is the first to
  // be refused.
  it.each([
    ['grown older than the tab takes to open', ALL_SALES, AHEAD_FOR_MS + 1],
    ['asked for under another filter than the list shows', CASH, 0],
  ])('is not used when %s', async (_case, listed, later) => {
    readFirstPageAhead(() => Promise.resolve(page));
    await Promise.resolve();
    vi.advanceTimersByTime(later);
    expect(firstPageComing()).toBeUndefined();
    expect(firstPageCome(listed)).toBeUndefined();
    expect(takeFirstPageAhead(listed)).toBeUndefined();
  });

  it('follows the filter a kept list shows, and no filter once the list is closed', () => {
    // A read that never settles will do, as only the filter it is called with matters here.
    const read = vi.fn(() => new Promise<FirstPage>(() => undefined));
    listShows(CASH);
    readFirstPageAhead(read);
    listShows(ALL_SALES);
    readFirstPageAhead(read);
    expect(read.mock.calls).toEqual([[CASH], [ALL_SALES]]);
  });

  it('hands a failed read to the visit, which reports it', async () => {
    readFirstPageAhead(() => Promise.reject(new Error('device store closed')));
    // readFirstPageAhead swallows the failure only on its own branch of the promise; `page` itself
    // still rejects for whoever takes it.
    await expect(takeFirstPageAhead(ALL_SALES)?.page).rejects.toThrow('device store closed');
  });
});
