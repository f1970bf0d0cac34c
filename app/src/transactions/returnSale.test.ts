/*
 * Runs returns through the device's real stores and outbox, with only fetch replaced, and checks
 * three things after each: the sale, the stock and what still waits to be sent. The sample sale
 * has three Teas at 150 and the device holds 5 in stock. Scripted answers decide whether a return
 * is stored, refused or left waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Item, Transaction } from '../store/records';
import { readItem, replaceItems } from '../store/catalogueStore';
import { readSale, recordSale } from '../store/salesStore';
import { pendingReturns, sendPendingReturns } from '../service/returnOutbox';
import { returnSale } from './returnSale';

const sale: Transaction = {
  TransID: 1,
  TransDate: '2026-12-24T03:00:00.000Z',
  TransData: [
    { ItemID: 7, ItemName: 'Tea', ItemQuantity: 3, ItemBuyPrice: 100, ItemSalePrice: 150, ItemProfit: 150 },
  ],
  TransTotal: '450',
  TransEntered: '500',
  TransReturn: '50',
  TransProfit: '150',
  TransListingID: 1,
  TransStatus: '1',
  TransCustomerID: '0',
  TransCustomerName: 'Guest',
  SaleKey: 'sale-key-0001',
};

type Answer = 'unreachable' | number;

/** The service as this test plays it, one answer per request in turn; records the forms sent. */
function serviceAnswering(...answers: Answer[]) {
  // A form is recorded before its answer is chosen, so attempts that fail as unreachable are
  // counted too.
  const forms: Record<string, string>[] = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    const form = Object.fromEntries([...(init.body as FormData).entries()].map(([k, v]) => [k, String(v)]));
    forms.push(form);
    // Once the scripted answers run out, further requests fail as unreachable.
    const answer = answers.shift() ?? 'unreachable';
    // fetch rejects with a TypeError when the network fails, and the same is thrown here.
    if (answer === 'unreachable') throw new TypeError('Failed to fetch');
    // Any other status carries an error text, which ends up as the refusal on the stored return.
    if (answer !== 200)
      return new Response(JSON.stringify({ error: 'Line 0: only 1 is left to return' }), { status: answer });
    return new Response(JSON.stringify([{ Amount: 150, ReturnedAt: form.returnedAt, Stored: true }]), {
      status: 200,
    });
  });
  return forms;
}

const stock = async () => (await readItem(7))?.Stock;

// Items are replaced after the sale is recorded, so stock starts at exactly 5 in each test.
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await recordSale(sale);
  // As the device held it after the sale.
  await replaceItems([{ Id: 7, Name: 'Tea', Stock: 5 } as unknown as Item]);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a return made on the device', () => {
  it('waits offline with its key, and goes once: the same key, then never again', async () => {
    // The first answer meets the attempt made by the return itself, the second meets the first
    // outbox run.
    const forms = serviceAnswering('unreachable', 200);
    const after = await returnSale(sale, {
      lines: [{ line: 0, quantity: 1 }],
      reason: 'Broken',
      refundKind: 'cash',
    });
    expect(after.Returns).toMatchObject([{ Sent: false, Amount: 150, Lines: [{ Line: 0, Quantity: 1 }] }]);
    // The unit goes back on the shelf at once, 5 + 1 = 6, without waiting for the service.
    expect(await stock()).toBe(6);
    expect(pendingReturns()).toHaveLength(1);

    await sendPendingReturns();
    await sendPendingReturns();
    // Two forms for three chances to send: the second outbox run found nothing waiting. Both carry
    // the same key, so the service can recognise a repeat.
    expect(forms.map((form) => form.returnKey)).toEqual([
      after.Returns?.[0].ReturnKey,
      after.Returns?.[0].ReturnKey,
    ]);
    expect(forms[0]).toMatchObject({
      listingID: '1',
      saleKey: 'sale-key-0001',
      refundKind: 'cash',
      reason: 'Broken',
    });
    expect(pendingReturns()).toEqual([]);
    expect((await readSale('sale-key-0001'))?.Returns).toMatchObject([{ Sent: true, Amount: 150 }]);
  });

  it('keeps the refusal and takes the stock back out when the service will not take it back', async () => {
    serviceAnswering(409);
    const after = await returnSale(sale, {
      lines: [{ line: 0, quantity: 2 }],
      reason: 'Broken',
      refundKind: 'cash',
    });
    expect(after.Returns?.[0].Refusal).toBe('Line 0: only 1 is left to return');
    // Stock rises to 7 when the return is recorded, then drops by the same 2 after the refusal.
    expect(await stock()).toBe(5);
    expect(pendingReturns()).toEqual([]);
  });

  it('refuses more than is left and changes nothing', async () => {
    serviceAnswering('unreachable');
    await returnSale(sale, { lines: [{ line: 0, quantity: 2 }], reason: 'Broken', refundKind: 'cash' });
    // Two of the three are already returned, so one is left and asking for two is refused before
    // anything is sent.
    await expect(
      returnSale(sale, { lines: [{ line: 0, quantity: 2 }], reason: 'Broken', refundKind: 'cash' }),
    ).rejects.toThrow('That is more than is left of the sale');
    // Only the first return counts: 5 + 2 = 7, with a single entry waiting.
    expect(await stock()).toBe(7);
    expect(pendingReturns()).toHaveLength(1);
  });
});
