import { IonIcon } from '@ionic/react';
import { globeOutline } from 'ionicons/icons';
import { reloadAppAt } from '../components/navigation';
import { samplesOf, STEP_FIELDS, storeFields } from './shopDetails';
import { WizardStep } from './WizardStep';

const INITIAL = samplesOf(STEP_FIELDS.three);
// The social page shows above the web site; the web site is written first.
const SHOWN = ['facebook', 'website'] as const;

export function StepThreePage() {
  return (
    <WizardStep
      title="အဆင့် - ၃  ၊ ဖေ့ဘွတ်ခ်နှင့်ဝက်ဘ်ဆိုက်"
      picture={<IonIcon icon={globeOutline} style={{ fontSize: '96px' }} aria-hidden="true" />}
      heading="သူများတွေက ဝက်ဘ်ဆိုက် ၊ ဖေ့စဘုတ်  ထည့်ကြတယ်။ မိတ်ဆွေရောထည့်ချင်သေးလား"
      fields={SHOWN}
      initial={INITIAL}
      buttonText="ရှေ့ဆက်သွားမည်"
      onDone={(texts) => {
        storeFields(STEP_FIELDS.three, texts);
        reloadAppAt('/step-four');
      }}
    />
  );
}
