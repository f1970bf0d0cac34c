import i18next from 'i18next';
import { amountWithUnitBefore } from '../lib/format';

/** What a drawer's difference means to the cashier: short, over or right. */
export function drawerVerdict(difference: number): string {
  if (difference < 0) return i18next.t('shifts:short', { amount: amountWithUnitBefore(-difference) });
  if (difference > 0) return i18next.t('shifts:over', { amount: amountWithUnitBefore(difference) });
  return i18next.t('shifts:even');
}
