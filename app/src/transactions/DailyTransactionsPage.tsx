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
import { salesOfDay } from '../store/salesStore';
import { readText, writeText } from '../store/webStore';
import { dayKeyFor, parseDayOffset, rowTimeText, steppedOffset, toolbarDateText } from './day';
import { handOver } from './history';
import { totalText } from './texts';
import { useViewEnter } from '../components/useViewEnter';
import { useFailureToast } from './useFailureToast';

export function DailyTransactionsPage() {
  const { t, i18n } = useTranslation('transactions');
  const locale = i18n.language === 'my' ? 'my' : undefined;
  const { transDate } = useParams<{ transDate: string }>();
  const [dayKey, setDayKey] = useState<string>();
  const [transactions, setTransactions] = useState<Transaction[]>([]);
  const failed = useFailureToast();

  useViewEnter(() => {
    const key = dayKeyFor(new Date(), parseDayOffset(transDate));
    setDayKey(key);
    if (key === undefined) return setTransactions([]);
    salesOfDay(key).then(setTransactions, (error: unknown) => failed('salesNotRead', error));
  }, [transDate]);

  const step = (by: 1 | -1) => {
    try {
      const next = steppedOffset(readText('ZunaTransDate'), by);
      writeText('ZunaTransDate', next);
      replaceWith(`/trans/${next}`);
    } catch (error) {
      failed('dayNotChanged', error);
    }
  };

  const open = (transaction: Transaction) => {
    try {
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
                key={`${index}-${transaction.TransID}`}
                button
                detail
                onClick={() => open(transaction)}
              >
                <IonIcon slot="start" icon={receiptOutline} aria-hidden="true" />
                <IonLabel>
                  <strong>{rowTimeText(transaction.TransDate, locale)}</strong>
                  <p>T-{transaction.TransID}</p>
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
