import i18next from 'i18next';
import { localeNumber } from '../../lib/format';

/** How long a ticket has waited, short enough for a row: "just now", "12 min", "3 h", "2 d". */
export function heldAgeText(minutes: number): string {
  if (minutes < 1) return i18next.t('sale:heldJustNow');
  if (minutes < 60) return i18next.t('sale:heldMinutes', { minutes: localeNumber(minutes) });
  if (minutes < 24 * 60)
    return i18next.t('sale:heldHours', { hours: localeNumber(Math.floor(minutes / 60)) });
  return i18next.t('sale:heldDays', { days: localeNumber(Math.floor(minutes / (24 * 60))) });
}
