/*
 * Lays out a set of finished figures as labelled rows, for a single shift or a whole day's totals
 * alike. Nothing is added up here: the net, the expected cash and the difference come ready in the
 * figures, and this code only formats them. Sales, payments and debt come first, then the drawer
 * from its float through each cash move to the expected amount.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { IonListHeader, IonNote } from '../components/ionic/layout';
import { useTranslation } from 'react-i18next';
import { amountWithUnitBefore, dateTimeText, localeNumber } from '../lib/format';
import type { ZFigures } from './zReport';
import { drawerVerdict } from './verdict';

/**
 * The value is ready text, so the caller decides whether a figure is a count or money. Rows
 * without a testId get no test attribute.
 */
function Row({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <IonItem lines="inset">
      <IonLabel>{label}</IonLabel>
      <IonNote slot="end" data-testid={testId}>
        {value}
      </IonNote>
    </IonItem>
  );
}

/** A Z report's figures: the sales, the payment kinds, debt, the drawer's moves and its count. */
export function ZFiguresList({ figures }: { figures: ZFigures }) {
  // Labels are shared between sections: the texts for paying in and out name the two sum rows and
  // also each single move between them and the expected cash.
  const { t } = useTranslation('shifts');
  // Used for amounts only. Counts such as the number of sales go through localeNumber instead, so
  // they carry no currency unit; the voided row joins both forms.
  const money = (value: number) => amountWithUnitBefore(value);
  // Counted is null until a count exists, and the last two rows are then left out. The test is
  // against null and not for truth, because a drawer counted at 0 is a real count and must still
  // show its difference.
  const { Drawer } = figures;
  return (
    <IonList>
      <IonListHeader>{t('sales')}</IonListHeader>
      <Row label={t('sales')} value={localeNumber(figures.Sales.Count)} testId="z-sales" />
      <Row label={t('gross')} value={money(figures.Sales.Gross)} />
      <Row label={t('discounts')} value={money(figures.Sales.Discounts)} />
      <Row label={t('returns')} value={money(figures.Sales.Returns)} />
      <Row label={t('net')} value={money(figures.Sales.Net)} testId="z-net" />
      <Row label={t('cash')} value={money(figures.ByPayment.Cash)} testId="z-cash" />
      <Row label={t('qr')} value={money(figures.ByPayment.QR)} />
      <Row label={t('credit')} value={money(figures.ByPayment.Credit)} />
      <Row
        label={t('voided')}
        value={`${localeNumber(figures.Voided.Count)} · ${money(figures.Voided.Total)}`}
      />
      <Row label={t('debtGiven')} value={money(figures.Debt.Given)} />
      <Row label={t('debtReceived')} value={money(figures.Debt.Received)} />
      <IonListHeader>{t('expectedCash')}</IonListHeader>
      <Row label={t('float')} value={money(Drawer.Float)} />
      <Row label={t('payIn')} value={money(figures.CashMoves.In)} />
      <Row label={t('payOut')} value={money(figures.CashMoves.Out)} />
      {figures.CashMoves.Moves.map((move, index) => (
        <IonItem key={index} lines="none">
          <IonLabel className="ion-text-wrap">
            <p>
              {dateTimeText(move.MovedAt)} · {move.Kind === 'in' ? t('payIn') : t('payOut')} · {move.Reason}
            </p>
          </IonLabel>
          <IonNote slot="end">{money(move.Amount)}</IonNote>
        </IonItem>
      ))}
      <Row label={t('expectedCash')} value={money(Drawer.Expected)} testId="z-expected" />
      {Drawer.Counted !== null && (
        <>
          <Row label={t('counted')} value={money(Drawer.Counted)} testId="z-counted" />
          <Row label={t('difference')} value={drawerVerdict(Drawer.Difference ?? 0)} testId="z-difference" />
        </>
      )}
    </IonList>
  );
}
