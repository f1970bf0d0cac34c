/**
 * Holds the English texts for backing up and restoring. `restoredText` picks one of the two
 * `restored` sentences by whether shop details came back, and i18next fills `{{items}}`,
 * `{{categories}}` and `{{customers}}` from the counts passed under those names.
 */
export default {
  backups: 'Backups',
  backup: 'Backup',
  backupFile: 'Backup to a file',
  backupCloud: 'Cloud backup',
  restoreConfirmHeader: 'Restore this backup?',
  restoreConfirmQuestion:
    'The items, categories, customers and shop details on this device will be replaced by the backup.',
  restoreCancel: 'Cancel',
  restoreConfirm: 'Restore',
  restoreSalesWaiting:
    'Sales are still waiting to be sent. Connect to the network and let them be sent, then restore.',
  restoredWithShop:
    'Restored items: {{items}}, categories: {{categories}}, customers: {{customers}}, and the shop details.',
  restoredWithoutShop:
    'Restored items: {{items}}, categories: {{categories}}, customers: {{customers}}; the backup held no shop details.',
} as const;
