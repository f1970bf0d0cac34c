/*
 * The closing step of the shop set-up: it shows the stored details for a last look, stores them as
 * the user leaves them, and goes on to the sale screen.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';
import { readStoredFields, REVIEW_ORDER, storeShopContact, type ShopTexts } from './shopDetails';
import { WizardStep } from './WizardStep';
import { useViewEnter } from '../components/useViewEnter';

export function StepFourPage() {
  const { t } = useTranslation('setup');
  const [stored, setStored] = useState<ShopTexts>({});
  useViewEnter(() => setStored(readStoredFields()));

  return (
    <WizardStep
      title={t('finalTitle')}
      heading={t('finalHeading')}
      fields={REVIEW_ORDER}
      initial={stored}
      buttonText={t('finish')}
      onDone={(texts) => {
        // Storing comes first: if it throws, the navigation is skipped and WizardStep shows its
        // message.
        storeShopContact(texts);
        navigateTo('/sale/all');
      }}
    />
  );
}
