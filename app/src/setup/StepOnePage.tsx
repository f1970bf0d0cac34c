/*
 * The first step of the shop set-up: it loads its stored fields as the view is entered, hands them
 * to WizardStep, and stores the edited texts before going to step two.
 */
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';
import { useState } from 'react';
import { useViewEnter } from '../components/useViewEnter';
import { storedTextsOf, STEP_FIELDS, storeFields, type ShopTexts } from './shopDetails';
import { WizardStep } from './WizardStep';

export function StepOnePage() {
  const { t } = useTranslation('setup');
  const [initial, setInitial] = useState<ShopTexts>({});
  // Reading on entry, not just at first render, lets a return to this step show what was stored.
  useViewEnter(() => setInitial(storedTextsOf(STEP_FIELDS.one)));
  return (
    <WizardStep
      title={t('stepOneTitle')}
      picture={<img src="../assets/service_logo.png" width={200} alt="" />}
      heading={t('stepOneHeading')}
      fields={STEP_FIELDS.one}
      initial={initial}
      buttonText={t('next')}
      onDone={(texts) => {
        storeFields(STEP_FIELDS.one, texts);
        navigateTo('/step-two');
      }}
    />
  );
}
