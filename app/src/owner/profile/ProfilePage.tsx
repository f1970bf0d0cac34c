/*
 * The owner's profile screen: it holds the state behind the card, the three lists, the name sheet
 * and the alerts, and gives the components that draw them values and callbacks. On entry a visitor
 * without a stored profile goes to the login; otherwise the profile and the lists are read in
 * parallel. The profile lives in storage and not in React state, so a change to it needs a forced
 * redraw. A deletion goes to the service first, and then the affected list is read again instead
 * of being edited in place.
 */
import { useTranslation } from 'react-i18next';
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { IonLoading } from '../../components/ionic/overlays';
import { storefrontOutline } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { LogoComponent } from '../../components/LogoComponent';
import { navigateTo, replaceWith } from '../../components/navigation';
import type { DirectoryProfile, Listing, ServiceId } from '../../store/records';
import { FailureAlert } from '../FailureAlert';
import { NameSheet } from './NameSheet';
import { NewEntryFab } from '../NewEntryFab';
import { fetchOwnerList } from '../ownerLists';
import type { JobPost, ProductService } from '../ownerRecords';
import { nameMissing, signOutOwner, storedProfile } from '../ownerSession';
import { changeName, deleteAllData, deleteEntry, refreshStoredProfile } from './profileActions';
import { ProfileAlerts, type ProfileAlert } from './ProfileAlerts';
import { ProfileCard } from './ProfileCard';
import { ProfileViews, type ProfileView } from './ProfileViews';
import { PullToReload } from './PullToReload';
import '../owner.css';
import { useViewEnter } from '../../components/useViewEnter';
import { ScreenTitle } from '../../components/ScreenTitle';

type ProfileList = 'listings' | 'posts' | 'jobs';

export function ProfilePage() {
  const { t } = useTranslation('owner');
  // React does not notice a change in storage. The count itself is ignored; raising it causes a
  // draw, and the draw calls `storedProfile()` again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Read at every draw, so the card always shows what is stored.
  const profile: Partial<DirectoryProfile> = storedProfile() ?? {};
  const [view, setView] = useState<ProfileView>('business');
  const [listings, setListings] = useState<Listing[]>([]);
  const [posts, setPosts] = useState<ProductService[]>([]);
  const [jobs, setJobs] = useState<JobPost[]>([]);
  // Holds the id between the menu choice and the answer to the confirmation.
  const [chosenListing, setChosenListing] = useState<ServiceId>();
  const [alert, setAlert] = useState<ProfileAlert>();
  const [nameOpen, setNameOpen] = useState(false);
  const [nameText, setNameText] = useState('');
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string>();

  // Reads one list and replaces its array whole. The e-mail comes from storage at the time of the
  // call, not from the `profile` of an earlier draw.
  const load = async (list: ProfileList) => {
    const email = storedProfile()?.Email ?? '';
    if (list === 'listings') setListings(await fetchOwnerList('listings', email));
    if (list === 'posts') setPosts(await fetchOwnerList('posts', email));
    if (list === 'jobs') setJobs(await fetchOwnerList('jobs', email));
  };

  // The text is set on every opening, so the sheet starts with the given name and not with what
  // was left from a cancelled edit.
  const askName = (name: string | undefined) => {
    setNameText(name ?? '');
    setNameOpen(true);
  };

  // Undefined means nothing new was stored, so there is nothing to redraw. A profile without a
  // name opens the sheet unasked, on entry, on a pull to reload and after a save alike.
  const refreshProfile = async () => {
    const next = await refreshStoredProfile();
    if (!next) return;
    redraw();
    if (nameMissing(next)) askName(next.Name);
  };

  // The four reads start together, and the pull-to-reload spinner waits for this promise. It
  // rejects as soon as one read does, but the others still run on and set their own state.
  const readAll = () => Promise.all([refreshProfile(), load('listings'), load('posts'), load('jobs')]);

  useViewEnter(() => {
    if (!storedProfile()) {
      replaceWith('/profile-login');
      return;
    }
    // Each visit starts on the listings, whichever view was open before.
    setView('business');
    void readAll();
  });

  // `deleteEntry` reports a failure as a text instead of throwing, so `failed` decides: with a
  // text the list stays as it is and the alert opens, without one the list is read again. The
  // loading overlay covers both requests.
  const remove = async (list: ProfileList, id: ServiceId) => {
    setLoading(true);
    const failed = await deleteEntry(list, id);
    if (failed) setFailure(failed);
    else await load(list);
    setLoading(false);
  };

  const saveName = async () => {
    // A failed change returns before the sheet is closed, so the typed name stays there for
    // another try.
    if (!(await changeName(profile.ProfileID, nameText))) return;
    setNameOpen(false);
    // The new name is not written to storage here; this fetches the profile, stores it and redraws
    // the card.
    void refreshProfile();
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <LogoComponent withMenu={false} />
          <ScreenTitle>{t('profileTitle')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PullToReload onRefresh={readAll} />
        <ProfileCard
          profile={profile}
          onChangeName={() => askName(profile.Name)}
          onDeleteAll={() => setAlert('deleteAll')}
          onSignOut={() => void signOutOwner()}
        />
        <IonButton expand="block" className="ion-margin" onClick={() => navigateTo('/profile-pos')}>
          <IonIcon slot="start" icon={storefrontOutline} aria-hidden="true" />
          {t('managePos')}
        </IonButton>
        <ProfileViews
          view={view}
          onView={setView}
          listings={listings}
          posts={posts}
          onPosted={() => void load('posts')}
          jobs={jobs}
          onDeleteListing={(listing) => {
            // The alert reports only which button was pressed, so the id has to be kept here for
            // `onDeleteListing`. Posts and jobs call `remove` directly, without this confirmation.
            setChosenListing(listing.ListingID);
            setAlert('deleteListing');
          }}
          onDeletePost={(post) => void remove('posts', post.ID)}
          onDeleteJob={(job) => void remove('jobs', job.ID)}
        />
        <NewEntryFab label={t('newListing')} onTap={() => navigateTo('/profile-business-new')} />
        <ProfileAlerts
          open={alert}
          onDismiss={() => setAlert(undefined)}
          onCancelListing={() => setChosenListing(undefined)}
          onDeleteListing={() => void (chosenListing !== undefined && remove('listings', chosenListing))}
          onDeleteAll={() => void deleteAllData(profile.ProfileID)}
        />
        <NameSheet
          isOpen={nameOpen}
          name={nameText}
          onName={setNameText}
          onCancel={() => setNameOpen(false)}
          onSave={() => void saveName()}
        />
        <IonLoading isOpen={loading} spinner="circles" />
        <FailureAlert message={failure} onDismiss={() => setFailure(undefined)} />
      </IonContent>
    </IonPage>
  );
}
