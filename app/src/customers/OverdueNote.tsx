import { useTranslation } from 'react-i18next';
import { amountWithUnitBefore } from '../lib/format';
import { dayShown } from './statement';
import type { OverdueCustomer } from './statementRequests';

/** Under an overdue customer's name: since which due day, and how much is past it. */
export function OverdueNote({ overdue }: { overdue: OverdueCustomer }) {
  const { t } = useTranslation('customers');
  return (
    <p className="overdue-note" data-testid="overdue-note">
      {t('overdueSince', { day: dayShown(overdue.DueDate), amount: amountWithUnitBefore(overdue.Overdue) })}
    </p>
  );
}
