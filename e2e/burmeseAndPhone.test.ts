/*
 * Measures the rendered page to check that Burmese text, long names and payment details can be
 * read on narrow screens, and that Burmese digits are understood as numbers. Items with awkward
 * names are inserted before the sign-ins, so they appear among the cards. Measurements are taken
 * after the fonts have loaded, since a late font would move the line breaks. With SCREENSHOT_DIR
 * set, pictures are saved along the way without changing what is checked.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { insertItems } from '../directory/src/repositories/posItems.js';
import { PHONE, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { itemCard } from './support/till';

const BURMESE_NAMES = ['မုန့်ဟင်းခါး (အကြီး)', 'လက်ဖက်သုပ် အထူး', 'ရေသန့် ဗူးကြီး'];
/**
 * The phrase has 24 characters with its trailing space, so 11 copies give 264, cut here to 255.
 */
const LONG_NAME = 'Extra Large Family Pack '.repeat(11).slice(0, 255);
const SHOTS = process.env.SCREENSHOT_DIR;

/** Where each line of each Burmese name on the page starts: the character and what follows it. */
function burmeseLineStarts(page: Page): Promise<string[]> {
  // The browser has no direct call for line breaks, so each character is measured with a range,
  // and a clear step down from the previous ones marks a new line.
  return page.evaluate(() => {
    const starts: string[] = [];
    for (const element of document.querySelectorAll('[lang="my"]')) {
      // An element with no offsetParent is usually not displayed and has nothing useful to
      // measure.
      if (!(element instanceof HTMLElement) || element.offsetParent === null) continue;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      // Reset for each element, so that its first visible character counts as the start of a line.
      let lastTop = -Infinity;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        for (let i = 0; i < text.length; i += 1) {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          const rect = range.getClientRects()[0];
          // Characters that take up no space, such as collapsed white space, have no usable box
          // and are skipped.
          if (!rect || rect.height === 0) continue;
          // Half a character's height is allowed for marks that sit a little lower on the same
          // line. With lastTop at 100 and a height of 20, a top of 108 is still the same line and
          // 124 starts a new one.
          if (rect.top > lastTop + rect.height / 2) starts.push(text.data.slice(i, i + 3));
          // Keeping the largest top stops a character that sits slightly higher from making the
          // next one look like a new line.
          lastTop = Math.max(lastTop, rect.top);
        }
      }
    }
    return starts;
  });
}

describe('Burmese that reads and a sale screen made for a phone', () => {
  const served = useServedApp();
  beforeAll(async () => {
    await insertItems(
      served.db,
      [...BURMESE_NAMES, LONG_NAME].map((name) => ({
        listingId: 1,
        name,
        buyPrice: 1000,
        salePrice: 1500,
        stock: 10,
        lastStock: 10,
        stockWarning: 2,
        categoryId: null,
      })),
    );
  });

  async function signedIn(width: number): Promise<Page> {
    const { page } = await served.device({ viewport: { width, height: PHONE.height } });
    await page.goto(served.origin + '/login');
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await reloaded;
    await waitForPath(page, '/sale/0');
    await page.getByTestId('item-card').first().waitFor();
    // Widths and line breaks measured with a fallback font would not be those the user sees.
    await page.evaluate(() => document.fonts.ready);
    return page;
  }

  it.each([390, 360])('shows wide cards, whole syllables and clamped names at %i px', async (width) => {
    const page = await signedIn(width);
    await page.getByTestId('item-card').filter({ hasText: 'Drinking Water 1L' }).first().waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/sale-${width}.png` });

    const cards = await page
      .getByTestId('item-card')
      .evaluateAll((elements) =>
        elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
      );
    // The narrowest card decides, so one squeezed column is enough to fail.
    expect(Math.min(...cards.map((card) => card.width))).toBeGreaterThan(120);
    const footer = await page.getByTestId('cart-footer').boundingBox();
    // Counts the cards whose bottom edge lies above the cart footer. If the footer has no box the
    // limit is 0, which leaves hardly any card to count, and the test fails.
    const onScreen = cards.filter((card) => card.bottom <= (footer?.y ?? 0)).length;
    expect(onScreen).toBeGreaterThanOrEqual(8);

    // The Burmese cards: scroll each into view so every name is laid out and measured.
    for (const name of BURMESE_NAMES) {
      const card = await itemCard(page, name.slice(0, 3));
      await card.first().scrollIntoViewIfNeeded();
    }
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/sale-${width}-burmese.png` });
    const starts = await burmeseLineStarts(page);
    expect(starts.length).toBeGreaterThan(0);
    // \p{M} matches combining marks. A line that begins with one has been broken inside a
    // syllable, with the mark cut off from its consonant.
    for (const start of starts) expect(start, `a line starts with ${start}`).not.toMatch(/^\p{M}/u);

    const longName = (await itemCard(page, 'Extra Large Family Pack')).getByTestId('item-name');
    const box = await longName.evaluate((element) => ({
      height: element.clientHeight,
      full: element.scrollHeight,
      line: parseFloat(getComputedStyle(element).lineHeight),
    }));
    // At most two lines, with one pixel for rounding: a line height of 20 allows up to 41.
    expect(box.height).toBeLessThanOrEqual(box.line * 2 + 1);
    // The full text must be taller than the visible box, which proves that the name was really
    // clamped and did not simply fit.
    expect(box.full).toBeGreaterThan(box.height);
  });

  it('reads Burmese digits typed into the item form as the number they are', async () => {
    const page = await signedIn(PHONE.width);
    await page.goto(served.origin + '/item-add');
    await page.getByLabel('Item Name', { exact: true }).fill('Digits Tea');
    await page.getByLabel('Buy Price', { exact: true }).fill('၁၀၀၀');
    await expect.poll(() => page.getByLabel('Buy Price', { exact: true }).inputValue()).toBe('1000');
    // Mixes Burmese digits with a thousands comma; the stored sale price must still be 1500.
    await page.getByLabel('Sales Price', { exact: true }).fill('၁,၅၀၀');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitForPath(page, '/item');
    const row = await served.db.kysely
      .selectFrom('pos_items')
      .select(['buy_price', 'sale_price'])
      .where('name', '=', 'Digits Tea')
      .executeTakeFirstOrThrow();
    expect([row.buy_price, row.sale_price]).toEqual([1000, 1500]);
  });

  it('shows what credit customers owe, their phones without a stray comma, and "To Pay" whole', async () => {
    const page = await signedIn(PHONE.width);
    // An item is tapped before the payment screen is opened, so there is something to pay for.
    await page.getByTestId('item-card').first().click();
    await page.goto(served.origin + '/cart-payment');
    await page.locator('ion-segment-button', { hasText: 'COD/Credit' }).click();
    const thida = page.getByTestId('credit-customer').filter({ hasText: 'Ma Thida' });
    await expect.poll(() => thida.getByTestId('customer-owes').textContent()).toBe('Owes MMK 4,500');
    const aungMin = page.getByTestId('credit-customer').filter({ hasText: 'Ko Aung Min' });
    expect(await aungMin.textContent()).toContain('09-420011223');
    expect(await aungMin.textContent()).not.toContain('09-420011223,');

    await page.getByTestId('customer-choice').click();
    await page.getByRole('radio', { name: /Ma Thida/ }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/payment-customer.png` });
    const title = page.locator('ion-title.payment-title .toolbar-title');
    // A scroll width above the client width means that the title's text does not fit its box and
    // is cut off.
    const cut = await title.evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(cut).toBe(false);
  });

  it('shows the set-up wizard Burmese labels whole', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await page.goto(served.origin + '/step-two');
    await page.locator('.wizard-fields').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/wizard.png` });
    // Counts label wrappers that hide their overflow, because such a wrapper can cut off the parts
    // of Burmese letters that reach above or below the line.
    const clipped = await page
      .locator('.wizard-fields .label-text-wrapper')
      .evaluateAll(
        (wrappers) => wrappers.filter((wrapper) => getComputedStyle(wrapper).overflow === 'hidden').length,
      );
    expect(clipped).toBe(0);
  });
});
