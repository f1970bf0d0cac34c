import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
} from '@ionic/react';
import { chevronDownOutline, createOutline, logOutOutline, trashOutline } from 'ionicons/icons';
import { localeNumber } from '../../lib/format';
import type { DirectoryProfile } from '../../store/records';
import { PopoverMenu } from '../PopoverMenu';

interface ProfileCardProps {
  profile: Partial<DirectoryProfile>;
  onChangeName: () => void;
  onDeleteAll: () => void;
  onSignOut: () => void;
}

function adsPointsText(points: unknown): string {
  const value = typeof points === 'number' ? points : Number.parseFloat(String(points));
  return Number.isFinite(value) ? localeNumber(value) : '';
}

/** The owner's name, address and ads points, with the account's actions. */
export function ProfileCard({ profile, onChangeName, onDeleteAll, onSignOut }: ProfileCardProps) {
  return (
    <IonCard>
      <IonCardContent>
        <IonList lines="full">
          <IonItem>
            <IonCardTitle>Profile Info</IonCardTitle>
            <PopoverMenu
              entries={[
                { label: 'Change Name', icon: createOutline, onSelect: onChangeName },
                { label: 'Delete All Data', icon: trashOutline, onSelect: onDeleteAll },
                { label: 'Sign Out', icon: logOutOutline, onSelect: onSignOut },
              ]}
              button={(open) => (
                <IonButton slot="end" fill="outline" onClick={open}>
                  Actions
                  <IonIcon slot="end" icon={chevronDownOutline} aria-hidden="true" />
                </IonButton>
              )}
            />
          </IonItem>
          <IonItem>
            <IonLabel>Name &amp; Actions</IonLabel>
            <IonButton slot="end" fill="clear" data-testid="profile-name">
              {profile.Name}
            </IonButton>
          </IonItem>
          <IonItem>
            <IonLabel>Email</IonLabel>
            <IonNote slot="end">{profile.Email}</IonNote>
          </IonItem>
          <IonItem lines="none">
            <IonLabel>Ads Point</IonLabel>
            <IonNote slot="end">{adsPointsText(profile.AdsPoints)}</IonNote>
          </IonItem>
        </IonList>
      </IonCardContent>
    </IonCard>
  );
}
