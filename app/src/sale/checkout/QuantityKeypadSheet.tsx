/*
 * Lets the cashier correct one line's quantity by keypad or by typing, both working on the same
 * `entry` text. Keys go through `pressKey`, which applies the unit's rules at once, while typed
 * text is taken as it comes and judged only when confirmed. Confirming reads the text with
 * `quantityOfEntry` and either shows its message or hands the number to the parent. The parent
 * owns `isOpen`, so it has to close the sheet after a quantity is accepted.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonText,
  IonToolbar,
} from '@ionic/react';
import { IonInput } from '../../components/ionic/input';
import { IonCol, IonGrid, IonRow } from '../../components/ionic/layout';
import { backspaceOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { IonModal } from '../../components/ionic/overlays';
import { ScreenTitle } from '../../components/ScreenTitle';
import { allowsDecimals, unitName } from '../../lib/units';
import {
  openEntry,
  keypadRows,
  pressKey,
  quantityOfEntry,
  type QuantityEntry,
  type QuantityKey,
} from './quantityKeypad';
import './checkout.css';

interface Props {
  isOpen: boolean;
  name: string;
  unit: string;
  quantity: number;
  /**
   * Called only with a quantity that `quantityOfEntry` accepted.
   */
  onQuantity: (quantity: number) => void;
  /**
   * Wired to both Cancel and the modal's `onDidDismiss`, so one closing may call it twice; it
   * should bear repeating.
   */
  onClose: () => void;
}

/** A cart line's quantity on a keypad, with a point for the units weighed or measured; the field takes typing too. */
export function QuantityKeypadSheet({ isOpen, name, unit, quantity, onQuantity, onClose }: Props) {
  const { t } = useTranslation('sale');
  const [entry, setEntry] = useState<QuantityEntry>(openEntry(quantity));
  const [problem, setProblem] = useState<string>();
  // The `isOpen` of the last draw, kept to notice the moment it changes.
  const [shown, setShown] = useState(isOpen);
  // State is set during render, so React draws again before the old entry can show. Setting
  // `shown` first makes the two equal on the next pass, which ends the loop. The entry is reset
  // only on opening: a `quantity` that changes while the sheet is open does not overwrite what was
  // typed.
  if (shown !== isOpen) {
    setShown(isOpen);
    if (isOpen) {
      setEntry(openEntry(quantity));
      setProblem(undefined);
    }
  }
  const press = (key: QuantityKey) => {
    setProblem(undefined);
    // The first key acts on a fresh entry: opened on 12, backspace empties the text and 4 then
    // gives "4".
    setEntry(pressKey(entry, key, unit));
  };
  const done = () => {
    const typed = quantityOfEntry(entry.text, unit);
    // The message is already translated. Returning here keeps the sheet open with the text as
    // typed.
    if ('problem' in typed) return setProblem(typed.problem);
    onQuantity(typed.quantity);
  };
  const keyLabel = (key: string) =>
    key === 'back' ? (
      <IonIcon slot="icon-only" icon={backspaceOutline} aria-hidden="true" />
    ) : key === 'clear' ? (
      t('clear')
    ) : (
      key
    );

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose}>
      <IonHeader>
        <IonToolbar>
          <ScreenTitle>{t('quantityHeader', { name })}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>{t('cancel')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="quantity-keypad">
        <IonItem lines="full">
          <IonInput
            className="checkout-keypad-shown"
            type="text"
            inputmode={allowsDecimals(unit) ? 'decimal' : 'numeric'}
            label={t('quantityLabel')}
            labelPlacement="stacked"
            helperText={t('quantityInUnit', { unit: unitName(unit) })}
            value={entry.text}
            onIonInput={(event) => {
              setProblem(undefined);
              // Typing ends the fresh state; otherwise the next keypad key would replace the typed
              // text instead of adding to it.
              setEntry({ text: String(event.detail.value ?? ''), fresh: false });
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') done();
            }}
          />
        </IonItem>
        <p className="checkout-note" aria-live="polite">
          {problem && (
            <IonText color="danger" data-testid="quantity-problem">
              {problem}
            </IonText>
          )}
        </p>
        <IonGrid className="checkout-keypad">
          {keypadRows(unit).map((row) => (
            <IonRow key={row.join('')}>
              {row.map((key) => (
                <IonCol size="4" key={key}>
                  <IonButton
                    expand="block"
                    color="light"
                    aria-label={key === 'back' ? t('backspace') : key === '.' ? t('decimalPoint') : undefined}
                    onClick={() => press(key)}
                  >
                    {keyLabel(key)}
                  </IonButton>
                </IonCol>
              ))}
            </IonRow>
          ))}
        </IonGrid>
        <IonButton expand="block" onClick={done}>
          {t('ok')}
        </IonButton>
      </IonContent>
    </IonModal>
  );
}
