import { IonContent, IonHeader, IonList, IonPage, IonToolbar } from '@ionic/react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../components/ionic/infiniteScroll';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { LogoComponent } from '../components/LogoComponent';
import { navigateTo } from '../components/navigation';
import type { Transaction } from '../store/records';
import { handOver } from './history';
import { TransactionRow } from './TransactionRow';
import { useSalesPages } from './useSalesPages';
import { ScreenTitle } from '../components/ScreenTitle';

export function TransactionListPage() {
  const { t } = useTranslation('transactions');
  const { sales: transactions, done, more } = useSalesPages();

  const open = useCallback((transaction: Transaction) => {
    try {
      handOver(transaction);
      navigateTo(`/trans-detail/${transaction.TransID}`);
    } catch (error) {
      console.log('Error opening transaction:', error);
    }
  }, []);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <LogoComponent />
          <ScreenTitle>{t('listTitle')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {transactions.length === 0 ? (
          <h1 className="ion-padding">{t('listEmpty')}</h1>
        ) : (
          <IonList>
            {transactions.map((transaction, index) => (
              <TransactionRow
                key={`${index}-${transaction.TransID}`}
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
