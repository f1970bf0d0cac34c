import { IonItem, IonList } from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import { IonTextarea } from '../components/ionic/textarea';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { ZawgyiHint } from '../components/ZawgyiHint';
import { FIELDS, type ShopField, type ShopTexts } from './shopDetails';

/** The shop's detail fields; the placeholders show in empty ones, a Zawgyi hint under the texts. */
export function ShopFields({
  fields,
  texts,
  onChange,
  labelPlacement = 'floating',
}: {
  fields: readonly ShopField[];
  texts: ShopTexts;
  onChange: (field: ShopField, value: string) => void;
  /** The wizard's labels float; a form to read and change keeps them above, placeholders showing. */
  labelPlacement?: 'floating' | 'stacked';
}) {
  const { t, i18n } = useTranslation('setup');
  return (
    // Marked with the language in use, so Burmese labels break and measure as Burmese.
    <IonList lang={i18n.language} className="wizard-fields">
      {fields.map((field) => {
        const { input } = FIELDS[field];
        const label = t(`${field}Label`);
        const placeholder = t(`${field}Placeholder`);
        return (
          <Fragment key={field}>
            <IonItem>
              {input === 'textarea' ? (
                <IonTextarea
                  label={label}
                  labelPlacement={labelPlacement}
                  placeholder={placeholder}
                  rows={5}
                  name={field}
                  value={texts[field] ?? ''}
                  onIonInput={(event) => onChange(field, event.detail.value ?? '')}
                />
              ) : (
                <IonInput
                  label={label}
                  labelPlacement={labelPlacement}
                  placeholder={placeholder}
                  type={input}
                  name={field}
                  value={texts[field] ?? ''}
                  onIonInput={(event) => onChange(field, String(event.detail.value ?? ''))}
                />
              )}
            </IonItem>
            {(input === 'text' || input === 'textarea') && (
              <ZawgyiHint value={texts[field] ?? ''} onConvert={(unicode) => onChange(field, unicode)} />
            )}
          </Fragment>
        );
      })}
    </IonList>
  );
}
