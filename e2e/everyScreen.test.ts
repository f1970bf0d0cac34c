/*
 * Opens a list of screens at phone and tablet size and looks for signs that one feature's styles
 * have leaked into another: huge icons or a page that scrolls sideways. Each path is loaded as a
 * new document, and measuring waits until the styles of the lazy features are present and
 * animations have stopped. Findings are collected per path and compared once at the end, so one
 * run reports all the screens that fail. Screenshots are taken when a directory is set.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { PHONE, tapLoginAndWaitForSaleScreen } from './support/browser';
import { useServedApp } from './support/servedApp';

const SHOTS = process.env.SCREENSHOT_DIR;
const TABLET = { width: 1024, height: 768 };

// Every feature's styles are on the page once the idle prefetch has loaded its chunk: a style that
// reaches another screen's element shows then, whichever screen was opened first.
const EVERY_FEATURE_STYLED = ['.item-card', '.receipt-paper', '.transaction-row', '.report-chart'];

/** Icons that outgrow any screen's own (the checkout's tick is the largest, 10 em). */
function oversized(page: Page) {
  return page.evaluate(() => {
    const shown = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const found: string[] = [];
    // The selector is deliberately wide, as it also catches class names with '-icon' in the
    // middle. The check inside keeps icon elements and classes that end in '-icon'.
    for (const element of shown?.querySelectorAll('ion-icon, [class*="-icon"]') ?? []) {
      const isIcon =
        element.tagName === 'ION-ICON' || [...element.classList].some((name) => name.endsWith('-icon'));
      const { width, height } = element.getBoundingClientRect();
      if (!isIcon) continue;
      if (width > 200 || height > 200)
        found.push(`${element.tagName}.${element.className} ${width}×${height}`);
    }
    // Compares the document's full width with the window's, so an overflow counts even when no
    // icon caused it.
    if (document.documentElement.scrollWidth > window.innerWidth) found.push('the page scrolls sideways');
    return found;
  });
}

describe('every screen, with every feature loaded', () => {
  const served = useServedApp();
  let paths: string[] = [];
  beforeAll(async () => {
    if (SHOTS) fs.mkdirSync(SHOTS, { recursive: true });
    const customer = await served.db.kysely
      .selectFrom('pos_customers')
      .select('id')
      .executeTakeFirstOrThrow();
    // Real ids are needed for the edit and payment paths. The query throws if the shop has no
    // items, which stops the run before a screen is opened with a bad path.
    const item = await served.db.kysely.selectFrom('pos_items').select('id').executeTakeFirstOrThrow();
    paths = [
      '/sale/0',
      '/cart',
      '/item',
      `/item-edit/${item.id}`,
      '/item-add',
      '/category',
      '/inventory',
      '/customer',
      '/customer-add',
      `/customer-edit/${customer.id}`,
      `/customer-payment/${customer.id}`,
      '/trans',
      '/trans/0',
      '/report',
      '/print',
      '/settings',
      '/backup',
      '/app',
      '/step-one',
      '/step-four',
    ];
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('keeps each screen to its own styles on a %s', async (name, viewport) => {
    const { page } = await served.device({ viewport });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    // A sale handed to the print-out, so the print screen shows one.
    await page.evaluate(() => {
      const sale = {
        SalesID: 1,
        CustomerName: 'Guest',
        TransDate: new Date().toISOString(),
        TransTotal: '800',
      };
      // The sale is stored as an array with one entry. Local storage outlasts the page loads
      // below, so setting it once is enough.
      window.localStorage.setItem('SingleSale', JSON.stringify([sale]));
    });
    const problems: Record<string, string[]> = {};
    for (const screen of paths) {
      await page.goto(served.origin + screen);
      // Each load starts with the styles of its own screen, so this wait is repeated per screen.
      // Measuring sooner could miss a leak from a chunk not yet loaded.
      await page.waitForFunction(
        (selectors) =>
          selectors.every((selector) =>
            [...document.styleSheets].some((sheet) =>
              [...sheet.cssRules].some((rule) => rule.cssText.includes(selector)),
            ),
          ),
        EVERY_FEATURE_STYLED,
        { timeout: 20_000 },
      );
      // Sizes taken in the middle of a transition could be wrong, so running animations must end
      // first.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const found = await oversized(page);
      // Clean screens get no entry, which lets the final comparison with an empty object show just
      // the failing paths.
      if (found.length) problems[screen] = found;
      if (SHOTS)
        await page.screenshot({
          path: path.join(SHOTS, `screen-${name}${screen.replace(/\//g, '_')}.png`),
          fullPage: true,
        });
    }
    expect(problems).toEqual({});
  });
});
