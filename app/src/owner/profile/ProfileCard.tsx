/*
 * Shows a profile's name, e-mail and ads points in a card with a menu of account actions. The card
 * is drawn from `profile` alone and holds no state. Choosing a menu entry calls straight back to
 * the parent, which opens the name sheet, opens the confirmation or signs the owner out.
 */
import { useTranslation } from 'react-i18next';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/react';
import { IonNote } from '../../components/ionic/layout';
import { chevronDownOutline, createOutline, logOutOutline, trashOutline } from 'ionicons/icons';
import { localeNumber } from '../../lib/format';
import type { DirectoryProfile } from '../../store/records';
import { PopoverMenu } from '../PopoverMenu';

interface ProfileCardProps {
  /**
   * Partial because the parent passes {} when no profile is stored; name, e-mail and points are
   * then blank.
   */
  profile: Partial<DirectoryProfile>;
  onChangeName: () => void;
  onDeleteAll: () => void;
  onSignOut: () => void;
}

/**
 * Accepts points as a number or as text. Text goes through parseFloat, which reads a leading
 * number: '12.5' gives 12.5 and '12 pts' gives 12.
 */
function adsPointsText(points: unknown): string {
  const value = typeof points === 'number' ? points : Number.parseFloat(String(points));
  // Missing points become the text 'undefined', which parses to NaN and ends as '' instead of a
  // visible "NaN". Zero is finite, so it is shown.
  return Number.isFinite(value) ? localeNumber(value) : '';
}

/** The owner's name, address and ads points, with the account's actions. */
export function ProfileCard({ profile, onChangeName, onDeleteAll, onSignOut }: ProfileCardProps) {
  const { t } = useTranslation('owner');
  return (
    <IonCard>
      <IonCardContent>
        <IonList lines="full">
          <IonItem>
            <IonCardTitle>{t('profileInfo')}</IonCardTitle>
            <PopoverMenu
              entries={[
                { label: t('changeName'), icon: createOutline, onSelect: onChangeName },
                { label: t('deleteAllTitle'), icon: trashOutline, onSelect: onDeleteAll },
                { label: t('signOut'), icon: logOutOutline, onSelect: onSignOut },
              ]}
              button={(open) => (
                <IonButton slot="end" fill="outline" onClick={open}>
                  {t('actions')}
                  <IonIcon slot="end" icon={chevronDownOutline} aria-hidden="true" />
                </IonButton>
              )}
            />
          </IonItem>
          <IonItem>
            <IonLabel>{t('nameAndActions')}</IonLabel>
            <IonButton slot="end" fill="clear" data-testid="profile-name">
              {profile.Name}
            </IonButton>
          </IonItem>
          <IonItem>
            <IonLabel>{t('email')}</IonLabel>
            <IonNote slot="end">{profile.Email}</IonNote>
          </IonItem>
          <IonItem lines="none">
            <IonLabel>{t('adsPoint')}</IonLabel>
            <IonNote slot="end">{adsPointsText(profile.AdsPoints)}</IonNote>
          </IonItem>
        </IonList>
      </IonCardContent>
    </IonCard>
  );
}
