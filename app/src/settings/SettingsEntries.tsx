/*
 * Renders titled lists of links to other screens, driven by constant tables. EntryList draws any
 * such table, and the two exported components bind it to the shop and the backup entries. A tap
 * passes the entry's path to navigateTo, so a new link needs only a new row in a table.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonListHeader } from '../components/ionic/layout';
import {
  cloudUploadOutline,
  cubeOutline,
  documentOutline,
  folderOpenOutline,
  listOutline,
  saveOutline,
} from 'ionicons/icons';
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';

/**
 * Limits headings and entry texts to keys of the settings translations, so a mistyped key fails to
 * compile.
 */
type SettingsText = ParseKeys<'settings'>;

interface Entry {
  readonly text: SettingsText;
  /**
   * Serves as the navigation target and also as the React key, so it must be unique within one
   * list.
   */
  readonly path: string;
  readonly icon: string;
}

/** Where a user looks for the shop's own set-up (its details are among the menu's entries above). */
const SHOP_ENTRIES: readonly Entry[] = [
  { text: 'shopSetUp', path: '/step-one', icon: listOutline },
  { text: 'categories', path: '/category', icon: folderOpenOutline },
  { text: 'inventory', path: '/inventory', icon: cubeOutline },
];

/** One entry for each backup screen. */
const BACKUP_ENTRIES: readonly Entry[] = [
  { text: 'backup', path: '/backup', icon: saveOutline },
  { text: 'backupFile', path: '/backup-file', icon: documentOutline },
  { text: 'backupCloud', path: '/backup-cloud', icon: cloudUploadOutline },
];

/**
 * Holds no state: the same props give the same list, apart from the language that t uses.
 */
function EntryList({
  testId,
  heading,
  entries,
}: {
  testId: string;
  heading: SettingsText;
  entries: readonly Entry[];
}) {
  const { t } = useTranslation('settings');
  return (
    <IonList data-testid={testId}>
      <IonListHeader>
        <IonLabel>{t(heading)}</IonLabel>
      </IonListHeader>
      {entries.map((entry) => (
        <IonItem key={entry.path} button detail onClick={() => navigateTo(entry.path)}>
          <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
          <IonLabel>{t(entry.text)}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

/**
 * The test id and heading are fixed here, so callers place the list without props.
 */
export const ShopEntries = () => <EntryList testId="shop-entries" heading="shop" entries={SHOP_ENTRIES} />;

export const BackupEntries = () => (
  <EntryList testId="backup-entries" heading="backups" entries={BACKUP_ENTRIES} />
);
