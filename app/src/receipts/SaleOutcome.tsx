import { checkmarkCircle, timeOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { maskUrl } from '../components/iconMask';
import { localeNumber } from '../lib/format';
import type { Transaction } from '../store/records';
import { saleOutcome } from './saleOutcome';
import './receipts.css';

// Drawn without an icon element: the receipt shows one frame sooner.
const PAID_ICON = { '--receipt-outcome-icon': maskUrl(checkmarkCircle) } as CSSProperties;
const CREDIT_ICON = { '--receipt-outcome-icon': maskUrl(timeOutline) } as CSSProperties;

/**
 * The head of the receipt after "Pay Now": a paid sale's tick, amount paid and change; a credit
 * sale says so and what the customer owes now, since nothing was paid.
 */
export function SaleOutcome({
  sale,
  paid,
  left,
}: {
  sale: Transaction | undefined;
  paid: string;
  left: string;
}) {
  const { t } = useTranslation('receipts');
  const outcome = saleOutcome(sale, paid, left);
  if (outcome.kind === 'credit')
    return (
      <div className="receipt-outcome receipt-outcome-credit" data-testid="sale-outcome">
        <span className="receipt-outcome-icon" style={CREDIT_ICON} aria-hidden="true" />
        <p className="receipt-outcome-mark" data-testid="receipt-credit">
          {t('creditMark')}
        </p>
        <p data-testid="receipt-customer">{outcome.customer}</p>
        {outcome.owes !== undefined && (
          <h2 className="receipt-outcome-owes" data-testid="receipt-owes">
            {t('owesNowAmount', { amount: localeNumber(outcome.owes) })}
          </h2>
        )}
      </div>
    );
  return (
    <div className="receipt-outcome" data-testid="sale-outcome">
      <span className="receipt-outcome-icon" style={PAID_ICON} aria-hidden="true" />
      <p className="receipt-outcome-return">{t('return')}</p>
      <p className="receipt-outcome-paid" data-testid="receipt-paid">
        {t('receiptPaid', { amount: localeNumber(outcome.paid) })}
      </p>
      <h1 className="receipt-outcome-left" data-testid="receipt-left">
        {localeNumber(outcome.left)}
      </h1>
    </div>
  );
}
