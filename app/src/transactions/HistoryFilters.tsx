/*
 * Draws a row of toggle chips over a filter that the parent owns: each press builds a new filter
 * object from the current one and passes it to onChange, and nothing is kept here.
 */
import { useTranslation } from 'react-i18next';
import type { HistoryFilter } from './shopHistory';

const PAYMENTS = [
  ['cash', 'filterCash'],
  ['QR', 'filterQr'],
  ['credit', 'filterCredit'],
] as const;
/**
 * Both chips set the one voided field, so pressing one releases the other. Payments work alike:
 * from cash, pressing QR gives QR, and pressing QR again gives undefined, which leaves payment
 * unfiltered.
 */
const VOIDED = [
  ['only', 'filterVoided'],
  ['none', 'filterStanding'],
] as const;

/** Chips that narrow the history: this device's sales, a kind of payment, voided or not. */
export function HistoryFilters({
  filter,
  onChange,
}: {
  filter: HistoryFilter;
  onChange: (filter: HistoryFilter) => void;
}) {
  const { t } = useTranslation('transactions');
  const chip = (label: string, pressed: boolean, toggle: () => void) => (
    <button key={label} type="button" className="history-chip" aria-pressed={pressed} onClick={toggle}>
      {label}
    </button>
  );
  return (
    <div className="history-filters" role="group" aria-label={t('filtersLabel')}>
      {chip(t('filterThisDevice'), filter.thisDevice, () =>
        onChange({ ...filter, thisDevice: !filter.thisDevice }),
      )}
      {PAYMENTS.map(([payment, label]) =>
        chip(t(label), filter.payment === payment, () =>
          onChange({ ...filter, payment: filter.payment === payment ? undefined : payment }),
        ),
      )}
      {VOIDED.map(([voided, label]) =>
        chip(t(label), filter.voided === voided, () =>
          onChange({ ...filter, voided: filter.voided === voided ? undefined : voided }),
        ),
      )}
    </div>
  );
}
