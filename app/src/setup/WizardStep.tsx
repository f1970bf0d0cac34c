/*
 * Draws one wizard step and holds its texts while they are edited. The calling page supplies the
 * fields, the starting texts and what happens at the end; typing changes only the local copy. The
 * button first passes that copy through formAsChosen, then hands the result to the page, and a
 * throw from the page turns into a message on the screen.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonPage,
  IonText,
  IonToolbar,
} from '@ionic/react';
import { IonFooter } from '../components/ionic/layout';
import { IonTextarea } from '../components/ionic/textarea';
import { arrowForwardOutline } from 'ionicons/icons';
import { Fragment, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useHiddenTabBar } from '../components/tabBar';
import { FIELDS, type ShopField, type ShopTexts } from './shopDetails';
import { ZawgyiHint } from '../components/ZawgyiHint';
import { formAsChosen } from '../store/zawgyiChoice';
import { ScreenTitle } from '../components/ScreenTitle';

interface WizardStepProps {
  title: string;
  picture?: ReactNode;
  heading: string;
  /** The fields in the order they show. */
  fields: readonly ShopField[];
  /**
   * Compared by identity: passing a new object replaces whatever was typed, so the page should
   * keep it in state and not build it on each render.
   */
  initial: ShopTexts;
  buttonText: string;
  /** Stores the texts and moves on; throws when the store refuses them. */
  onDone: (texts: ShopTexts) => void;
}

/** One step of the shop set-up wizard: a title, a picture, a heading, its fields and one button. */
export function WizardStep({
  title,
  picture,
  heading,
  fields,
  initial,
  buttonText,
  onDone,
}: WizardStepProps) {
  useHiddenTabBar();
  const { t } = useTranslation('setup');
  const [texts, setTexts] = useState<ShopTexts>(initial);
  const [refused, setRefused] = useState(false);
  // The final step opens with what is stored, which arrives after the first render.
  const [shown, setShown] = useState(initial);
  // Setting state during render makes React render again at once, before the children show the old
  // texts. Recording the new object in shown is what ends this: without it the condition would
  // stay true and the render would loop.
  if (shown !== initial) {
    setShown(initial);
    setTexts(initial);
  }

  // Builds on the current state, not the texts of this render, so two changes in quick succession
  // both survive. A cleared field is kept as an empty string.
  const change = (field: ShopField, value: string | null | undefined) =>
    setTexts((current) => ({ ...current, [field]: value ?? '' }));

  const done = async () => {
    const saved = await formAsChosen(texts);
    try {
      // Called without waiting, so only an error thrown while it runs is caught. A page that
      // stored its texts asynchronously would fail without the message.
      onDone(saved);
    } catch {
      setRefused(true);
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <ScreenTitle className="ion-text-center">{title}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {picture && <div className="ion-text-center">{picture}</div>}
        <h2 className="ion-text-center">{heading}</h2>
        {/* The labels are Burmese: marked so, they break and measure as Burmese. */}
        <IonList lang="my" className="wizard-fields">
          {fields.map((field) => {
            // The field's input kind picks the control, and also whether the Zawgyi hint follows:
            // only text and textarea fields get one.
            const { input } = FIELDS[field];
            // Each field needs two messages named after it: for the field name these are nameLabel
            // and namePlaceholder.
            const label = t(`${field}Label`);
            const placeholder = t(`${field}Placeholder`);
            return (
              <Fragment key={field}>
                <IonItem>
                  {input === 'textarea' ? (
                    <IonTextarea
                      label={label}
                      labelPlacement="floating"
                      placeholder={placeholder}
                      rows={5}
                      name={field}
                      value={texts[field] ?? ''}
                      onIonInput={(event) => change(field, event.detail.value)}
                    />
                  ) : (
                    <IonInput
                      label={label}
                      labelPlacement="floating"
                      placeholder={placeholder}
                      type={input}
                      name={field}
                      value={texts[field] ?? ''}
                      onIonInput={(event) => change(field, String(event.detail.value ?? ''))}
                    />
                  )}
                </IonItem>
                {(input === 'text' || input === 'textarea') && (
                  <ZawgyiHint value={texts[field] ?? ''} onConvert={(unicode) => change(field, unicode)} />
                )}
              </Fragment>
            );
          })}
        </IonList>
        {refused && (
          <IonText color="danger" role="alert">
            <p>{t('notSaved')}</p>
          </IonText>
        )}
      </IonContent>
      <IonFooter>
        <IonButton expand="full" color="success" onClick={() => void done()}>
          {buttonText}
          <IonIcon slot="end" icon={arrowForwardOutline} aria-hidden="true" />
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
