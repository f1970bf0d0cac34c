import { IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { reloadAppAt } from '../components/navigation';
import { samplesOf, STEP_FIELDS, storeFields } from './shopDetails';
import { WizardStep } from './WizardStep';

const INITIAL = samplesOf(STEP_FIELDS.two);

export function StepTwoPage() {
  return (
    <WizardStep
      title="အဆင့် - ၂  ၊ ဆိုင်လိပ်စာနှင့်ဖုန်း"
      picture={<IonIcon icon={callOutline} style={{ fontSize: '96px' }} aria-hidden="true" />}
      heading="ဆိုင်ဖုန်းနဲ့ လိပ်စာတွေထည့်ပေးထားမယ်ဆိုရင် ပရင့်တာကထွက်တဲ့စာရွက်တွေမှာ ဖော်ပြပေးမယ်လေ။"
      fields={STEP_FIELDS.two}
      initial={INITIAL}
      buttonText="ရှေ့ဆက်သွားမည်"
      onDone={(texts) => {
        storeFields(STEP_FIELDS.two, texts);
        reloadAppAt('/step-three');
      }}
    />
  );
}
