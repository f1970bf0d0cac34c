import { useTranslation } from 'react-i18next';
import { IonButton, IonCard, IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ProductServiceAddSheet } from '../posts/ProductServiceAddSheet';

const PICTURE_STYLE = { width: '100%', height: 350, objectFit: 'contain' } as const;

/** Shown while the owner has no business listings. */
export function NoListingCard() {
  const { t } = useTranslation('owner');
  return (
    <IonCard>
      <img src="/assets/NoBusiness.png" alt={t('noListings')} style={PICTURE_STYLE} />
    </IonCard>
  );
}

/** Shown while the owner has no product or service posts; it holds the sheet for a new one. */
export function NoProductCard({ onPosted }: { onPosted: () => void }) {
  const { t } = useTranslation('owner');
  const [open, setOpen] = useState(false);
  const posted = useRef(false);
  return (
    <IonCard>
      <img src="/assets/NoProduct.png" alt={t('noPosts')} style={PICTURE_STYLE} />
      <IonButton expand="block" color="dark" onClick={() => setOpen(true)}>
        <IonIcon slot="start" icon={addCircleOutline} aria-hidden="true" />
        {t('createProduct')}
      </IonButton>
      <ProductServiceAddSheet
        isOpen={open}
        onClose={() => {
          setOpen(false);
          // The posts are read again (with their spinner) once the sheet is gone: two overlays
          // closing at once can leave the screen hidden from assistive technology.
          if (posted.current) onPosted();
          posted.current = false;
        }}
        onPosted={() => {
          posted.current = true;
          setOpen(false);
        }}
      />
    </IonCard>
  );
}

/** Shown while the owner has no job posts. */
export function NoJobCard() {
  const { t } = useTranslation('owner');
  return (
    <IonCard>
      <img src="/assets/NoJob.png" alt={t('noJobs')} style={PICTURE_STYLE} />
    </IonCard>
  );
}
