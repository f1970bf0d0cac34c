import { IonNote } from '../components/ionic/note';
import { useTranslation } from 'react-i18next';
import { staffMay, type StaffAction } from './permissions';

/** Says, where a cashier meets a guarded action, that it is for a manager; nothing for others. */
export function NotAllowedNote({ action }: { action: StaffAction }) {
  const { t } = useTranslation('staff');
  if (staffMay(action)) return null;
  return (
    <IonNote color="medium" className="not-allowed-note" data-testid={`not-allowed-${action}`}>
      <p>{t('notAllowed', { action: t(`action_${action}`) })}</p>
    </IonNote>
  );
}
