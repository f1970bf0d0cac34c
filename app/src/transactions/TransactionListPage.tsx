import {
  IonBadge,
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
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../components/ionic/infiniteScroll';
import { calendarOutline, cashOutline, personOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { LogoComponent } from '../components/LogoComponent';
import { navigateTo } from '../components/navigation';
import { MAIN_CONTENT_ID, SideMenu } from '../components/SideMenu';
import type { Transaction } from '../store/records';
import { handOver } from './history';
import { listDateText, totalText } from './texts';
import { ShopText } from '../components/ShopText';
import { useSalesPages } from './useSalesPages';

export function TransactionListPage() {
  const { t } = useTranslation('transactions');
  const { sales: transactions, done, more } = useSalesPages();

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
            <IonTitle>
              <span className="title-text">{t('listTitle')}</span>
            </IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {transactions.length === 0 ? (
            <h1 className="ion-padding">{t('listEmpty')}</h1>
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
                      <strong>{t('rowId', { id: transaction.TransID })}</strong>
                      {transaction.Void && (
                        <IonBadge color="warning" className="ion-margin-start" data-testid="voided-badge">
                          {t('voided')}
                        </IonBadge>
                      )}
                    </h2>
                    <p>
                      <IonIcon icon={calendarOutline} aria-hidden="true" />{' '}
                      {listDateText(transaction.TransDate)}
                    </p>
                    <p>
                      <IonIcon icon={personOutline} aria-hidden="true" />{' '}
                      <ShopText text={transaction.TransCustomerName} />
                    </p>
                    <p>
                      <IonIcon icon={cashOutline} aria-hidden="true" /> {totalText(transaction.TransTotal)}
                    </p>
                  </IonLabel>
                </IonItem>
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
    </>
  );
}
