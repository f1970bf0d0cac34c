/*
 * Shows the sales of one day, with arrows to the days beside it. The address carries a day offset,
 * which is turned into a day key on entering the view, and that key fetches the list and, when the
 * history came from the device, the reason shown above it. An arrow stores the next offset and
 * changes the address, and the changed parameter makes the entry effect load again. Tapping a row
 * hands the sale over and opens the detail page, which reads that handed-over sale.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonText,
  IonToolbar,
} from '@ionic/react';
import { IonCol, IonGrid, IonRow } from '../components/ionic/layout';
import {
  chevronBackOutline,
  chevronForwardOutline,
  documentTextOutline,
  receiptOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { MenuButton } from '../components/MenuButton';
import { navigateTo, replaceWith } from '../components/navigation';
import type { Transaction } from '../store/records';
import { shopSalesOfDay } from './dayHistory';
import type { ListedSale } from './shopHistory';
import { readText, writeText } from '../store/webStore';
import { dayKeyFor, parseDayOffset, rowTimeText, steppedOffset, toolbarDateText } from './day';
import { handOver } from './history';
import { totalText } from './texts';
import { useViewEnter } from '../components/useViewEnter';
import { useFailureToast } from './useFailureToast';

export function DailyTransactionsPage() {
  const { t, i18n } = useTranslation('transactions');
  // Only Burmese is named; for other languages undefined leaves the choice of locale to the date
  // helpers.
  const locale = i18n.language === 'my' ? 'my' : undefined;
  const { transDate } = useParams<{ transDate: string }>();
  // Undefined until the first entry and whenever the address gives no usable day; the toolbar then
  // shows the noDay text instead of a date.
  const [dayKey, setDayKey] = useState<string>();
  const [transactions, setTransactions] = useState<ListedSale[]>([]);
  const [fromDevice, setFromDevice] = useState<string>();

  useViewEnter(() => {
    // The offset is counted from the moment of entry, so the same address can mean another day
    // once midnight has passed.
    const key = dayKeyFor(new Date(), parseDayOffset(transDate));
    setDayKey(key);
    // With no day there is nothing to ask for, so the list is emptied and the empty-day card
    // shows.
    if (key === undefined) return setTransactions([]);
    shopSalesOfDay(key).then(
      (day) => {
        setTransactions(day.sales);
        // Set on every success, undefined included, so a notice from an earlier load goes away
        // once a load brings no reason.
        setFromDevice(day.fromDevice);
      },
      // The day's history falls back to the device itself: a failure here leaves the list as it was.
      () => undefined,
    );
  }, [transDate]);

  const failed = useFailureToast();
  const step = (by: 1 | -1) => {
    try {
      // The step counts from the stored offset, not from the address. It is stored before the
      // address changes, so if reading or writing throws, the page stays on its day and the toast
      // tells the user.
      const next = steppedOffset(readText('ZunaTransDate'), by);
      writeText('ZunaTransDate', next);
      replaceWith(`/trans/${next}`);
    } catch (error) {
      failed('dayNotChanged', error);
    }
  };

  const open = (transaction: Transaction) => {
    try {
      // The handover comes before the navigation because the detail page loads what was handed
      // over on entry; if it throws, the page is not left.
      handOver(transaction);
      navigateTo(`/trans-detail/${transaction.TransID}`);
    } catch (error) {
      failed('openFailed', error);
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <IonGrid>
            <IonRow className="ion-align-items-center">
              <IonCol size="2">
                <IonButton fill="clear" aria-label={t('previousDay')} onClick={() => step(-1)}>
                  <IonIcon slot="icon-only" icon={chevronBackOutline} />
                </IonButton>
              </IonCol>
              <IonCol size="8" className="ion-text-center">
                <strong data-testid="day-date">{toolbarDateText(dayKey, locale) ?? t('noDay')}</strong>
              </IonCol>
              <IonCol size="2">
                <IonButton fill="clear" aria-label={t('nextDay')} onClick={() => step(1)}>
                  <IonIcon slot="icon-only" icon={chevronForwardOutline} />
                </IonButton>
              </IonCol>
            </IonRow>
          </IonGrid>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {fromDevice && (
          <p className="history-notice ion-padding-top" data-testid="history-from-device">
            {t('historyFromDevice', { reason: fromDevice })}
          </p>
        )}
        {transactions.length === 0 ? (
          <IonCard>
            <IonCardContent className="ion-text-center">
              <IonIcon icon={documentTextOutline} size="large" aria-hidden="true" />
              <p>{t('dayEmpty')}</p>
            </IonCardContent>
          </IonCard>
        ) : (
          <IonList>
            {transactions.map((transaction, index) => (
              <IonItem
                key={`${index}-${transaction.SaleKey ?? transaction.TransID}`}
                button
                detail
                onClick={() => open(transaction)}
              >
                <IonIcon slot="start" icon={receiptOutline} aria-hidden="true" />
                <IonLabel>
                  <strong>{rowTimeText(transaction.TransDate, locale)}</strong>
                  <p>
                    T-{transaction.TransID}
                    {transaction.waiting && ` · ${t('waiting')}`}
                  </p>
                </IonLabel>
                <IonText slot="end">{totalText(transaction.TransTotal)}</IonText>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}
