/*
 * Drives the till session through whole sales and checks three places against each other: the
 * session held in memory, the web-store keys it writes through to, and the sales and catalogue
 * stores behind a recorded sale. A reload stands in for reopening the page, because it rebuilds
 * the session from the keys alone. Most cases fill the cart first, then begin a payment, then
 * record it, since each step works from what the one before stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GUEST, type Item, type Transaction } from '../store/records';
import { readOrUndefined, writeJson } from '../store/read';
import { readText, writeText } from '../store/webStore';
import { listSales } from '../store/salesStore';
import { readItem, replaceItems } from '../store/catalogueStore';
import { EmptyCartError } from './recordSale';
import { payNowAsStored } from './paymentVisit';
import {
  addItem,
  changeQuantity,
  chooseCustomer,
  chooseKind,
  clearCart,
  closePayment,
  endSale,
  enterAmount,
  holdTicket,
  recordPayment,
  reloadSaleSession,
  saleSession,
  setLineDiscount,
  setSaleDiscount,
  startPayment,
  takeBackTicket,
} from './saleSession';

/**
 * Cost and stock are the same for every item, so a test varies only the id, which cart lines are
 * matched by, and the price.
 */
const item = (Id: number, SalePrice: number): Item => ({
  Id,
  Name: `Item ${Id}`,
  BuyPrice: 100,
  SalePrice,
  Stock: 10,
  LastStock: 10,
  StockWarning: 1,
  Thumbnail: '',
  CategoryID: 1,
  CategoryName: 'Snacks',
});
const pen = item(1, 150);
const tea = item(2, 800);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Recording a sale takes its `TransListingID` from this staff record.
  writeJson('ZunaStaff', { ListingID: 1, OwnerEmail: 'o@example.com' });
  writeJson('ZunaItems', [pen, tea]);
  // Each test is a fresh device: the session reads the (cleared) store again.
  reloadSaleSession();
});

/** Three pens in the cart, payment begun with 500 entered. */
function cartAtPayment() {
  // The three units merge into one line of quantity 3, so the total is 3 × 150 = 450 and the 500
  // entered below leaves 50.
  for (let i = 0; i < 3; i += 1) addItem(pen);
  // Has to come before the amount is entered: starting a payment sets the entered amount back to
  // "0".
  expect(startPayment()).toBe(true);
  enterAmount('500');
}

describe('the till state, written through to the web store', () => {
  it('keeps cart, count and total in the keys, and reads them back after a reload', () => {
    addItem(pen);
    addItem(tea);
    addItem(pen);
    // Takes the tea's only unit, so its line goes and two pens at 150 remain: count 2, total 300.
    changeQuantity(2, -1);
    expect(saleSession().cart).toMatchObject({ count: 2, total: 300 });
    expect(readText('ZunaCartCount')).toBe('2');
    expect(readText('ZunaCartTotal')).toBe('300');
    expect(readOrUndefined('ZunaCartItems')?.map((l) => [l.ItemID, l.ItemQuantity])).toEqual([[1, 2]]);
    expect(reloadSaleSession().cart).toEqual(saleSession().cart);

    clearCart();
    // Clearing removes the lines' key but writes the count and total as "0", so those two are read
    // as text rather than as missing.
    expect(readText('ZunaCartItems')).toBeUndefined();
    expect([readText('ZunaCartCount'), readText('ZunaCartTotal')]).toEqual(['0', '0']);
  });

  it('restores the payment step after a reload: kind, amount entered, amount left and customer', () => {
    cartAtPayment();
    chooseKind('QR');
    chooseCustomer('5');
    // The amount left is worked out again from the stored total and entered amount, 500 − 450 =
    // 50, and `open` is true because a payment kind is stored.
    const restored = reloadSaleSession().payment;
    expect(restored).toEqual({
      kind: 'QR',
      entered: '500',
      total: '450',
      left: 50,
      customerId: '5',
      open: true,
    });
    expect(readText('ZunaPaymentLeft')).toBe('50');
  });

  it('starts each payment afresh: nothing entered, cash, the guest', () => {
    cartAtPayment();
    chooseKind('codCredit');
    chooseCustomer('5');
    startPayment();
    // The cart is untouched, so its 450 is still due; with nothing entered, the amount left is 0 −
    // 450 = −450.
    expect(saleSession().payment).toMatchObject({ kind: 'cash', entered: '0', customerId: '0', left: -450 });
    // A changed cart goes back to the ticket; so does the tablet's way back.
    addItem(tea);
    // Storing changed lines removes "ZunaPaymentKind", and `open` is derived from that key being
    // present.
    expect(saleSession().payment.open).toBe(false);
    startPayment();
    closePayment();
    expect(reloadSaleSession().payment).toMatchObject({ open: false, entered: '0' });
    clearCart();
    // The answer depends on the cart having lines, yet the fresh payment's keys are written either
    // way.
    expect(startPayment()).toBe(false);
    expect(readText('ZunaEnteredAmount')).toBe('0');
  });
});

describe('a paid cart is never paid again', () => {
  it('empties the cart as the sale is recorded, keeps the receipt open across a reload, and refuses a second payment', async () => {
    cartAtPayment();
    // The screen's own change comes after the sale is stored, before the session shows it.
    const seen: { shown: unknown; stored: boolean }[] = [];
    // No `paidTotal` or split is passed, so the sale takes the entered amount and the change from
    // the keys, which is why the reloaded receipt below shows "500" and "50".
    const sale = await recordPayment({ customer: GUEST, status: '1' }, () =>
      seen.push({ shown: saleSession().receipt, stored: readText('ZunaCartItems') === undefined }),
    );
    expect(seen).toEqual([{ shown: undefined, stored: true }]);
    expect(saleSession().cart.lines).toEqual([]);
    expect(saleSession().receipt?.SaleKey).toBe(sale.SaleKey);
    expect(readText('ZunaCartItems')).toBeUndefined();

    const reloaded = reloadSaleSession();
    expect(reloaded.receipt).toMatchObject({ SaleKey: sale.SaleKey, TransEntered: '500', TransReturn: '50' });
    expect(reloaded.cart.lines).toEqual([]);
    const refused = vi.fn();
    // The cart is read before recording begins, so an empty one rejects early: the callback is
    // skipped and the sales store still holds one sale.
    await expect(recordPayment({ customer: GUEST, status: '1' }, refused)).rejects.toBeInstanceOf(
      EmptyCartError,
    );
    expect(refused).not.toHaveBeenCalled();
    expect((await listSales(10)).sales).toHaveLength(1);
  });

  it("closes the last receipt with the next sale's first line, and leaves no receipt after End Transaction", async () => {
    cartAtPayment();
    await recordPayment({ customer: GUEST, status: '1' });
    // With a receipt open, adding an item first removes the finished sale's keys and reloads, then
    // starts the new cart with this line.
    addItem(tea);
    expect(saleSession().receipt).toBeUndefined();
    expect(readText('ZunaOrderStatus')).toBeUndefined();
    expect(reloadSaleSession().cart.count).toBe(1);

    startPayment();
    await recordPayment({ customer: GUEST, status: '1', paidTotal: '800' });
    // Removes "ZunaOrderStatus", without which no receipt counts as open, even though
    // "ZunaTempTrans" still holds the sale.
    endSale();
    expect(saleSession()).toMatchObject({ receipt: undefined, cart: { count: 0 } });
    expect(reloadSaleSession().receipt).toBeUndefined();
    // The kept sale stays, as the next sale overwrites it.
    expect(readOrUndefined('ZunaTempTrans')?.TransTotal).toBe('800');
  });

  it('takes a cart that an earlier version kept beside its receipt as paid', () => {
    const paid = { TransID: 1, TransTotal: '450', TransEntered: '500', TransReturn: '50' } as Transaction;
    writeJson('ZunaCartItems', [
      {
        ItemID: 1,
        ItemName: 'Pen',
        ItemSalePrice: 150,
        ItemBuyPrice: 100,
        ItemQuantity: 3,
        ItemThumbnail: '',
      },
    ]);
    writeText('ZunaOrderStatus', '1');
    writeJson('ZunaTempTrans', paid);
    // A stored status together with a stored sale means an open receipt, so loading drops the cart
    // lines found beside it instead of offering them for payment again.
    const session = reloadSaleSession();
    expect(session.cart.lines).toEqual([]);
    expect(session.receipt).toEqual(paid);
    expect(readText('ZunaCartItems')).toBeUndefined();
  });
});

describe("the ticket's discounts in the session", () => {
  it('count in the stored total, survive a reload, go with a held ticket and come back with it, and go on Clear', () => {
    addItem(pen);
    addItem(tea);
    expect(setLineDiscount(2, { Kind: 'percent', Value: 10 })).toBe(true);
    expect(setSaleDiscount({ Kind: 'amount', Value: 20 })).toBe(true);
    // 150 + 800 − 80 on the tea − 20 on the sale.
    expect(saleSession().cart.total).toBe(850);
    expect(readText('ZunaCartTotal')).toBe('850');
    expect(reloadSaleSession().cart).toMatchObject({
      total: 850,
      saleDiscount: { Kind: 'amount', Value: 20 },
    });

    const held = holdTicket();
    // Holding answers with the list of held tickets or with a problem, so the array check must
    // pass before the first ticket's key is used.
    expect(Array.isArray(held)).toBe(true);
    expect(saleSession().cart).toMatchObject({ lines: [], total: 0 });
    expect(readText('ZunaCartTotal')).toBe('0');
    expect(readOrUndefined('ZunaSaleDiscount')).toBeUndefined();

    takeBackTicket((held as { Key: string }[])[0].Key);
    expect(saleSession().cart).toMatchObject({ total: 850, saleDiscount: { Value: 20 } });
    clearCart();
    // An empty cart shows no sale discount even if one is stored, so the key is checked separately
    // on the next line.
    expect(saleSession().cart.saleDiscount).toBeUndefined();
    expect(readOrUndefined('ZunaSaleDiscount')).toBeUndefined();
  });
});

describe('a held ticket in the session', () => {
  it("is held under the chosen customer's name, and takes the customer back with it", () => {
    writeJson('ZunaCustomers', [{ Id: 7, Name: 'မမြင့်' }]);
    addItem(tea);
    chooseCustomer('7');
    const held = holdTicket();
    expect(held).toMatchObject([{ Name: 'မမြင့်', CustomerChoice: '7' }]);
    // The held ticket took its customer along, so the counter is back to the guest, "0".
    expect(saleSession().payment.customerId).toBe('0');
    takeBackTicket((held as { Key: string }[])[0].Key);
    expect(saleSession()).toMatchObject({ payment: { customerId: '7' }, cart: { total: 800 } });
  });
});

describe('a ticket discounted to 0', () => {
  it('is paid with nothing asked, whatever the kind: a sale of 0 with its discount, stock lowered', async () => {
    // Fills the catalogue store, which `readItem` reads at the end; the shared setup writes only
    // the web-store key.
    await replaceItems([pen, tea]);
    addItem(pen);
    addItem(tea);
    // Takes all 800 off the tea, leaving the pen's 150, which the sale discount below brings to 0.
    setLineDiscount(2, { Kind: 'percent', Value: 100 });
    setSaleDiscount({ Kind: 'amount', Value: 150, Reason: 'Gift' });
    expect(startPayment()).toBe(true);
    chooseKind('codCredit');
    const decision = payNowAsStored({ kind: 'codCredit', choice: '0', total: saleSession().payment.total });
    // Narrows the decision to one that carries a payment; otherwise the test fails with the
    // alert's own text.
    if (!('payment' in decision)) throw new Error(decision.alert);
    const sale = await recordPayment(decision.payment);
    expect(sale).toMatchObject({
      TransTotal: '0',
      TransEntered: '0',
      TransReturn: '0',
      TransStatus: '1',
      TransPayment: 'cash',
      TransPayments: [{ Kind: 'cash', Amount: 0 }],
      TransDiscount: { Kind: 'amount', Value: 150, Amount: 150, Reason: 'Gift' },
    });
    // The sale discount stays on the transaction and is not spread over the lines: the pen has
    // none, the tea only its own 800.
    expect(sale.TransData.map((line) => line.ItemDiscount)).toEqual([undefined, 800]);
    // One unit of each was sold, so both stocks go from 10 to 9 although nothing was paid.
    expect([(await readItem(1))?.Stock, (await readItem(2))?.Stock]).toEqual([9, 9]);
  });
});
