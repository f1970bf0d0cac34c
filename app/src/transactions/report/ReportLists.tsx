/*
 * Shows a loaded report as lists under headings: best items, debts, returns and low stock. The
 * exported component turns each part of the report into rows of key, name and ready-formatted
 * value, and one shared renderer draws them or a single placeholder. The only state is the chosen
 * ranking of best items; both rankings are already in the report, so switching needs no new
 * request.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { IonListHeader, IonNote } from '../../components/ionic/layout';
import { IonSegment, IonSegmentButton } from '../../components/ionic/segment';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { amountWithUnitAfter, localeNumber } from '../../lib/format';
import type { ShopReport } from '../../service/contract';

/**
 * Values arrive as finished text, so units and digits are the caller's work. Keys must be unique
 * within one list, since React matches rows by them.
 */
function Rows({ rows, empty }: { rows: { key: string; name: string; value: string }[]; empty: string }) {
  if (rows.length === 0)
    return (
      <IonItem lines="none">
        <IonLabel color="medium">{empty}</IonLabel>
      </IonItem>
    );
  return rows.map((row) => (
    <IonItem key={row.key}>
      <IonLabel className="ion-text-wrap">{row.name}</IonLabel>
      <IonNote slot="end">{row.value}</IonNote>
    </IonItem>
  ));
}

/** The best items (by amount or by quantity), what customers owe, and the items running low. */
export function ReportLists({ report }: { report: ShopReport }) {
  const { t } = useTranslation('transactions');
  const [by, setBy] = useState<'amount' | 'quantity'>('amount');
  // Rows keep the order of the report's own list; nothing is sorted here. The same choice decides
  // the value shown, money or quantity sold, so list and value change together.
  const best = by === 'amount' ? report.TopByAmount : report.TopByQuantity;
  // Best items are keyed by id and name together because the id can be null: a null id with the
  // name Tea gives ":Tea". Returns add their index to the sale's id, so two returns of one sale
  // stay distinct. That list appears only when it has entries, while the others fall back to a
  // placeholder row. Low stock reads as stock, then warning level, such as "3 / 5".
  return (
    <>
      <IonList data-testid="best-items">
        <IonListHeader>
          <IonLabel>{t('bestItems')}</IonLabel>
        </IonListHeader>
        <IonSegment
          value={by}
          onIonChange={(event) => setBy(event.detail.value === 'quantity' ? 'quantity' : 'amount')}
        >
          <IonSegmentButton value="amount">{t('byAmount')}</IonSegmentButton>
          <IonSegmentButton value="quantity">{t('byQuantity')}</IonSegmentButton>
        </IonSegment>
        <Rows
          empty={t('noSales')}
          rows={best.map((item) => ({
            key: `${item.ItemID ?? ''}:${item.ItemName}`,
            name: item.ItemName,
            value:
              by === 'amount'
                ? amountWithUnitAfter(item.Amount)
                : t('quantitySold', { quantity: localeNumber(item.Quantity) }),
          }))}
        />
      </IonList>
      <IonList data-testid="largest-debts">
        <IonListHeader>
          <IonLabel>
            {t('customersOwe', {
              amount: amountWithUnitAfter(report.DebtTotal),
              debtors: localeNumber(report.DebtorCount),
            })}
          </IonLabel>
        </IonListHeader>
        <Rows
          empty={t('noDebts')}
          rows={report.LargestDebts.map((debtor) => ({
            key: String(debtor.CustomerID),
            name: debtor.Name,
            value: amountWithUnitAfter(debtor.Credit),
          }))}
        />
      </IonList>
      {(report.ReturnsList?.length ?? 0) > 0 && (
        <IonList data-testid="report-returns">
          <IonListHeader>
            <IonLabel>{t('returnsHeading', { returns: localeNumber(report.ReturnCount ?? 0) })}</IonLabel>
          </IonListHeader>
          <Rows
            empty=""
            rows={(report.ReturnsList ?? []).map((made, index) => ({
              key: `${made.TransID}:${index}`,
              name: `${made.CustomerName} · ${made.Reason}`,
              value: `-${amountWithUnitAfter(made.Amount)}`,
            }))}
          />
        </IonList>
      )}
      <IonList data-testid="low-stock">
        <IonListHeader>
          <IonLabel>{t('lowStock', { items: localeNumber(report.LowStock.length) })}</IonLabel>
        </IonListHeader>
        <Rows
          empty={t('noLowStock')}
          rows={report.LowStock.map((item) => ({
            key: String(item.ItemID),
            name: item.Name,
            value: `${localeNumber(item.Stock)} / ${localeNumber(item.StockWarning)}`,
          }))}
        />
      </IonList>
    </>
  );
}
