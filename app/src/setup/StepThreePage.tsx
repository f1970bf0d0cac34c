import { IonIcon } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';
import { samplesOf, STEP_FIELDS, storeFields } from './shopDetails';
import { WizardStep } from './WizardStep';

const INITIAL = samplesOf(STEP_FIELDS.three);
// The social page shows above the web site; the web site is written first.
const SHOWN = ['facebook', 'website'] as const;

export function StepThreePage() {
  const { t } = useTranslation('setup');
  return (
    <WizardStep
      title={t('stepThreeTitle')}
      picture={<IonIcon icon={globeOutline} style={{ fontSize: '96px' }} aria-hidden="true" />}
      heading={t('stepThreeHeading')}
      fields={SHOWN}
      initial={INITIAL}
      buttonText={t('next')}
      onDone={(texts) => {
        storeFields(STEP_FIELDS.three, texts);
        navigateTo('/step-four');
      }}
    />
  );
}
