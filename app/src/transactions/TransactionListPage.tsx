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
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LogoComponent } from '../components/LogoComponent';
import { navigateTo } from '../components/navigation';
import type { Transaction } from '../store/records';
import { handOver } from './history';
import { HistoryFilters } from './HistoryFilters';
import { ALL_SALES, type HistoryFilter } from './shopHistory';
import { TransactionRow } from './TransactionRow';
import { useFailureToast } from './useFailureToast';
import { useSalesPages } from './useSalesPages';
import { ScreenTitle } from '../components/ScreenTitle';

export function TransactionListPage() {
  const { t } = useTranslation('transactions');
  const [filter, setFilter] = useState<HistoryFilter>(ALL_SALES);
  const failed = useFailureToast();
  const { sales: transactions, done, fromDevice, more } = useSalesPages(filter, failed);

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
              />
            ))}
          </IonList>
        )}
        <IonInfiniteScroll
          disabled={done}
          onIonInfinite={(event) => void more().then(() => event.target.complete())}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}
