import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonList,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../components/ionic/infiniteScroll';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { afterPaint } from '../components/afterPaint';
import { LogoComponent } from '../components/LogoComponent';
import { navigateTo } from '../components/navigation';
import type { Transaction } from '../store/records';
import { firstPageComing } from './firstPageAhead';
import { handOver } from './history';
import { HistoryFilters } from './HistoryFilters';
import { ALL_SALES, type HistoryFilter } from './shopHistory';
import { TransactionRow } from './TransactionRow';
import { useFailureToast } from './useFailureToast';
import { useSalesPages } from './useSalesPages';
import { ScreenTitle } from '../components/ScreenTitle';

/** How long the list waits for a first page asked for at the tap before it is drawn without it. */
const WAIT_FOR_AHEAD_MS = 300;

/**
 * The list, drawn once the first page asked for at the tab's tap has come: the screen is then laid
 * out and painted once, with its rows, not empty first. A slow answer waits no more than a moment.
 */
export function TransactionListPage() {
  const [coming, setComing] = useState(firstPageComing);
  useEffect(() => {
    if (!coming) return;
    let waiting = true;
    const come = () => waiting && setComing(undefined);
    const timer = setTimeout(come, WAIT_FOR_AHEAD_MS);
    coming.then(come, come);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, [coming]);
  return coming ? null : <TransactionList />;
}

function TransactionList() {
  const { t } = useTranslation('transactions');
  const [filter, setFilter] = useState<HistoryFilter>(ALL_SALES);
  const failed = useFailureToast();
  const { sales: transactions, done, fromDevice, more } = useSalesPages(filter, failed);
  // The pager (and its spinner) is set up after the first rows are painted, not before them.
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);

  const open = useCallback(
    (transaction: Transaction) => {
      try {
        handOver(transaction);
        navigateTo(`/trans-detail/${transaction.TransID}`);
      } catch (error) {
        failed('openFailed', error);
      }
    },
    [failed],
  );

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <LogoComponent />
          <ScreenTitle>{t('listTitle')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => navigateTo('/trans/0')}>
              <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
              {t('byDay')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <HistoryFilters filter={filter} onChange={setFilter} />
        {fromDevice && (
          <p className="history-notice" data-testid="history-from-device">
            {t('historyFromDevice', { reason: fromDevice })}
          </p>
        )}
        {transactions.length === 0 ? (
          <h1 className="ion-padding">{t('listEmpty')}</h1>
        ) : (
          <IonList>
            {transactions.map((transaction, index) => (
              <TransactionRow
                key={`${index}-${transaction.SaleKey ?? transaction.TransID}`}
                transaction={transaction}
                onOpen={open}
                t={t}
              />
            ))}
          </IonList>
        )}
        {painted && (
          <IonInfiniteScroll
            disabled={done}
            onIonInfinite={(event) => void more().then(() => event.target.complete())}
          >
            <IonInfiniteScrollContent />
          </IonInfiniteScroll>
        )}
      </IonContent>
    </IonPage>
  );
}
