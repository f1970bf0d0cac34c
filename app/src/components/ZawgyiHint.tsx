import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { unicodeOfZawgyi } from '../lib/zawgyi';
import { convertsZawgyiAlways } from '../store/zawgyiChoice';
import { ShopText } from './ShopText';

/**
 * Under a text field: when what was typed is Zawgyi, its Unicode form, which one tap puts in the
 * field. With "always" chosen in Settings the save converts it anyway, and the hint says so.
 */
export function ZawgyiHint({ value, onConvert }: { value: string; onConvert: (unicode: string) => void }) {
  const { t } = useTranslation();
  const [unicode, setUnicode] = useState<string>();
  useEffect(() => {
    let current = true;
    unicodeOfZawgyi(value).then(
      (converted) => current && setUnicode(converted),
      // Without the detector there is no hint to give.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [value]);
  if (unicode === undefined) return null;
  return (
    <div className="zawgyi-hint ion-padding-horizontal" data-testid="zawgyi-hint" role="status">
      <span className="zawgyi-hint-label">{t(convertsZawgyiAlways() ? 'zawgyiSaved' : 'zawgyiTyped')}</span>{' '}
      <strong data-testid="zawgyi-unicode">
        <ShopText text={unicode} />
      </strong>
      <IonButton size="small" fill="outline" onClick={() => onConvert(unicode)}>
        {t('zawgyiConvert')}
      </IonButton>
    </div>
  );
}
