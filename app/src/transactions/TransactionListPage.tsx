import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { calendarOutline, cashOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { LogoComponent } from '../components/LogoComponent';
import { navigateTo } from '../components/navigation';
import { MAIN_CONTENT_ID, SideMenu } from '../components/SideMenu';
import type { Transaction } from '../store/records';
import { readList } from '../store/read';
import { handOver, newestFirst } from './history';
import { listDateText, totalText } from './texts';
import { useViewEnter } from '../components/useViewEnter';

export function TransactionListPage() {
  const [transactions, setTransactions] = useState<Transaction[]>([]);

  useViewEnter(() => {
    try {
      setTransactions(newestFirst(readList('ZunaTransactions')));
    } catch (error) {
      console.log('Error fetching transactions:', error);
      setTransactions([]);
    }
  });

  const open = (transaction: Transaction) => {
    try {
      handOver(transaction);
      navigateTo(`/trans-detail/${transaction.TransID}`);
    } catch (error) {
      console.log('Error opening transaction:', error);
    }
  };

  return (
    <>
      <SideMenu />
      <IonPage id={MAIN_CONTENT_ID}>
        <IonHeader>
          <IonToolbar>
            <LogoComponent />
            <IonTitle>Transaction List</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {transactions.length === 0 ? (
            <h1 className="ion-padding">No Transaction at the moments</h1>
          ) : (
            <IonList>
              {transactions.map((transaction, index) => (
                <IonItem
                  key={`${index}-${transaction.TransID}`}
                  button
                  detail
                  data-testid="transaction-row"
                  onClick={() => open(transaction)}
                >
                  <IonLabel>
                    <h2>
                      <strong>ID:{transaction.TransID}</strong>
                    </h2>
                    <p>
                      <IonIcon icon={calendarOutline} aria-hidden="true" />{' '}
                      {listDateText(transaction.TransDate)}
                    </p>
                    <p>
                      <IonIcon icon={personOutline} aria-hidden="true" /> {transaction.TransCustomerName}
                    </p>
                    <p>
                      <IonIcon icon={cashOutline} aria-hidden="true" /> {totalText(transaction.TransTotal)}
                    </p>
                  </IonLabel>
                </IonItem>
              ))}
            </IonList>
          )}
        </IonContent>
      </IonPage>
    </>
  );
}
