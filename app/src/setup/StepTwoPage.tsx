/*
 * The second step of the shop set-up: the stored texts are read on entry, edited in WizardStep,
 * then stored before the move to step three.
 */
import { IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';
import { useState } from 'react';
import { useViewEnter } from '../components/useViewEnter';
import { storedTextsOf, STEP_FIELDS, storeFields, type ShopTexts } from './shopDetails';
import { WizardStep } from './WizardStep';

export function StepTwoPage() {
  const { t } = useTranslation('setup');
  const [initial, setInitial] = useState<ShopTexts>({});
  useViewEnter(() => setInitial(storedTextsOf(STEP_FIELDS.two)));
  return (
    <WizardStep
      title={t('stepTwoTitle')}
      picture={<IonIcon icon={callOutline} style={{ fontSize: '96px' }} aria-hidden="true" />}
      heading={t('stepTwoHeading')}
      fields={STEP_FIELDS.two}
      initial={initial}
      buttonText={t('next')}
      onDone={(texts) => {
        // A throw here must reach WizardStep, which catches it and keeps the user on this step;
        // catching it here would move on with nothing stored.
        storeFields(STEP_FIELDS.two, texts);
        navigateTo('/step-three');
      }}
    />
  );
}
