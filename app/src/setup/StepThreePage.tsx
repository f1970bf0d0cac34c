/*
 * The third step of the shop set-up, for the web addresses. It loads the stored texts on entry,
 * lets WizardStep edit them, then stores them and goes to the final step.
 */
import { IonIcon } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';
import { useState } from 'react';
import { useViewEnter } from '../components/useViewEnter';
import { storedTextsOf, STEP_FIELDS, storeFields, type ShopTexts } from './shopDetails';
import { WizardStep } from './WizardStep';
// The social page shows above the web site; the web site is written first.
const SHOWN = ['facebook', 'website'] as const;

export function StepThreePage() {
  const { t } = useTranslation('setup');
  const [initial, setInitial] = useState<ShopTexts>({});
  useViewEnter(() => setInitial(storedTextsOf(STEP_FIELDS.three)));
  return (
    <WizardStep
      title={t('stepThreeTitle')}
      picture={<IonIcon icon={globeOutline} style={{ fontSize: '96px' }} aria-hidden="true" />}
      heading={t('stepThreeHeading')}
      fields={SHOWN}
      initial={initial}
      buttonText={t('next')}
      onDone={(texts) => {
        // STEP_FIELDS.three is passed here instead of SHOWN, so changing the order on screen does
        // not change the order of writing.
        storeFields(STEP_FIELDS.three, texts);
        navigateTo('/step-four');
      }}
    />
  );
}
