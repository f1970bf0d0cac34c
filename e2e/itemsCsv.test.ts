/*
 * Takes a shop's items through a full CSV round trip in a real browser: export, edit the text,
 * import, export again. The downloaded text is the source of the edited file, so the import is
 * tested against what the export really wrote. Results are checked both on the screen and in the
 * server's database. The steps share one page and build on each other.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tapLoginAndWaitForSaleScreen, waitForPath } from './support/browser';
import { useServedApp } from './support/servedApp';

const SHOTS = '/tmp/shots/manytills-app';

describe('items in and out as CSV', () => {
  const served = useServedApp();

  const exported = async (page: Page, name: string) => {
    // The wait for the download starts before the click, since an event fired earlier would be
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name }).click(),
    ]);
    return fs.readFileSync((await download.path()) ?? '', 'utf8');
  };
  const choose = (page: Page, text: string) =>
    page.locator('input[type=file]').setInputFiles({
      name: 'items.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from(text, 'utf8'),
    });
  const itemNamed = (name: string) =>
    served.db.kysely
      .selectFrom('pos_items')
      .select(['name', 'sale_price', 'stock'])
      .where('name', '=', name)
      .executeTakeFirst();

  it('exports the items, takes them back in with a new Burmese item holding a comma and quotes, and names a wrong row in Burmese', async () => {
    const { page } = await served.device({ viewport: { width: 390, height: 844 } });
    await page.goto(served.origin + '/login');
    await tapLoginAndWaitForSaleScreen(page);
    await page.goto(served.origin + '/item');
    await page.getByRole('button', { name: 'Import or export as CSV' }).click();
    await waitForPath(page, '/item-csv');

    const out = await exported(page, 'Export items');
    // Reading as utf8 keeps the byte order mark, so it is checked along with the column order.
    expect(out.startsWith('\uFEFFName,BuyPrice,SalePrice,Stock,StockWarning,Category,Barcode\r\n')).toBe(
      true,
    );
    expect(out).toContain('Roasted Peanuts,1000,1500,20,');
    expect(await exported(page, 'Export customers with what they owe')).toContain('Ma Thida');

    // The exported file with one price changed and a new item whose name holds a comma and quotes.
    const burmese = 'လက်ဖက်သုပ် "ရွှေ", အကြီး';
    // The byte order mark stays on the header, and an ending line break survives the split and
    // join.
    const [header, ...lines] = out.split('\r\n');
    const newRow = `"${burmese.replace(/"/g, '""')}",2000,3500,12,2,Snacks,`;
    const edited = [header, newRow, ...lines]
      .join('\r\n')
      .replace('Roasted Peanuts,1000,1500', 'Roasted Peanuts,1000,1700');
    await choose(page, edited);
    await page.getByTestId('import-preview').getByText(burmese).waitFor();
    // The header line makes up for the added item: with 20 items exported, rows is 21, so the
    // button says 21 and the result is 1 added, 20 updated.
    const rows = out.trim().split('\r\n').length;
    await page.getByRole('button', { name: `Import ${rows} items` }).click();
    await page.getByText(`1 added, ${rows - 1} updated.`).waitFor();
    expect(await itemNamed(burmese)).toEqual({ name: burmese, sale_price: 3500, stock: 12 });
    expect((await itemNamed('Roasted Peanuts'))?.sale_price).toBe(1700);
    // The device holds the new item at once, and a second export carries it as it was typed.
    expect(await exported(page, 'Export items')).toContain(
      `"${burmese.replace(/"/g, '""')}",2000,3500,12,2,Snacks,`,
    );

    // In Burmese: a wrong price is named by its spreadsheet row, and nothing is stored.
    await page.evaluate(() => localStorage.setItem('ZunaLanguage', 'my'));
    await page.reload();
    // The header is row 1, so the text in place of a price is on row 3. The good row before it
    // must not be stored either.
    await choose(page, 'Name,SalePrice\r\nငါးပိ,100\r\nငါးခြောက်,ဈေးကြီး\r\n');
    await page.getByTestId('import-preview').getByText('ငါးခြောက်').waitFor();
    await page
      .getByRole('button', { name: 'ပစ္စည်း 2 ခု သွင်းရန်' })
      .or(page.getByRole('button', { name: 'ပစ္စည်း ၂ ခု သွင်းရန်' }))
      .click();
    await page.getByTestId('import-failure').getByText('အတန်း ၃- ရောင်းဈေး သည် ကိန်းဂဏန်း မဟုတ်ပါ။').waitFor();
    expect(await itemNamed('ငါးပိ')).toBeUndefined();
    await page.screenshot({ path: `${SHOTS}/csv-import-refused-my-390.png`, fullPage: true });
  });
});
