import { readOrUndefined } from '../store/read';

/** Longest the till waits for its first items; past it the grid fills as they come. */
const ITEMS_WAIT_MS = 2000;

/** The category the sale screen opens on, when the page opened on one. */
function openedCategory(): string | undefined {
  const opened = /^\/sale\/([^/]+)/.exec(window.location.pathname)?.[1];
  return opened === undefined || opened === '0' || opened === 'all' ? undefined : decodeURIComponent(opened);
}

/**
 * Reads the first screen's items and the shop's customers into the tab, beside the till's code:
 * the till then shows its grid at once, never an empty grid first, and its payment finds the
 * customers at once. The rest of the items are read after the first screen is painted.
 */
export async function tillItemsRead(): Promise<void> {
  try {
    if (!readOrUndefined('ZunaStaff')) return;
  } catch {
    // A signed-in record that does not parse: the till sends the device to sign in.
    return;
  }
  const [{ loadItems, showFirstItems }, { loadCustomers }] = await Promise.all([
    import('../store/catalogueStore'),
    import('../store/customerStore'),
  ]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.all([showFirstItems(openedCategory()), loadCustomers()]).then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, ITEMS_WAIT_MS))),
  ]);
  clearTimeout(timer);
  requestAnimationFrame(() => setTimeout(() => loadItems().catch(() => undefined), 0));
}
