/*
 * Collects the pictures, a listing and two texts for a new post and sends them to the service. A
 * successful post does not report at once: it sets the posted flag and hides the spinner, and only
 * the spinner's dismissal calls onPosted. A failed post leaves the flag unset and shows a message,
 * with the sheet and its entries still there.
 */
import { useTranslation } from 'react-i18next';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { IonInput } from '../../components/ionic/input';
import { IonLoading } from '../../components/ionic/overlays';
import { IonModal } from '../../components/ionic/overlays';
import { IonTextarea } from '../../components/ionic/textarea';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { directory } from '../../service/directory';
import type { Listing, ServiceId } from '../../store/records';
import { FailureAlert } from '../FailureAlert';
import { productServiceForm } from '../forms';
import { ListingChoice } from '../ListingChoice';
import { fetchOwnerList } from '../ownerLists';
import { storedProfile } from '../ownerSession';
import { PictureSlots } from '../PictureSlots';
import { usePictureSlots } from '../usePictureSlots';
import { requestFailureMessage } from '../requestFailure';
import { ScreenTitle } from '../../components/ScreenTitle';

/** "New Product/Service": a post under one of the owner's listings, with up to five pictures. */
export function ProductServiceAddSheet({
  isOpen,
  onClose,
  onPosted,
}: {
  /**
   * The parent decides whether the sheet shows; nothing in here changes it, the callbacks only ask
   * for it.
   */
  isOpen: boolean;
  /**
   * Called by the close button and again by the modal's own dismissal, so it can run twice for one
   * closing and must tolerate that.
   */
  onClose: () => void;
  /**
   * Called after a successful post, once the spinner has gone.
   */
  onPosted: () => void;
}) {
  const { t } = useTranslation('owner');
  const [listings, setListings] = useState<Listing[]>([]);
  // Undefined until the listings arrive, and also when the owner has none; productServiceForm then
  // sends '0'.
  const [listingID, setListingID] = useState<ServiceId>();
  // Both texts share one object, so each input must spread the current form or it would drop the
  // other text.
  const [texts, setTexts] = useState({ title: '', description: '' });
  const [loading, setLoading] = useState(false);
  // Two overlays closing at once can leave the screen beneath hidden from assistive technology:
  // the sheet closes only once its spinner is gone.
  const posted = useRef(false);
  const [failure, setFailure] = useState<string>();
  const pictures = usePictureSlots();

  // Fetched once, when the card holding the sheet is first shown.
  useEffect(() => {
    // Without a stored profile the address is ''. A failed request gives an empty list, so no
    // failure needs handling here.
    void fetchOwnerList('listings', storedProfile()?.Email ?? '').then((list) => {
      setListings(list);
      // Preselects the first listing, so the owner can post without touching the choice.
      setListingID(list[0]?.ListingID);
    });
  }, []);

  const post = async () => {
    setLoading(true);
    // The address is read at sending time, so it is that of the profile stored now; an empty title
    // or description goes out as 'null'.
    const fields = productServiceForm(pictures.files, {
      ...texts,
      ownerEmail: storedProfile()?.Email,
      listingID,
    });
    try {
      await directory.post<unknown>('/productService/api', fields);
      // Must be set before the spinner is hidden, because its dismissal handler reads the flag. A
      // ref gives that handler the current value without another render.
      posted.current = true;
      setLoading(false);
    } catch (error) {
      // The flag stays false on this path, so the spinner's dismissal does not report a post.
      setLoading(false);
      setFailure(requestFailureMessage(error));
    }
  };

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onClose} aria-label={t('close')}>
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <ScreenTitle>{t('newPostTitle')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void post()}>{t('post')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <PictureSlots previews={pictures.previews} onChoose={pictures.choose} firstLabel="Intro Image" />
        <ListingChoice listings={listings} value={listingID} onChange={setListingID} />
        <IonInput
          className="owner-field"
          fill="outline"
          label={t('postTitle')}
          labelPlacement="floating"
          placeholder={t('postTitlePlaceholder')}
          value={texts.title}
          onIonInput={(event) => setTexts((form) => ({ ...form, title: event.detail.value ?? '' }))}
        />
        <IonTextarea
          className="owner-field"
          fill="outline"
          rows={5}
          label={t('postDescription')}
          labelPlacement="floating"
          placeholder={t('postDescriptionPlaceholder')}
          value={texts.description}
          onIonInput={(event) => setTexts((form) => ({ ...form, description: event.detail.value ?? '' }))}
        />
        <IonLoading
          isOpen={loading}
          onDidDismiss={() => {
            // The spinner also goes away after a failure, and then the sheet must stay open.
            if (!posted.current) return;
            // Reset so that a later, failed post is not reported as a success.
            posted.current = false;
            onPosted();
          }}
        />
        <FailureAlert message={failure} onDismiss={() => setFailure(undefined)} />
      </IonContent>
    </IonModal>
  );
}
