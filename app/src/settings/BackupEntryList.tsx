/*
 * Turns the backups it is given into rows with a date, a size, an item count and a restore button.
 * It keeps no state and restores nothing itself: a tap hands the entry to the caller, which
 * decides what follows.
 */
import { IonButton, IonCard, IonCardContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { localeNumber } from '../lib/format';
import { sizeText } from '../store/storage';
import { backupDateText, backupFacts } from './backupDate';
import type { BackupEntry } from './cloudBackup';

/** The service's backups in the order it sent them, or the card that says there are none. */
export function BackupEntryList({
  backups,
  onRestore,
}: {
  backups: BackupEntry[];
  onRestore: (entry: BackupEntry) => void;
}) {
  const { t } = useTranslation('settings');
  // Size and item count are worked out from the backup's own text, not read from fields of the
  // entry. This runs for each row at every render.
  const factsText = (backup: string) => {
    const facts = backupFacts(backup);
    return t('backupEntryFacts', { size: sizeText(facts.bytes), items: localeNumber(facts.items) });
  };
  return (
    <>
      {backups.length === 0 ? (
        <IonCard>
          <IonCardContent>{t('noBackups')}</IonCardContent>
        </IonCard>
      ) : (
        <IonList>
          {backups.map((entry) => (
            <IonItem key={String(entry.BackupID)} data-testid="backup-entry">
              <IonLabel>
                <h2>{backupDateText(entry.BackupDate)}</h2>
                <p>{factsText(entry.Backup)}</p>
              </IonLabel>
              <IonButton slot="end" onClick={() => onRestore(entry)}>
                {t('restore')}
              </IonButton>
            </IonItem>
          ))}
        </IonList>
      )}
    </>
  );
}
