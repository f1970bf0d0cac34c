/*
 * Shows one audit entry as a list row. The approver, the change and the reason appear only when
 * there is text for them, so a plain entry stays short.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { changeText, type AuditEntry } from './auditRecord';

/** One entry: what, who (and who approved), when, what changed, why, from which device. */
export function AuditEntryRow({ entry }: { entry: AuditEntry }) {
  const { t } = useTranslation('owner');
  // Both sides are made text first because the change line shows when either is non-empty: an
  // entry with only an After still gets one, with an empty before.
  const before = changeText(entry.Before);
  const after = changeText(entry.After);
  return (
    <IonItem data-testid="audit-entry">
      <IonLabel className="ion-text-wrap">
        <h2>
          <b>{t(`kind_${entry.Kind}`)}</b> · {entry.StaffName}
          {entry.ApprovedBy !== '' &&
            ` · ${t(entry.Kind === 'pinFailed' ? 'auditPinOf' : 'auditApprovedBy', { name: entry.ApprovedBy })}`}
        </h2>
        <p>
          {new Date(entry.At).toLocaleString()} · {entry.Subject}
        </p>
        {(before !== '' || after !== '') && <p>{t('auditChanged', { before, after })}</p>}
        {entry.Reason !== '' && <p>{t('auditReason', { reason: entry.Reason })}</p>}
        <p>
          <small>{t('auditDevice', { device: entry.Device })}</small>
        </p>
      </IonLabel>
    </IonItem>
  );
}
