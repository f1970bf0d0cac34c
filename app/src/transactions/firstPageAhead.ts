import { firstPage, type FirstPage } from './salesPages';
import { ALL_SALES, type HistoryFilter } from './shopHistory';

// The list's first page asked for when its tab is tapped, while the screen changes and mounts,
// instead of after the empty screen has been drawn.

/**
 * How long a page asked for at the tap is the one the list opens with: the time the tab takes to
 * open. A list that opens later, or after the page grew older, reads its own.
 */
export const AHEAD_FOR_MS = 2000;

export interface Ahead {
  filter: HistoryFilter;
  at: number;
  page: Promise<FirstPage>;
  /** The page once it has come. */
  read?: FirstPage;
}

let ahead: Ahead | undefined;
/** The filter a kept list shows: the tab opens it again with that filter. */
let shown: HistoryFilter = ALL_SALES;

const sameFilter = (a: HistoryFilter, b: HistoryFilter) =>
  a.thisDevice === b.thisDevice && a.payment === b.payment && a.voided === b.voided;

/** Asks for the first page the tab will open on. */
export function readFirstPageAhead(read: typeof firstPage = firstPage): void {
  const entry: Ahead = { filter: shown, at: performance.now(), page: read(shown) };
  entry.page.then(
    (page) => (entry.read = page),
    () => undefined,
  );
  ahead = entry;
}

function fresh(filter: HistoryFilter): Ahead | undefined {
  if (!ahead || !sameFilter(ahead.filter, filter)) return undefined;
  return performance.now() - ahead.at <= AHEAD_FOR_MS ? ahead : undefined;
}

/** The page asked for at the tap while it has not come yet, for any filter. */
export function firstPageComing(): Promise<unknown> | undefined {
  if (!ahead || ahead.read || performance.now() - ahead.at > AHEAD_FOR_MS) return undefined;
  return ahead.page;
}

/** The page asked for at the tap if it has come, for the list's first drawing; it stays to be taken. */
export const firstPageCome = (filter: HistoryFilter): FirstPage | undefined => fresh(filter)?.read;

/** The page asked for at the tap, once: a later visit reads anew. */
export function takeFirstPageAhead(filter: HistoryFilter): Ahead | undefined {
  const taken = fresh(filter);
  ahead = undefined;
  return taken;
}

/** The list tells which filter it shows; `ALL_SALES` again when it is closed. */
export function listShows(filter: HistoryFilter): void {
  shown = filter;
}
