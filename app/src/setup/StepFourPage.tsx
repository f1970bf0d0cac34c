import { useState } from 'react';
import { reloadAppAt } from '../components/navigation';
import { readStoredFields, REVIEW_ORDER, storeShopContact, type ShopTexts } from './shopDetails';
import { WizardStep } from './WizardStep';
import { useViewEnter } from '../components/useViewEnter';

export function StepFourPage() {
  const [stored, setStored] = useState<ShopTexts>({});
  useViewEnter(() => setStored(readStoredFields()));

  return (
    <WizardStep
      title="Final Step"
      heading="ဒါမိတ်ဆွေဖြည့်ထားတာတွေပါ။ တချက်ပြန်စစ်ကြည့်ပါဦး"
      fields={REVIEW_ORDER}
      initial={stored}
      buttonText="ပြီးပါပြီ။ စျေးရောင်းလို့ရပါပြီ"
      onDone={(texts) => {
        storeShopContact(texts);
        reloadAppAt('/sale/all');
      }}
    />
  );
}
