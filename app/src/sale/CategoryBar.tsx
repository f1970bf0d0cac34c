import { IonItem, IonLabel, IonList } from '@ionic/react';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { replaceWith } from '../components/navigation';
import { ShopText } from '../components/ShopText';
import { readListOrEmpty } from '../store/read';
import { useShopChanged } from '../shopChanges/useShopChanged';
import { isAllCategories } from './saleItems';

const readCategories = () =>
  readListOrEmpty('ZunaCategories').filter((c) => c.Id !== undefined && c.Id !== null);

/** "All", then the shop's categories; each moves the sale screen to its filter, in place. */
export const CategoryBar = memo(function CategoryBar({ categoryId }: { categoryId: string }) {
  const { t } = useTranslation('sale');
  const [categories, setCategories] = useState(readCategories);
  // A category made or renamed on another till shows once the device has it.
  useShopChanged(() => setCategories(readCategories()));
  const entry = (key: string, label: string, path: string, active: boolean) => (
    <IonItem key={key} button color={active ? 'primary' : undefined} onClick={() => replaceWith(path)}>
      <IonLabel className="category-label">
        <ShopText text={label} />
      </IonLabel>
    </IonItem>
  );
  return (
    <IonList lines="none" data-testid="category-bar">
      {entry('all', t('allCategories'), '/sale/0', isAllCategories(categoryId))}
      {categories.map((c) => entry(String(c.Id), c.Name ?? '', `/sale/${c.Id}`, String(c.Id) === categoryId))}
    </IonList>
  );
});
