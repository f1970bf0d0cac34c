/*
 * Draws an on-screen number pad and listens to the whole document for the same keys typed on a
 * keyboard. Both routes end in the parent's handlers; the pad holds no amount itself. Buttons call
 * the current props directly, while the one long-lived key listener reaches them through a ref.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonCol, IonGrid, IonRow } from '../components/ionic/layout';
import { backspaceOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { keypadKeyOf, keypadTakes } from './keypadKeys';

interface Props {
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  onClear: () => void;
  /** Enter on a keyboard. */
  onPayNow?: () => void;
}

const DIGIT_ROWS = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
];

/** Whole amounts only: there is no decimal point. A keyboard or numpad types into it too. */
export function Keypad({ onDigit, onBackspace, onClear, onPayNow }: Props) {
  const { t } = useTranslation('sale');
  const grid = useRef<HTMLIonGridElement>(null);
  // Lets the listener below, which is attached once, call the handlers of the latest render
  // instead of those of the first.
  const handlers = useRef({ onDigit, onBackspace, onClear, onPayNow });
  // No dependency list: this runs after every render. Without it a typed key would act on the
  // values the first render's handlers closed over.
  useEffect(() => {
    handlers.current = { onDigit, onBackspace, onClear, onPayNow };
  });
  useEffect(() => {
    const typed = (event: KeyboardEvent) => {
      const key = keypadKeyOf(event);
      // A held key counts once, as repeats are dropped, and keypadTakes can turn a key down by
      // where it was typed.
      if (!key || event.repeat || !keypadTakes(grid.current, event.target)) return;
      // Reached only for keys the pad takes, so the others keep their normal effect in the
      // browser.
      event.preventDefault();
      const current = handlers.current;
      if (key === 'pay') current.onPayNow?.();
      else if (key === 'back') current.onBackspace();
      else if (key === 'clear') current.onClear();
      else current.onDigit(key.digit);
    };
    document.addEventListener('keydown', typed);
    return () => document.removeEventListener('keydown', typed);
  }, []);

  // Sizes are twelfths of the row: three keys of 4 fill it, as do "0" at 8 and "00" at 4. "00"
  // reaches onDigit as one string in a single call, not as two presses.
  const key = (digit: string, size: string) => (
    <IonCol size={size} key={digit}>
      <IonButton expand="block" color="light" onClick={() => onDigit(digit)}>
        {digit}
      </IonButton>
    </IonCol>
  );
  return (
    <IonGrid data-testid="keypad" ref={grid}>
      <IonRow>
        <IonCol size="8">
          <IonButton expand="block" color="light" onClick={onClear}>
            {t('clear')}
          </IonButton>
        </IonCol>
        <IonCol size="4">
          <IonButton expand="block" color="light" aria-label={t('backspace')} onClick={onBackspace}>
            <IonIcon slot="icon-only" icon={backspaceOutline} aria-hidden="true" />
          </IonButton>
        </IonCol>
      </IonRow>
      {DIGIT_ROWS.map((row) => (
        <IonRow key={row.join('')}>{row.map((digit) => key(digit, '4'))}</IonRow>
      ))}
      <IonRow>
        {key('0', '8')}
        {key('00', '4')}
      </IonRow>
      <IonRow />
    </IonGrid>
  );
}
