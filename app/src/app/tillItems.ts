import { readOrUndefined } from '../store/read';

/** Longest the till waits for its items; past it the grid fills as they come. */
const ITEMS_WAIT_MS = 2000;

/**
 * Reads the shop's items and customers into the tab, beside the till's code: the till then shows
 * its grid full at once, as it did when they were in the web store, never an empty grid first,
 * and its payment finds the customers at once.
 */
export async function tillItemsRead(): Promise<void> {
  try {
    if (!readOrUndefined('ZunaStaff')) return;
  } catch {
    // A signed-in record that does not parse: the till sends the device to sign in.
    return;
  }
  const [{ loadItems }, { loadCustomers }] = await Promise.all([
    import('../store/catalogueStore'),
    import('../store/customerStore'),
  ]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.all([loadItems(), loadCustomers()]).then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, ITEMS_WAIT_MS))),
  ]);
  clearTimeout(timer);
}
