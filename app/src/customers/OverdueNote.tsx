import { useTranslation } from 'react-i18next';
import { amountWithUnitBefore, localeDate } from '../lib/format';
import type { OverdueCustomer } from './statementRequests';

/** Under an overdue customer's name: since which due day, and how much is past it. */
export function OverdueNote({ overdue }: { overdue: OverdueCustomer }) {
  const { t } = useTranslation('customers');
  const day = localeDate(new Date(`${overdue.DueDate}T00:00:00Z`), {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  });
  return (
    <p className="overdue-note" data-testid="overdue-note">
      {t('overdueSince', { day, amount: amountWithUnitBefore(overdue.Overdue) })}
    </p>
  );
}
