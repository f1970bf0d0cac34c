import { IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';
import { samplesOf, STEP_FIELDS, storeFields } from './shopDetails';
import { WizardStep } from './WizardStep';

const INITIAL = samplesOf(STEP_FIELDS.two);

export function StepTwoPage() {
  const { t } = useTranslation('setup');
  return (
    <WizardStep
      title={t('stepTwoTitle')}
      picture={<IonIcon icon={callOutline} style={{ fontSize: '96px' }} aria-hidden="true" />}
      heading={t('stepTwoHeading')}
      fields={STEP_FIELDS.two}
      initial={INITIAL}
      buttonText={t('next')}
      onDone={(texts) => {
        storeFields(STEP_FIELDS.two, texts);
        navigateTo('/step-three');
      }}
    />
  );
}
