import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';
import { samplesOf, STEP_FIELDS, storeFields } from './shopDetails';
import { WizardStep } from './WizardStep';

const INITIAL = samplesOf(STEP_FIELDS.one);

export function StepOnePage() {
  const { t } = useTranslation('setup');
  return (
    <WizardStep
      title={t('stepOneTitle')}
      picture={<img src="../assets/service_logo.png" width={200} alt="" />}
      heading={t('stepOneHeading')}
      fields={STEP_FIELDS.one}
      initial={INITIAL}
      buttonText={t('next')}
      onDone={(texts) => {
        storeFields(STEP_FIELDS.one, texts);
        navigateTo('/step-two');
      }}
    />
  );
}
