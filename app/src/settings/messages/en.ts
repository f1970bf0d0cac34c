export default {
  backups: 'Backups',
  backup: 'Backup',
  backupFile: 'Backup to a file',
  backupCloud: 'Cloud backup',
} as const;
