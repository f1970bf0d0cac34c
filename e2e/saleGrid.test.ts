/*
 * Fills a shop with a thousand extra items and checks that the sale grid keeps few cards in the
 * document while the items stay reachable by scrolling, search and Tab. It runs at phone and
 * tablet size, each inserting its items before its tests. scrollGrid moves the grid and
 * mountedNames reads which items are in the document at that moment, so the two together show rows
 * coming and going.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { insertItems } from '../directory/src/repositories/posItems.js';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { itemCard, tapItem, tillArea } from './support/till';

const BULK = 1000;
/**
 * Padding to four digits makes the order by text the same as the order by number: 7 becomes "Bulk
 * 0007", and "Bulk 1000" comes last.
 */
const bulkName = (i: number) => `Bulk ${String(i).padStart(4, '0')}`;

// A shop of a thousand items more than the demo's: the grid holds only the rows near the view,
// and still reaches every item by scrolling, by search and by the keyboard.
describe.each([
  ['phone', PHONE],
  ['tablet', { width: 1024, height: 768 }],
])('the sale grid of a large shop on the %s', (_name, viewport) => {
  const served = useServedApp();
  beforeAll(async () => {
    // The items have a stock of 0, and the tests below still add them to the cart.
    await insertItems(
      served.db,
      Array.from({ length: BULK }, (_, i) => ({
        listingId: 1,
        name: bulkName(i + 1),
        buyPrice: 1000,
        salePrice: 1500,
        stock: 0,
        lastStock: 0,
        stockWarning: 0,
        categoryId: null,
      })),
    );
  });

  const mountedNames = (page: Page) => page.getByTestId('item-name').allTextContents();
  // ion-content scrolls an element inside itself, which getScrollElement hands over. Setting
  // scrollTop to the full scrollHeight overshoots, and the browser stops it at the end.
  const scrollGrid = (page: Page, to: 'top' | 'end') =>
    page.evaluate(async (to) => {
      const content = document.querySelector('ion-content.sale-grid-pane') as
        (Element & { getScrollElement(): Promise<HTMLElement> }) | null;
      const scroller = await content!.getScrollElement();
      scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight;
    }, to);

  async function signedIn(): Promise<Page> {
    const { page } = await served.device({ viewport });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    // Without a first card to wait for, a count could be taken on a grid still empty and pass for
    // the wrong reason.
    await page.getByTestId('item-card').first().waitFor();
    return page;
  }

  it('mounts only the rows in view, reaches the last item, and keeps its place across the cart', async () => {
    const page = await signedIn();
    expect(await page.getByTestId('item-card').count()).toBeLessThan(60);

    await scrollGrid(page, 'end');
    await expect.poll(async () => (await mountedNames(page)).at(-1)).toBe(bulkName(BULK));
    // This item stands at the top of the list, so its absence shows that rows left behind are
    // taken out of the document.
    expect(await mountedNames(page)).not.toContain('Green Tea 500ml');
    expect(await page.getByTestId('item-card').count()).toBeLessThan(60);
    const last = await itemCard(page, bulkName(BULK));
    await last.click();
    await expect.poll(() => last.getByTestId('item-badge').textContent()).toBe('1');

    // Into the cart and back (the phone's own screen; the tablet's ticket is beside the grid).
    const { wide, area } = await tillArea(page);
    if (wide) {
      await area.getByRole('button', { name: 'Made Payment' }).click();
      await area.getByTestId('keypad').waitFor();
    } else {
      await page.getByTestId('cart-footer').click();
      await waitForPath(page, '/cart');
      await page.goBack();
      await waitForPath(page, '/sale/0');
    }
    await expect.poll(() => last.isVisible()).toBe(true);
    // isVisible is also true for an element scrolled out of view, so the position is checked too.
    // On the tablet, 768 high, a card 150 high passes at y 600, ending at 750, and fails at y 700,
    // ending at 850.
    const box = await last.boundingBox();
    expect(box && box.y >= 0 && box.y + box.height <= viewport.height).toBe(true);

    // A search finds an item far down from wherever the grid was, and clearing it comes back to all.
    const search = page.getByTestId('item-search').locator('input');
    // Typed in lower case against a name with a capital, so the search must ignore case; the
    // padded number leaves one match.
    await search.fill('bulk 0500');
    await expect.poll(() => mountedNames(page)).toEqual([bulkName(500)]);
    await search.fill('');
    await scrollGrid(page, 'top');
    await expect.poll(async () => (await mountedNames(page))[0]).toBe('Green Tea 500ml');
    await tapItem(page, bulkName(700));
    await expect
      .poll(async () => (await itemCard(page, bulkName(700))).getByTestId('item-badge').textContent())
      .toBe('1');
  });

  it('moves the focus card by card with Tab, past the rows first mounted', async () => {
    const page = await signedIn();
    const mounted = await page.getByTestId('item-card').count();
    await page.getByTestId('item-card').first().focus();
    const focused: string[] = [];
    // Twenty presses more than there were cards at the start, so the focus has to move on into
    // rows mounted along the way.
    for (let i = 0; i < mounted + 20; i += 1) {
      await page.keyboard.press('Tab');
      // Focus on something other than a card is recorded with its tag name, so a failure shows
      // where it went.
      focused.push(
        await page.evaluate(() =>
          document.activeElement?.matches('[data-testid=item-card]')
            ? (document.activeElement.querySelector('[data-testid=item-name]')?.textContent ?? '')
            : `not a card: ${document.activeElement?.tagName}`,
        ),
      );
    }
    expect(focused.filter((name) => name.startsWith('not a card'))).toEqual([]);
    // A set drops repeats, so equal sizes mean that no card had the focus twice.
    expect(new Set(focused).size).toBe(focused.length);
  });
});
