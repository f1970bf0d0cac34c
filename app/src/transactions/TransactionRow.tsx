/*
 * Draws one sale as a single button; a tap passes the whole sale back to the list through
 * `onOpen`. The icons become mask values once, when the module loads, and RowIcon hands them to
 * the style sheet through a custom property. React skips a row whose sale, callback and `t` are
 * the same references as before, so the list has to keep all three stable.
 */
import { IonBadge } from '@ionic/react';
import type { TFunction } from 'i18next';
import { calendarOutline, cashOutline, chevronForward, personOutline } from 'ionicons/icons';
import { memo, type CSSProperties } from 'react';
import { ShopText } from '../components/ShopText';
import type { Transaction } from '../store/records';
import type { ListedSale } from './shopHistory';
import { deviceId } from '../store/deviceId';
import { maskUrl } from '../components/iconMask';
import { listDateText, totalText } from './texts';
import './transactions.css';

/**
 * The keys do double duty: they are the names RowIcon accepts and the endings of its `row-icon-`
 * classes.
 */
const ICONS = {
  calendar: maskUrl(calendarOutline),
  cash: maskUrl(cashOutline),
  person: maskUrl(personOutline),
  detail: maskUrl(chevronForward),
};

/**
 * The cast is needed because `CSSProperties` does not list custom properties such as `--row-icon`.
 */
function RowIcon({ icon }: { icon: keyof typeof ICONS }) {
  return (
    <span
      className={`row-icon row-icon-${icon}`}
      aria-hidden="true"
      style={{ '--row-icon': ICONS[icon] } as CSSProperties}
    />
  );
}

/**
 * One sale of the list, drawn as Ionic draws a list item with a detail arrow, in plain elements:
 * a page of rows then sets up no Ionic element for each row. The list's `t` comes in, as a
 * language hook in each row cost more than the row's own drawing.
 */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  onOpen,
  t,
}: {
  transaction: ListedSale;
  /**
   * The list holds this callback with `useCallback`; a new function at each drawing of the list
   * would defeat the memo and redraw every row.
   */
  onOpen: (transaction: Transaction) => void;
  t: TFunction<'transactions'>;
}) {
  // The three marks are independent, so a sale can show as voided and waiting at once. A sale with
  // no DeviceID gets no other-device mark, as there is nothing to compare with this device's id.
  return (
    <button
      type="button"
      className="transaction-row"
      data-testid="transaction-row"
      onClick={() => onOpen(transaction)}
    >
      <span className="transaction-row-inner">
        <span className="transaction-row-label">
          <span className="transaction-row-title">
            <strong>{t('rowId', { id: transaction.TransID })}</strong>
            {transaction.Void && (
              <IonBadge color="warning" className="ion-margin-start" data-testid="voided-badge">
                {t('voided')}
              </IonBadge>
            )}
            {transaction.waiting && (
              <IonBadge color="medium" className="ion-margin-start" data-testid="waiting-badge">
                {t('waiting')}
              </IonBadge>
            )}
            {transaction.DeviceID && transaction.DeviceID !== deviceId() && (
              <span className="transaction-row-device" data-testid="other-device">
                {t('otherDevice')}
              </span>
            )}
          </span>
          <span className="transaction-row-line">
            <RowIcon icon="calendar" /> {listDateText(transaction.TransDate)}
          </span>
          <span className="transaction-row-line">
            <RowIcon icon="person" /> <ShopText text={transaction.TransCustomerName} />
          </span>
          <span className="transaction-row-line">
            <RowIcon icon="cash" /> {totalText(transaction.TransTotal)}
          </span>
        </span>
        <RowIcon icon="detail" />
      </span>
    </button>
  );
});
