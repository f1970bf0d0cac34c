/*
 * Drives the ticket from the item grid to the receipt, at phone and tablet size, and compares what
 * the screen says with the rows the service stored. The tests share a pattern: sign in, switch to
 * Burmese, add items, change the ticket, pay, then poll the newest sale. On a phone the cart and
 * payment are screens of their own, while on a tablet they show in a panel beside the grid, so one
 * locator helper hides the difference. Locators are looked up at each use, which lets them outlive
 * page loads.
 */
import fs from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';
import { ionInput, storeOwnerSignIn } from './owner/support';
import {
  giveLineDiscount,
  sheetClosed,
  giveSaleDiscount,
  goToPayment,
  holdTicket,
  payNow,
  receiptShown,
  takeBackHeld,
  typeQuantity,
  typeSplit,
} from './support/ticket';
import { itemCard } from './support/till';

const SHOTS = process.env.SCREENSHOT_DIR;
const TABLET = { width: 1024, height: 768 };
/** The screen on show: the till keeps the pages it went through mounted, hidden. */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

// The whole group runs once for each layout, and the viewport's width also tells the screenshots
// apart.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])("the ticket's checkout in Burmese on a %s", (layout, viewport) => {
  const served = useServedApp();
  const wide = layout === 'tablet';
  /** Where the ticket and its payment show: the screen on show, or the panel beside the grid. */
  const ticketOf = (page: Page): Locator => (wide ? page.getByTestId('ticket-panel') : shownPage(page));

  // Gives the sale with the highest id, or undefined while there is none, so callers poll it until
  // the sale they paid has arrived.
  const lastSale = () =>
    served.db.kysely
      .selectFrom('pos_sales')
      .select([
        'id',
        'total',
        'entered',
        'returned',
        'payment',
        'discount',
        'discount_kind',
        'line_discounts',
        'status',
      ])
      .orderBy('id', 'desc')
      .executeTakeFirst();
  // A count may come back as a number, a string or a bigint depending on the driver, so it is made
  // a number before it is compared.
  const saleCount = async () =>
    Number(
      (
        await served.db.kysely
          .selectFrom('pos_sales')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );

  async function signedInInBurmese(page: Page) {
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await inBurmese(page);
  }
  // The language is stored first and the page loaded after, so the app starts with it. It is apart
  // from the sign-in because the cashier's test signs in through the English form and switches
  // afterwards.
  async function inBurmese(page: Page) {
    await page.evaluate(() => window.localStorage.setItem('ZunaLanguage', 'my'));
    await page.goto(served.origin + '/sale/0');
  }
  /** Adds the items and opens the ticket: the cart screen on a phone, the panel on a tablet. */
  async function addAndOpenCart(page: Page, items: string[]) {
    for (const item of items) {
      const card = await itemCard(page, item);
      // The badge is read before the tap and has to change after it. With the same item twice in
      // the list, the second tap is thus not taken as done because of the first one's badge. A
      // failed read counts as 0.
      const before = await card
        .getByTestId('item-badge')
        .textContent()
        .catch(() => '0');
      await card.click();
      await expect.poll(() => card.getByTestId('item-badge').textContent()).not.toBe(before);
    }
    // On a tablet the ticket is already in view beside the grid.
    if (wide) return;
    await page.getByTestId('cart-footer').click();
    await waitForPath(page, '/cart');
  }
  // Does nothing unless a screenshot folder is set, so no check may depend on it.
  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return;
    await page.screenshot({ path: `${SHOTS}/${name}-${viewport.width}.png`, animations: 'disabled' });
  };

  it('gives a line and a sale discount, pays by cash and QR with its reference, and the service and receipt have both', async () => {
    const { page } = await served.device({ viewport });
    await signedInInBurmese(page);
    await addAndOpenCart(page, ['Potato Chips', 'Potato Chips', 'Green Tea 500ml']);
    const ticket = ticketOf(page);
    // Two chips at 1,200 and one tea at 800 make 3,200.
    await expect.poll(() => ticket.getByTestId('cart-total').textContent()).toBe('၃,၂၀၀');

    // A percent on a line, with a reason; an amount on the whole sale.
    await giveLineDiscount(page, ticket, 'Potato Chips', { kind: 'percent', value: '၁၀', reason: 'ပုံမှန်ဝယ်သူ' });
    // 10% of the two chips' 2,400 is 240.
    await expect.poll(() => ticket.getByTestId('line-discount-amount').textContent()).toBe('−၂၄၀');
    await giveSaleDiscount(page, ticket, { kind: 'amount', value: '60' });
    await expect.poll(() => ticket.getByTestId('sale-discount-amount').textContent()).toBe('−၆၀');
    // 3,200 less 240 on the line and 60 on the sale leaves 2,900.
    await expect.poll(() => ticket.getByTestId('cart-total').textContent()).toBe('၂,၉၀၀');
    await shot(page, 'ticket-discounts');

    // More than the sale comes to is refused in the sheet, and nothing changes.
    await ticket.getByRole('button', { name: 'အရောင်းတစ်ခုလုံး လျှော့ဈေး' }).click();
    const sheet = page.locator('ion-modal.show-modal').getByTestId('discount-sheet');
    await sheet.getByTestId('discount-value').locator('input').fill('99999');
    await sheet.getByTestId('discount-problem').waitFor();
    await shot(page, 'discount-sheet');
    // The refused value is still sent once. The cancel button tapped next is looked for in an open
    // sheet, so this also shows that the sheet did not close on it.
    await sheet.getByRole('button', { name: 'သတ်မှတ်မည်' }).click();
    await page.locator('ion-modal.show-modal').getByRole('button', { name: 'မလုပ်တော့ပါ' }).click();
    await sheetClosed(page);
    expect(await ticket.getByTestId('cart-total').textContent()).toBe('၂,၉၀၀');

    await goToPayment(page, ticket, wide);
    const payment = ticketOf(page);
    await typeSplit(payment, { cash: '2000' });
    // 2,000 in cash out of 2,900 leaves 900 to pay.
    await expect.poll(() => payment.getByTestId('split-due').textContent()).toBe('၉၀၀');
    await payNow(payment);
    // Paying with 900 still due brings up an alert instead of a receipt, and it must be dismissed
    // before the split can be finished.
    await page.locator('ion-alert', { hasText: 'ပေးရန် ကျန်ပါသေးသည်' }).getByRole('button').click();
    // The rest goes on QR, which brings the due amount to 0 and lets the payment through.
    await typeSplit(payment, { rest: 'QR', reference: '4821' });
    await expect.poll(() => payment.getByTestId('split-due').textContent()).toBe('၀');
    await shot(page, 'payment-split');
    await payNow(payment);
    await receiptShown(page, payment, wide);

    // The two kinds of discount are stored apart: 60 for the sale and 240 for its lines. The total
    // is what is left after both.
    await expect.poll(lastSale).toMatchObject({
      total: 2900,
      payment: 'split',
      discount: 60,
      discount_kind: 'amount',
      line_discounts: 240,
      status: '1',
    });
    const sale = await lastSale();
    // In order of id the cash part comes first, and only the QR part has a reference. The amounts
    // add up to the sale's 2,900.
    expect(
      await served.db.kysely
        .selectFrom('pos_sale_payments')
        .select(['kind', 'amount', 'reference'])
        .where('sale_id', '=', Number(sale?.id))
        .orderBy('id')
        .execute(),
    ).toEqual([
      { kind: 'cash', amount: 2000, reference: null },
      { kind: 'QR', amount: 900, reference: '4821' },
    ]);
    // The printed receipt lists the discounts and each part with its reference.
    await payment.getByRole('button', { name: 'ပုံနှိပ်မည်' }).click();
    await waitForPath(page, '/print');
    const receipt = page.getByTestId('print-sale');
    await expect.poll(() => receipt.textContent()).toContain('4821');
    expect(await receipt.textContent()).toContain('ပုံမှန်ဝယ်သူ');
    if (SHOTS) await receipt.screenshot({ path: `${SHOTS}/receipt-split-discounts.png` });

    // The day's report counts both discounts and each part by its kind; the CSV carries them.
    await page.goto(served.origin + '/report');
    const figure = (id: string) => page.getByTestId(`figure-${id}`).locator('.report-figure-value');
    // 300 is 240 and 60 together, so the day's report must hold no other discounted sale at this
    // point.
    await expect.poll(() => figure('Discounts').textContent()).toBe('၃၀၀ MMK');
    expect(await figure('QR').textContent()).toBe('၉၀၀ MMK');
    // The download is awaited together with the tap, since one that started before the wait would
    // be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'CSV ဖိုင် ထုတ်မည်' }).click(),
    ]);
    const csv = fs.readFileSync((await download.path())!, 'utf8');
    // One character ahead of the header is dropped, and both kinds of line ending are accepted.
    const [header, ...rows] = csv.slice(1).split(/\r?\n/);
    // Columns are found by their heading, so their order may change. The plain comma split works
    // only while no field in the header or the chips row has a comma of its own.
    const column = (name: string) => header.split(',').indexOf(name);
    const chips = (rows.find((row) => row.includes('Potato Chips')) ?? '').split(',');
    // The row's discount is the line's 240 without the sale's 60, while the sale total is that of
    // the whole sale.
    expect([chips[column('Payment')], chips[column('Discount')], chips[column('Sale total')]]).toEqual([
      'Split',
      '240',
      '2900',
    ]);
  });

  it('holds a ticket in one tap, names it, serves the next, and takes it back by name after a reload and offline, never as a sale', async () => {
    const { context, page } = await served.device({ viewport });
    await signedInInBurmese(page);
    // Counted before anything is held, to compare at the end: holding and taking back must add no
    // sale.
    const sales = await saleCount();
    await addAndOpenCart(page, ['Ballpoint Pen', 'Ballpoint Pen']);
    const ticket = ticketOf(page);
    await holdTicket(ticket);
    await expect.poll(() => ticket.getByTestId('cart-line').count()).toBe(0);
    const held = ticket.getByTestId('held-ticket');
    await expect.poll(() => held.textContent()).toContain('#1');
    // Two pens come to 600, and the line count says 1 because it counts kinds of item, not pieces.
    expect(await held.getByTestId('held-total').textContent()).toBe('MMK ၆၀၀');
    expect(await held.getByTestId('held-lines').textContent()).toBe('ပစ္စည်း ၁ မျိုး');
    expect(await held.getByTestId('held-age').textContent()).toBe('ယခုလေးတင်');

    // Named from the list.
    await ticket.getByRole('button', { name: '#1 ကို အမည်ပေးမည်' }).click();
    const naming = page.locator('ion-alert');
    await naming.getByRole('textbox', { name: 'ခဏထားသော ဘောင်ချာ အမည်' }).fill('စားပွဲ ၃');
    await shot(page, 'held-rename');
    await naming.getByRole('button', { name: 'သိမ်းမည်' }).click();
    await expect.poll(() => held.getByTestId('held-name').textContent()).toBe('စားပွဲ ၃');

    // The next customer's ticket held too, then a third on the counter; names and order survive a reload.
    await page.goto(served.origin + '/sale/0');
    await addAndOpenCart(page, ['Cola Can 330ml', 'Green Tea 500ml']);
    await holdTicket(ticket);
    await page.goto(served.origin + '/sale/0');
    await addAndOpenCart(page, ['Cola Can 330ml']);
    await page.reload();
    // The newest held ticket is first. The third ticket is on the counter, so it is not in the
    // list yet. Reading all the names at once does not wait for them, hence the poll.
    await expect.poll(() => held.getByTestId('held-name').allTextContents()).toEqual(['#2', 'စားပွဲ ၃']);
    expect(await held.getByTestId('held-lines').allTextContents()).toEqual(['ပစ္စည်း ၂ မျိုး', 'ပစ္စည်း ၁ မျိုး']);
    await held.last().scrollIntoViewIfNeeded();
    await shot(page, 'ticket-held');

    // Offline, the named ticket comes back in one tap and the one on the counter is held in its place.
    await context.setOffline(true);
    // This is a swap: the named ticket leaves the list and the one on the counter takes a place in
    // it.
    await takeBackHeld(ticket, 'စားပွဲ ၃');
    await expect.poll(() => ticket.getByTestId('cart-line').textContent()).toContain('Ballpoint Pen');
    // The counter ticket gets number 3, as the named one was number 1 before, and goes to the top
    // as the newest.
    await expect.poll(() => held.getByTestId('held-name').allTextContents()).toEqual(['#3', '#2']);
    // The first held ticket is now the single cola at 1,000; the two pens are back on the counter
    // at 600.
    expect(await held.first().getByTestId('held-total').textContent()).toBe('MMK ၁,၀၀၀');
    expect(await ticket.getByTestId('cart-total').textContent()).toBe('၆၀၀');
    await context.setOffline(false);
    expect(await saleCount()).toBe(sales);
  });

  it('records a sale its discounts bring to 0 with nothing asked: the discount lines, stock lowered, a receipt of 0', async () => {
    // Sorted by name, so the stocks before and after the sale line up item by item.
    const stockOf = async () =>
      (
        await served.db.kysely
          .selectFrom('pos_items')
          .select(['name', 'stock'])
          .where('name', 'in', ['Potato Chips', 'Green Tea 500ml'])
          .orderBy('name')
          .execute()
      ).map((item) => item.stock);
    const before = await stockOf();
    const { page } = await served.device({ viewport });
    await signedInInBurmese(page);
    await addAndOpenCart(page, ['Potato Chips', 'Green Tea 500ml']);
    const ticket = ticketOf(page);
    // The whole 800 of the tea is taken off here; the 1,200 left for the chips goes with the sale
    // discount below, which brings the total to 0.
    await giveLineDiscount(page, ticket, 'Green Tea 500ml', {
      kind: 'percent',
      value: '၁၀၀',
      reason: 'လက်ဆောင်',
    });
    await giveSaleDiscount(page, ticket, { kind: 'amount', value: '1200' });
    await expect.poll(() => ticket.getByTestId('cart-total').textContent()).toBe('၀');

    await goToPayment(page, ticket, wide);
    const payment = ticketOf(page);
    await payment.getByTestId('nothing-to-pay').waitFor();
    // This check does not wait, so it comes after the nothing-to-pay notice has shown; before that
    // the keypad could be missing only because the screen was not drawn.
    expect(await payment.getByTestId('keypad').isVisible()).toBe(false);
    await shot(page, 'payment-zero');
    await payNow(payment);
    await receiptShown(page, payment, wide);
    expect(await payment.getByTestId('receipt-left').textContent()).toBe('၀');
    await shot(page, 'receipt-zero');

    await expect.poll(lastSale).toMatchObject({
      total: 0,
      entered: 0,
      payment: 'cash',
      discount: 1200,
      line_discounts: 800,
      status: '1',
    });
    const sale = await lastSale();
    // A sale of 0 still gets one payment row, cash with amount 0.
    expect(
      await served.db.kysely
        .selectFrom('pos_sale_payments')
        .select(['kind', 'amount'])
        .where('sale_id', '=', Number(sale?.id))
        .execute(),
    ).toEqual([{ kind: 'cash', amount: 0 }]);
    // One of each was sold, so both stocks fall by 1 even though nothing was paid.
    expect(await stockOf()).toEqual(before.map((stock) => stock - 1));

    await payment.getByRole('button', { name: 'ပုံနှိပ်မည်' }).click();
    await waitForPath(page, '/print');
    const receipt = page.getByTestId('print-sale');
    await expect.poll(() => receipt.locator('.receipt-strong').first().textContent()).toContain('၀');
    expect(await receipt.textContent()).toContain('လက်ဆောင်');
    if (SHOTS) await receipt.screenshot({ path: `${SHOTS}/receipt-zero-print-${viewport.width}.png` });
  });

  it('types a quantity by the viss with a point on the keypad; pieces get no point', async () => {
    // The unit is changed before the device opens the app, so the item is already sold by the viss
    // when the till first loads it.
    await served.db.kysely
      .updateTable('pos_items')
      .set({ unit: 'viss' })
      .where('name', '=', 'White Sugar 1kg')
      .execute();
    const { page } = await served.device({ viewport });
    await signedInInBurmese(page);
    await addAndOpenCart(page, ['White Sugar 1kg', 'Exercise Book']);
    const ticket = ticketOf(page);

    await ticket.getByRole('button', { name: 'Exercise Book အရေအတွက် ပြောင်းမည်' }).click();
    const keypad = page.locator('ion-modal.show-modal').getByTestId('quantity-keypad');
    await keypad.waitFor();
    // A count does not wait, so the keypad has to be on show first or 0 would prove nothing about
    // the point key.
    expect(await keypad.getByRole('button', { name: 'ဒသမ' }).count()).toBe(0);
    await page.locator('ion-modal.show-modal').getByRole('button', { name: 'မလုပ်တော့ပါ' }).click();
    // The keypad locator fits any open sheet, so the first one must be gone before the next item's
    // is opened.
    await sheetClosed(page);

    await ticket.getByRole('button', { name: 'White Sugar 1kg အရေအတွက် ပြောင်းမည်' }).click();
    await keypad.getByRole('button', { name: 'ဒသမ' }).waitFor();
    await shot(page, 'quantity-keypad');
    await page.locator('ion-modal.show-modal').getByRole('button', { name: 'မလုပ်တော့ပါ' }).click();
    await sheetClosed(page);
    await typeQuantity(page, ticket, 'White Sugar 1kg', ['1', '.', '5']);
    const line = ticket.getByTestId('cart-line').filter({ hasText: 'White Sugar 1kg' });
    await expect.poll(() => line.getByTestId('line-quantity').textContent()).toBe('၁.၅');
    // 1.5 viss of sugar at 3,200 is 4,800, and the exercise book at 700 makes it 5,500.
    await expect.poll(() => ticket.getByTestId('cart-total').textContent()).toBe('၅,၅၀၀');
    await shot(page, 'ticket-viss');

    await goToPayment(page, ticket, wide);
    const payment = ticketOf(page);
    await payment.getByTestId('quick-cash').getByRole('button', { name: 'အတိအကျ' }).click();
    await payNow(payment);
    await receiptShown(page, payment, wide);
    await expect
      .poll(async () =>
        served.db.kysely
          .selectFrom('pos_sale_lines')
          .select(['item_name', 'quantity', 'unit', 'amount'])
          .where('item_name', '=', 'White Sugar 1kg')
          .execute(),
      )
      .toEqual([{ item_name: 'White Sugar 1kg', quantity: 1.5, unit: 'viss', amount: 4800 }]);
  });
  it("asks a manager's PIN for a cashier's discount past the shop's limit, and the PIN lets the sale through", async () => {
    const { ownerEmail, ownerPassword, staffName: manager } = served.settings.demo;
    const cashier = 'မသီတာ';
    const managerPin = '4821';
    // The owner works on a device of their own, so the till's device starts without the owner's
    // sign-in.
    const owner = (await served.device({ viewport: PHONE })).page;
    await storeOwnerSignIn(served, owner, ownerEmail, ownerPassword);
    await owner.goto(served.origin + '/profile-pos-staff-new');
    await ionInput(owner, 'name').fill(cashier);
    await ionInput(owner, 'passKey').fill('5555');
    await owner.getByRole('button', { name: 'Save', exact: true }).click();
    await waitForPath(owner, '/profile-pos');
    await owner.getByRole('button', { name: `Menu of ${manager}` }).click();
    await owner.locator('ion-popover').getByText('Set PIN').click();
    await owner.locator('ion-alert').getByLabel('Manager PIN (4 to 12 digits)').fill(managerPin);
    await owner.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
    const managerRow = owner.locator('ion-item', { hasText: `Staff Name: ${manager}` });
    // The role line shows the PIN as set before the till is used, since the approval below depends
    // on it.
    await expect.poll(() => managerRow.getByTestId('staff-role').textContent()).toContain('PIN set');

    const { page } = await served.device({ viewport });
    await page.goto(served.origin + '/login');
    // The login form is still in English here; the language is switched once the cashier is in.
    await page.getByLabel('POS_ID', { exact: true }).fill('1');
    await page.getByLabel('Staff Name', { exact: true }).fill(cashier);
    await page.getByLabel('Pass Key', { exact: true }).fill('5555');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await waitForPath(page, '/sale/0');
    await inBurmese(page);
    const sales = await saleCount();
    await addAndOpenCart(page, ['Green Tea 500ml']);
    const ticket = ticketOf(page);
    // 20% is past the shop's 10%.
    await giveLineDiscount(page, ticket, 'Green Tea 500ml', { kind: 'percent', value: '20' });
    // 20% of 800 is 160, which leaves 640. The discount is applied to the ticket at once, and the
    // PIN is asked for only at payment.
    await expect.poll(() => ticket.getByTestId('cart-total').textContent()).toBe('၆၄၀');
    await goToPayment(page, ticket, wide);
    const payment = ticketOf(page);
    await payment.getByTestId('quick-cash').getByRole('button', { name: 'အတိအကျ' }).click();
    // A double tap asks once: one PIN dialog, which shows the discount it approves.
    await payment
      .getByRole('button', { name: 'ပေးချေမည်', exact: true })
      .last()
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    const approval = page.locator('ion-alert.manager-approval');
    await expect.poll(() => approval.locator('.alert-message').textContent()).toContain('၁၆၀ MMK (၂၀%)');
    // A second dialog would need a moment to appear, so counting at once could pass too early.
    await page.waitForTimeout(500);
    expect(await approval.count()).toBe(1);
    await approval.getByLabel('မန်နေဂျာ အမည်').fill(manager);
    await approval.getByLabel('မန်နေဂျာ PIN').fill(managerPin);
    await shot(page, 'discount-approval');
    // Nothing may be recorded while the approval is still open.
    expect(await saleCount()).toBe(sales);
    await approval.getByRole('button', { name: 'ခွင့်ပြုမည်' }).click();
    await receiptShown(page, payment, wide);
    await expect.poll(lastSale).toMatchObject({ total: 640, line_discounts: 160 });
    // Exactly one more sale shows that the double tap did not record it twice.
    expect(await saleCount()).toBe(sales + 1);
    // The audit has one row for the discount, naming both the cashier who gave it and the manager
    // whose PIN allowed it.
    await expect
      .poll(async () =>
        served.db.kysely
          .selectFrom('pos_audit')
          .select(['kind', 'staff_name', 'approver_name'])
          .where('kind', '=', 'discount')
          // The manager's own gift above is recorded too, without an approver.
          .where('staff_name', '=', cashier)
          .execute(),
      )
      .toEqual([{ kind: 'discount', staff_name: cashier, approver_name: manager }]);
  });
});
