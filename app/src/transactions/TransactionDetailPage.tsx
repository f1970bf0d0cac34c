/*
 * Shows one sale in full and offers what can still be done with it: print or share its receipt,
 * take goods back, void it, or remove it from this device. The sale comes from the handover left
 * by the page before, not from the address, and is held in one state. Rights, visible columns and
 * the return offer are derived from that state on each render, so replacing the sale after a
 * return refreshes the whole page.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonCol, IonFooter, IonGrid, IonRow } from '../components/ionic/layout';
import { useIonAlert } from '../components/ionic/overlays';
import { arrowUndoOutline, banOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LogoComponent } from '../components/LogoComponent';
import { storedAmountText } from '../lib/format';
import { unitName } from '../lib/units';
import { ReceiptButtons } from '../receipts';
import { returnTo } from '../components/navigation';
import type { Transaction } from '../store/records';
import { isOnDevice, readHandedOver, removeFromDevice } from './history';
import { useViewEnter } from '../components/useViewEnter';
import { ShopText } from '../components/ShopText';
import { useFailureToast } from './useFailureToast';
import { useVoidAction } from './useVoidAction';
import { staffMay } from '../staff';
import { VoidNotice } from './VoidNotice';
import { ReturnPanel } from './ReturnPanel';
import { ReturnsNotice } from './ReturnsNotice';
import { linesLeft } from './saleReturn';
import { listDateText, paidBy } from './texts';
import { ScreenTitle } from '../components/ScreenTitle';

/**
 * Pairs a translation key with the sale field it labels. The profit filter below matches on the
 * key, so renaming it there or here alone would show profit to everyone.
 */
const AMOUNTS = [
  ['total', 'TransTotal'],
  ['paid', 'TransEntered'],
  ['change', 'TransReturn'],
  ['profit', 'TransProfit'],
] as const;

/**
 * The row cells are written out by hand in this same order, so a column added or moved here needs
 * the same change in the rows.
 */
const COLUMNS = ['columnId', 'columnName', 'columnQuantity', 'columnBuy', 'columnSell'] as const;

export function TransactionDetailPage() {
  const { t } = useTranslation('transactions');
  // An empty object stands for no sale, both before loading and after a failed read.
  const [sale, setSale] = useState<Partial<Transaction>>({});
  // Only a sale this device holds can be removed from it; the shop's history keeps every sale.
  const [onDevice, setOnDevice] = useState(false);
  const [presentAlert] = useIonAlert();
  const [returning, setReturning] = useState(false);
  const failed = useFailureToast();

  useViewEnter(() => {
    // Reads again on every entry, so the page shows the sale handed over last even if it was
    // already mounted with another.
    readHandedOver().then(
      (handed) => {
        setSale(handed);
        // Asked after the sale is already on screen. If the check fails it counts as not on the
        // device, which keeps the remove button hidden.
        isOnDevice(handed).then(setOnDevice, () => setOnDevice(false));
      },
      // An unreadable sale shows as none.
      () => setSale({}),
    );
  });

  // Gets the setter along with the sale, so the voided sale can take the old one's place in this
  // state.
  const confirmVoid = useVoidAction(sale, setSale);
  // Cost and profit are for managers and the owner.
  const seesCost = staffMay('seeCost');
  // A sale a cashier's till made has no profit until the service's history gives it.
  const amounts = AMOUNTS.filter(
    ([label]) => label !== 'profit' || (seesCost && sale.TransProfit !== undefined),
  );
  // Must agree with the seesCost test on the buying price cell: header and rows both have five
  // cells with the right and four without, otherwise prices would stand under the wrong heading.
  const columns = COLUMNS.filter((column) => seesCost || column !== 'columnBuy');
  // A sale counts as present once it has a TransID. Without one the returns notice and the return
  // offer are left out, the receipt buttons get undefined and the void button is disabled.
  const stored = sale.TransID === undefined ? undefined : (sale as Transaction);
  // One line with something left is enough: with 0 and 2 left a return is offered, with 0 and 0 it
  // is not. A voided sale takes no return at all.
  const canReturn = !!stored && !stored.Void && linesLeft(stored).some((line) => line.left > 0);
  // May come out empty, in which case the paid-by line is left out.
  const method = paidBy(sale);

  // Leaves for the history only once the removal has succeeded; on failure the page stays and a
  // toast says why.
  const remove = () => {
    removeFromDevice(sale).then(
      () => returnTo('/trans'),
      (error: unknown) => failed('removeFailed', error),
    );
  };

  // Only the destructive button carries the handler, so cancelling changes nothing.
  const confirmDelete = () =>
    void presentAlert({
      header: t('removeFromDevice'),
      message: t('deleteConfirmation'),
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('remove'), role: 'destructive', handler: remove },
      ],
    });

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <LogoComponent withMenu={false} />
          <ScreenTitle>{t('detailTitle')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 data-testid="detail-customer">
          <ShopText text={sale.TransCustomerName} />
        </h2>
        {sale.Void && <VoidNotice saleVoid={sale.Void} />}
        {stored && <ReturnsNotice sale={stored} />}
        <IonCard>
          <IonCardContent>
            <p data-testid="detail-when">
              {t('when')}
              {sale.TransDate ? listDateText(sale.TransDate) : ''}
            </p>
            {method && <p data-testid="detail-paid-by">{t('paidBy', { method: t(`method_${method}`) })}</p>}
            {amounts.map(([label, field]) => (
              <p key={field}>
                {t(label)}
                {storedAmountText(sale[field])}
              </p>
            ))}
            {sale.TransPayments?.map((part) => (
              <p key={part.Kind} data-testid="detail-part">
                {t(`part_${part.Kind}`)} {storedAmountText(part.Amount)}
                {part.Reference && ` · ${t('qrReference', { reference: part.Reference })}`}
              </p>
            ))}
          </IonCardContent>
        </IonCard>
        <ReceiptButtons sale={stored} />
        {returning && stored && canReturn && (
          <ReturnPanel
            sale={stored}
            onReturned={(after) => {
              // The updated sale goes in first-hand, so the returns notice and the quantities left
              // follow without another read. Closing the panel unmounts it, so the next return
              // starts with empty fields.
              setSale(after);
              setReturning(false);
            }}
          />
        )}
        <h2>{t('itemsHeading')}</h2>
        <IonGrid data-testid="detail-lines">
          <IonRow>
            {columns.map((column) => (
              <IonCol key={column}>
                <strong>{t(column)}</strong>
              </IonCol>
            ))}
          </IonRow>
          {(Array.isArray(sale.TransData) ? sale.TransData : []).map((line, index) => (
            <IonRow key={index}>
              <IonCol>{line.ItemID}</IonCol>
              <IonCol>
                <ShopText text={line.ItemName} />
              </IonCol>
              <IonCol>
                {storedAmountText(line.ItemQuantity)}
                {line.ItemUnit && line.ItemUnit !== 'piece' && ` ${unitName(line.ItemUnit)}`}
              </IonCol>
              {seesCost && <IonCol>{storedAmountText(line.ItemBuyPrice)}</IonCol>}
              <IonCol>{storedAmountText(line.ItemSalePrice)}</IonCol>
            </IonRow>
          ))}
        </IonGrid>
      </IonContent>
      <IonFooter>
        {canReturn && !returning && (
          <IonButton expand="full" color="medium" onClick={() => setReturning(true)}>
            <IonIcon slot="start" icon={arrowUndoOutline} aria-hidden="true" />
            {t('returnAction')}
          </IonButton>
        )}
        {!sale.Void && (
          <IonButton
            expand="full"
            color="warning"
            disabled={sale.TransID === undefined}
            onClick={confirmVoid}
          >
            <IonIcon slot="start" icon={banOutline} aria-hidden="true" />
            {t('void')}
          </IonButton>
        )}
        {onDevice && (
          <IonButton expand="full" color="danger" onClick={confirmDelete}>
            <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
            {t('removeFromDevice')}
          </IonButton>
        )}
      </IonFooter>
    </IonPage>
  );
}
