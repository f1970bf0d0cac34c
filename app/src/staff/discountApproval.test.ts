/*
 * Checks the discount limit in two layers. The first group calls the shared contract functions and
 * `ticketDiscount` with plain values, so it needs no stored data. The second writes a staff record
 * to the store, from which `needsApprovalForDiscount` reads the allowed actions and the limit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { discountPercent, passesDiscountLimit, type DiscountedLine } from '../../../contract/discountLimit';
import { writeJson } from '../store/read';
import { removeKey } from '../store/webStore';
import { needsApprovalForDiscount, ticketDiscount } from './discountApproval';

/**
 * `discount` is kyat off the whole line, not per unit: 150 off 2000 × 0.75 = 1500 is exactly 10%.
 */
const line = (price: number, discount = 0, quantity = 1): DiscountedLine => ({ price, quantity, discount });

describe('a discount against the limit of 10%', () => {
  // The last value is true when the limit is passed. Lines count singly as well as together: 50
  // off 100 passes it though the sale gives 50 of 550, about 9%. In the case after it, 50 + 50 +
  // 20 is 12% of 1000.
  it.each<[string, DiscountedLine[], number, boolean]>([
    ['no discount', [line(1000)], 0, false],
    ['the limit exactly, on the sale', [line(1000)], 100, false],
    ['past it on the sale', [line(1000)], 101, true],
    ['10% of 335 rounded to 34 kyat', [line(335, 34)], 0, false],
    ['one line of two at 50%, though the sale is at 9%', [line(100, 50), line(450)], 0, true],
    ['lines within, the sale on top past it', [line(500, 50), line(500, 50)], 20, true],
    ['a weighed line by its price and quantity', [line(2000, 150, 0.75)], 0, false],
    ['nothing sold and nothing off', [], 0, false],
  ])('%s → %s', (_, lines, saleDiscount, passes) => {
    expect(passesDiscountLimit(lines, saleDiscount, 10)).toBe(passes);
  });

  it("a manager approves the ticket's discount as the service then checks the sale", () => {
    const ticket = {
      lines: [
        { gross: 500, discount: 50 },
        { gross: 500, discount: 0 },
      ],
      saleDiscount: 25,
    };
    // 50 off the lines plus 25 off the sale is 75 of 1000 gross.
    expect(ticketDiscount(ticket)).toEqual({ amount: 75, percent: 7.5 });
  });

  it('a limit of 0 lets no discount through, and the record tells the share', () => {
    expect(passesDiscountLimit([line(1000, 1)], 0, 0)).toBe(true);
    expect(discountPercent([line(500, 50), line(500)], 25)).toBe(7.5);
  });
});

describe('asking a manager before Pay Now', () => {
  // The record is shared through the store, so it must not outlast its test.
  afterEach(() => removeKey('ZunaStaff'));
  // 20% off: past a limit of 10, within one of 25.
  const ticket = { lines: [{ gross: 1000, discount: 200 }], saleDiscount: 0 };
  const signIn = (fields: Record<string, unknown>) =>
    writeJson('ZunaStaff', { ListingID: 7, OwnerEmail: 'o@example.com', Session: 's', ...fields });

  // The last two cases return before the limit is read: the manager's `Actions` include
  // `discountAboveLimit`, and a record without `Actions` is allowed everything.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a cashier past the limit', { Role: 'cashier', Actions: ['sell'], DiscountLimit: 10 }, true],
    ['a cashier within a higher limit', { Role: 'cashier', Actions: ['sell'], DiscountLimit: 25 }, false],
    ['a manager', { Role: 'manager', Actions: ['sell', 'discountAboveLimit'], DiscountLimit: 10 }, false],
    ['a sign-in kept from before roles', {}, false],
  ])('%s → %s', (_, fields, asks) => {
    signIn(fields);
    expect(needsApprovalForDiscount(ticket)).toBe(asks);
  });
});
