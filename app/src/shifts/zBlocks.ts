/*
 * Turns a finished shift report into a flat list of receipt blocks, with the figures taken as they
 * come and only formatted here. The order of the array is the order on the receipt: heading and
 * times, sales, payments and debts, then the drawer, with rules between the groups. The closing
 * time and the count appear only when the report has them, so the same function serves an open
 * shift.
 */
import i18next from 'i18next';
import type { ReceiptBlock } from '../receipts';
import { amountWithUnitBefore, dateTimeText, localeNumber } from '../lib/format';
import { drawerVerdict } from './verdict';
import type { ShiftReport } from './zReport';

/** A shift's Z report as the blocks a receipt is drawn from: on paper, as a picture, on the printer. */
export function zBlocks(report: ShiftReport, shopName: string): ReceiptBlock[] {
  // Fixed to the 'shifts' namespace, so the keys below need no prefix; the null leaves the
  // language to the current one.
  const t = i18next.getFixedT(null, 'shifts');
  const money = (value: number) => amountWithUnitBefore(value);
  // `strong` marks the figures that matter most: net, expected cash, the count and the difference.
  const pair = (label: string, value: string, strong = false): ReceiptBlock => ({
    kind: 'pair',
    label,
    value,
    strong,
  });
  // `Drawer.Counted` is compared with null further down because 0 is a real count: an empty drawer
  // must still print its count and its difference.
  const { Shift, Sales, ByPayment, Voided, Debt, CashMoves, Drawer } = report;
  return [
    { kind: 'heading', text: shopName },
    { kind: 'centred', text: t('reportTitle') },
    pair(t('opened'), `${dateTimeText(Shift.OpenedAt)} · ${Shift.OpenedBy}`),
    ...(Shift.ClosedAt
      ? [pair(t('closed'), `${dateTimeText(Shift.ClosedAt)} · ${Shift.ClosedBy ?? ''}`)]
      : []),
    { kind: 'rule' },
    pair(t('sales'), localeNumber(Sales.Count)),
    pair(t('gross'), money(Sales.Gross)),
    pair(t('discounts'), money(Sales.Discounts)),
    pair(t('returns'), money(Sales.Returns)),
    pair(t('net'), money(Sales.Net), true),
    { kind: 'rule' },
    pair(t('cash'), money(ByPayment.Cash)),
    pair(t('qr'), money(ByPayment.QR)),
    pair(t('credit'), money(ByPayment.Credit)),
    pair(t('voided'), `${localeNumber(Voided.Count)} · ${money(Voided.Total)}`),
    pair(t('debtGiven'), money(Debt.Given)),
    pair(t('debtReceived'), money(Debt.Received)),
    { kind: 'rule' },
    pair(t('float'), money(Drawer.Float)),
    pair(t('payIn'), money(CashMoves.In)),
    pair(t('payOut'), money(CashMoves.Out)),
    ...CashMoves.Moves.map((move): ReceiptBlock => ({
      kind: 'line',
      name: move.Reason,
      detail: `${move.Kind === 'in' ? t('payIn') : t('payOut')} · ${dateTimeText(move.MovedAt)}`,
      amount: money(move.Amount),
    })),
    pair(t('expectedCash'), money(Drawer.Expected), true),
    ...(Drawer.Counted === null
      ? []
      : [
          pair(t('counted'), money(Drawer.Counted), true),
          pair(t('difference'), drawerVerdict(Drawer.Difference ?? 0), true),
        ]),
  ];
}
