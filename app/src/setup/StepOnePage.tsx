import { reloadAppAt } from '../components/navigation';
import { samplesOf, STEP_FIELDS, storeFields } from './shopDetails';
import { WizardStep } from './WizardStep';

const INITIAL = samplesOf(STEP_FIELDS.one);

export function StepOnePage() {
  return (
    <WizardStep
      title="အဆင့် - ၁  ၊ ဆိုင်အမည်"
      picture={<img src="../assets/service_logo.png" width={200} alt="" />}
      heading="မိတ်ဆွေရဲ့ဆိုင် နာမည်ကိုပြောပြပေးပါလား။ ဆိုင်နာမည်က ပရင်တာကထုတ်တဲ့ စလစ်တွေမှာပါလာမှာပါ။"
      fields={STEP_FIELDS.one}
      initial={INITIAL}
      buttonText="ရှေ့ဆက်သွားမည်"
      onDone={(texts) => {
        storeFields(STEP_FIELDS.one, texts);
        reloadAppAt('/step-two');
      }}
    />
  );
}
