/*
 * Checks that the app can be used in Burmese, from the language it starts in to a finished sale,
 * and that its screens show no leftover English. The first tests look for known Burmese texts and
 * follow one cart through language switches. The later ones open screen after screen and collect
 * the Latin words in view, which must come to an empty list once the allowed words and the shop's
 * own names are taken out. Because an empty list also results when no screen is found, a screen
 * has to be in view before its words are read.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, waitForPath } from './support/browser';
import { storeDeviceSales } from './support/salesStore';
import { useServedApp } from './support/servedApp';

/**
 * When this is unset the screenshots are skipped, while the checks still run.
 */
const SHOTS = process.env.SCREENSHOT_DIR;

describe('the language of the screens', () => {
  const served = useServedApp();

  it('starts in Burmese on a device set to Burmese', async () => {
    const { page } = await served.device({ locale: 'my-MM', viewport: PHONE });
    await page.goto(served.origin + '/login');
    await page.getByRole('button', { name: 'ဝင်မည်' }).waitFor();
    expect(await page.getByRole('button', { name: 'ဝင်မည်' }).count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('my');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/login-my.png` });
  });

  it('switches mid-sale without losing the cart, and finishes the sale', async () => {
    const { page } = await served.device({ viewport: PHONE });
    await page.goto(served.origin + '/login');
    await page.getByRole('button', { name: 'မြန်မာ' }).click();
    await expect.poll(() => page.getByText('ဝန်ထမ်း ဝင်ရောက်ရန်').count()).toBe(1);

    // Created before the click and awaited after it: the sign-in reloads the page, and a wait
    // begun later could miss the load event.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'ဝင်မည်' }).click();
    await reloaded;
    await waitForPath(page, '/sale/0');
    // Remembered: the sign-in reloads the app, and it comes back in Burmese.
    await expect.poll(() => page.getByRole('tab', { name: 'ဆက်တင်' }).count()).toBe(1);
    await expectBurmese(page, 'sale');
    const card = page.getByTestId('item-card').first();
    await card.click();
    // The badge must show the Myanmar digit one, so the count is translated along with the words.
    await expect.poll(() => card.getByTestId('item-badge').textContent()).toBe('၁');

    // The two tab names come from the caller because they are in different languages: the settings
    // tab is pressed before the switch and the sales tab after it. Going to English, that is
    // 'ဆက်တင်' first and then 'Sales'.
    const switchTo = async (language: string, settingsTab: string, salesTab: string) => {
      await page.getByRole('tab', { name: settingsTab }).click();
      await waitForPath(page, '/settings');
      await page.getByRole('button', { name: language }).click();
      await page.getByRole('tab', { name: salesTab }).click();
      await waitForPath(page, '/sale/0');
      // Either script's digit one is accepted, as this runs after a switch in both directions. The
      // anchors refuse a longer number such as 11, so the cart must hold the same single item.
      await expect.poll(() => page.getByTestId('cart-badge').textContent()).toMatch(/^[1၁]$/);
    };
    await switchTo('English', 'ဆက်တင်', 'Sales');
    await page.getByTestId('cart-footer').getByText('Cart : 1 Items').waitFor();
    await switchTo('မြန်မာ', 'Settings', 'အရောင်း');

    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
    await expectBurmese(page, 'cart');
    await page.getByRole('button', { name: 'ငွေရှင်းမည်' }).click();
    await waitForPath(page, '/cart-payment');
    await expectBurmese(page, 'cart-payment');
    const total = (await page.getByTestId('total-amount').textContent()) ?? '';
    const keypad = page.getByTestId('keypad');
    // The amounts show Myanmar digits; the keypad's keys are Latin.
    const latin = total.replace(/[၀-၉]/g, (digit) => String(digit.charCodeAt(0) - 0x1040));
    // Myanmar digits start at U+1040, so ၅ at U+1045 becomes 5. A total of ၁,၅၀၀ turns into 1,500,
    // and dropping what is not a digit leaves the keys 1, 5, 0, 0. The exact match keeps 0 from
    // also finding a key whose name merely contains it.
    for (const digit of latin.replace(/\D/g, '')) {
      await keypad.getByRole('button', { name: digit, exact: true }).click();
    }
    await page.getByRole('button', { name: 'ပေးချေမည်' }).click();
    await waitForPath(page, '/cart-pay-now');
    await page.getByText('ပြေစာ').waitFor();
    await expectBurmese(page, 'receipt');
    await page.getByRole('button', { name: 'အရောင်း ပြီးဆုံးမည်' }).click();
    await waitForPath(page, '/sale/0');
    // Finishing the sale empties the cart, and the zero is in Myanmar digits too.
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('၀');
    expect(await page.evaluate(() => window.localStorage.getItem('ZunaLanguage'))).toBe('my');
  });
});

// Latin words a Burmese screen may still show: the currency, codes, units, the name of the
// language to switch to, and the loanwords that the backup screens' own Burmese texts use.
const LATIN_ALLOWED = ['mmk', 'imei', 'usb', 'qr', 'kb', 'mb', 'gb', 'english', 'backup', 'restore', 'json'];
// Where the screens show names the shop typed.
const NAMES =
  '[data-testid="item-name"], [data-testid="cart-line"] strong, [data-testid="credit-customer"] h2, .category-label';

/** The Latin words on the screen in view: its texts, and the placeholders of its fields. */
const latinWords = (page: Page) =>
  page.evaluate(
    ({ allowed, nameSelector }) => {
      // The outlet can hold pages that are hidden, so only one that is not hidden is read. This
      // takes the first match, which is why callers wait for the screen they mean.
      const screen = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      // Placeholders are attributes and not part of innerText, so they are gathered separately.
      const placeholders = [...(screen?.querySelectorAll('[placeholder]') ?? [])].map(
        (field) => field.getAttribute('placeholder') ?? '',
      );
      const words = [screen instanceof HTMLElement ? screen.innerText : '', ...placeholders].join(' ');
      // Names the shop typed (items, customers) may be Latin.
      const names = [...(screen?.querySelectorAll(nameSelector) ?? [])].map(
        (name) => (name as HTMLElement).innerText,
      );
      // Names are split into words of two letters or more, the same way as the screen's text, so
      // that the two lists can be compared word by word. Single Latin letters are not counted in
      // either.
      const nameWords: string[] = names.join(' ').match(/[A-Za-z]{2,}/g) ?? [];
      // Allowed words match in any case, so MMK passes through 'mmk'. Words from names must match
      // exactly as written, but are then excused anywhere on the screen, not just inside the name.
      return (words.match(/[A-Za-z]{2,}/g) ?? []).filter(
        (word) => !allowed.includes(word.toLowerCase()) && !nameWords.includes(word),
      );
    },
    { allowed: LATIN_ALLOWED, nameSelector: NAMES },
  );

/** The screen in view shows no English, and is kept as a screenshot when asked. */
async function expectBurmese(page: Page, name: string) {
  // Once the screen left behind has slid away.
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  // During a page transition two pages can match, and the words could be read from the one going
  // away.
  await expect.poll(() => shown.count()).toBe(1);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-my.png` });
  // The name is put beside the words on both sides, so a failure tells which screen showed them.
  expect([name, await latinWords(page)]).toEqual([name, []]);
}

describe('the screens in Burmese', () => {
  const served = useServedApp();

  it('show no English words', async () => {
    const { page } = await served.device({ locale: 'my-MM', viewport: PHONE, timezoneId: 'Asia/Yangon' });
    await page.goto(served.origin + '/login');
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'ဝင်မည်' }).click();
    await reloaded;
    await waitForPath(page, '/sale/0');
    // Storage belongs to the origin, so it is filled after the app has been opened and before
    // /print is loaded. The customer, item and shop names are Burmese, so they add no Latin words.
    // The amounts agree: 2000 entered less 1500 leaves 500 to return.
    await page.evaluate(() => {
      const sale = {
        SalesID: 1766476200000,
        CustomerName: 'ဒေါ်မြ',
        TransDate: '2025-12-23T07:50:00.000Z',
        TransTotal: '1500',
        TransEntered: '2000',
        TransReturn: '500',
        TransStatus: '1',
        TransData: [{ ItemName: 'လက်ဖက်ရည်', ItemQuantity: 1, ItemSalePrice: 1500 }],
      };
      window.localStorage.setItem('SingleSale', JSON.stringify([sale]));
      window.localStorage.setItem('ShopSetting', JSON.stringify({ ShopName: 'ရွှေမြို့ ကုန်စုံဆိုင်' }));
    });

    // Each path is paired with a Burmese text that proves its content has been drawn before the
    // words are read.
    const screens: [string, string][] = [
      ['/print', 'ကျေးဇူးတင်ပါသည်'],
      ['/step-one', 'ရှေ့ဆက်သွားမည်'],
      ['/step-two', 'ဆိုင်ဖုန်း - ၁'],
      ['/step-three', 'ဖေ့ဘွတ်ခ်လိပ်စာ'],
      ['/step-four', 'နောက်ဆုံးအဆင့်'],
      ['/settings', 'ဘောင်ချာများ'],
      ['/backup', 'အွန်လိုင်းတွင်သိမ်းရန်'],
      ['/backup-file', 'သိမ်းထားသောဖိုင်များ'],
      ['/backup-cloud', 'ထွက်မည်'],
    ];
    for (const [path, shown] of screens) {
      await page.goto(served.origin + path);
      await waitForPath(page, path);
      await page
        .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
        .getByText(shown)
        .first()
        .waitFor();
      // The leading slash is cut off, so /step-one is kept as step-one-my.png.
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${path.slice(1)}-my.png` });
      expect([path, await latinWords(page)]).toEqual([path, []]);
    }
  });

  it('show the sales, a day and a sale in Burmese', async () => {
    const { page } = await served.device({ locale: 'my-MM', viewport: PHONE, timezoneId: 'Asia/Yangon' });
    await page.goto(served.origin + '/login');
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'ဝင်မည်' }).click();
    await reloaded;
    await waitForPath(page, '/sale/0');
    // Read once, so that the ids built from it can be used again for the expected detail paths
    // further down.
    const now = Date.now();
    // The figures fit together: 2 at 1500 make 3000, 5000 entered returns 2000, and the profit is
    // 2 times 1500 less 700, or 1600. A single digit for n keeps the key's last group at twelve
    // characters and gives each sale its own key, id and time.
    const sale = (n: number) => ({
      TransID: now - n,
      TransDate: new Date(now - n).toISOString(),
      TransData: [{ ItemID: 7, ItemName: 'လက်ဖက်ရည်', ItemQuantity: 2, ItemBuyPrice: 700, ItemSalePrice: 1500 }],
      TransTotal: '3000',
      TransEntered: '5000',
      TransReturn: '2000',
      TransProfit: '1600',
      TransStatus: '1',
      TransCustomerName: 'ဒေါ်မြ',
      SaleKey: `00000000-0000-4000-8000-00000000000${n}`,
    });
    const voided = {
      ...sale(2),
      Void: { VoidKey: 'v', Reason: 'မှားရောင်း', VoidedAt: new Date(now).toISOString(), Sent: false },
    };
    await storeDeviceSales(page, [voided, sale(1)]);

    const screen = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    // Page and alert transitions run as web animations: a screenshot waits for them to end.
    const settled = () =>
      page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      );
    // The text comes first and the animations after it, so the picture and the word check both see
    // the finished screen. Endless animations do not count as running, or the wait would never
    // finish.
    const look = async (name: string, shown: string) => {
      await screen.getByText(shown).first().waitFor();
      await settled();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-my.png` });
      expect([name, await latinWords(page)]).toEqual([name, []]);
    };
    // The sales are on this device only: out of reach of the shop's history, the screens list them.
    await page.route(/\/posTran\/api\/\d+\/history/, (route) => route.abort('internetdisconnected'));
    await page.goto(served.origin + '/trans');
    // Confirms that the list came from the device before its rows are used.
    await screen.getByTestId('history-from-device').waitFor();
    await look('trans', 'ပယ်ဖျက်ပြီး');
    await page.goto(served.origin + '/trans/0');
    await look('trans-day', 'MMK');
    await page.goto(served.origin + '/trans');
    // The voided sale is one millisecond older than the other, so it is expected in the last row
    // and the valid sale in the first.
    await page.getByTestId('transaction-row').last().click();
    await waitForPath(page, `/trans-detail/${voided.TransID}`);
    await look('trans-detail-voided', 'မှားရောင်း');
    await page.goBack();
    await page.getByTestId('transaction-row').first().click();
    await waitForPath(page, `/trans-detail/${now - 1}`);
    await look('trans-detail', 'ရောင်းထားသော ပစ္စည်းများ');
    await page.getByRole('button', { name: 'ပယ်ဖျက်မည်' }).click();
    await page.locator('ion-alert').getByText('ဤအရောင်းကို ပယ်ဖျက်မလား', { exact: false }).waitFor();
    await settled();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/trans-void-my.png` });
    // Cancelling leaves the sale as it was; only the dialog's text is under test.
    await page.getByRole('button', { name: 'မလုပ်တော့ပါ' }).click();
    await page.goto(served.origin + '/report');
    // The report lists the demo shop's customers and items, whose names are English: no word check.
    await screen.getByText('ငွေသား', { exact: true }).waitFor();
    await settled();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/report-my.png`, fullPage: true });
  });
});
