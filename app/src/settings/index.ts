// The screens this feature shows; other parts of the app reach it only through here.
export { AppsPage } from './AppsPage';
export { BackupCloudPage } from './BackupCloudPage';
export { BackupFilePage } from './BackupFilePage';
export { BackupPage } from './BackupPage';
export { SettingsPage } from './SettingsPage';
export { endStaffSession, removeSignedInKeys } from './signOut';
