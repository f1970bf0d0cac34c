/*
 * Edits the print settings: pace, darkness and footer text. Each control sends only its own
 * setting through a shared change function, which stores it first and then refreshes the state
 * from the store. There is no save button, so a tap or a keystroke in the footer is stored right
 * away. When storing throws, the parent is told through onRefused and the state stays as it was.
 */
import { IonButton, IonItem, IonLabel } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { IonTextarea } from '../components/ionic/textarea';
import { ZawgyiHint } from '../components/ZawgyiHint';
import { changePrintSettings, FOOTER_MAX, printSettings, type PrintDensity } from './printSettings';

/**
 * Pairs of stored value and translation key. `satisfies` checks the densities against PrintDensity
 * while `as const` keeps the literal types.
 */
const DENSITIES = [
  ['light', 'densityLight'],
  ['normal', 'densityNormal'],
  ['dark', 'densityDark'],
] as const satisfies readonly (readonly [PrintDensity, string])[];

/**
 * The value is the `slow` setting itself, so true stands for the slow printer.
 */
const PACES = [
  [false, 'normalPrinter'],
  [true, 'slowPrinter'],
] as const;

/** A row of small buttons, the chosen one filled. */
function Choice<T extends string | boolean>({
  label,
  choices,
  chosen,
  onChoose,
}: {
  /**
   * Read out by screen readers as the name of the group; it is not drawn, which is why the callers
   * show the same text above the buttons.
   */
  label: string;
  /**
   * The texts are shown as given, so callers translate them first.
   */
  choices: readonly (readonly [T, string])[];
  chosen: T;
  onChoose: (choice: T) => void;
}) {
  return (
    <div className="language-switch ion-padding-horizontal" role="group" aria-label={label}>
      {choices.map(([choice, text]) => (
        <IonButton
          key={String(choice)}
          size="small"
          fill={choice === chosen ? 'solid' : 'outline'}
          aria-pressed={choice === chosen}
          onClick={() => onChoose(choice)}
        >
          {text}
        </IonButton>
      ))}
    </div>
  );
}

/** The printer's pace and darkness, and the shop's own footer under every receipt. */
export function PrintStyleSettings({ onRefused }: { onRefused: () => void }) {
  const { t } = useTranslation('receipts');
  // The function itself is passed, not its result, so React reads the stored settings only for the
  // first render.
  const [settings, setSettings] = useState(printSettings);
  // Takes just the setting that changed, e.g. { density: 'dark' }. State is read back from the
  // store rather than merged here, so the controls show what was really kept.
  const change = (next: Partial<typeof settings>) => {
    try {
      changePrintSettings(next);
      setSettings(printSettings());
    } catch {
      // Reached before setSettings has run, so the buttons go on showing the last stored choice.
      onRefused();
    }
  };
  return (
    <>
      <IonItem lines="none">
        <IonLabel className="ion-text-wrap">
          {t('printerPace')}
          <p>{t('slowPrinterNote')}</p>
        </IonLabel>
      </IonItem>
      <Choice
        label={t('printerPace')}
        choices={PACES.map(([slow, text]) => [slow, t(text)] as const)}
        chosen={settings.slow}
        onChoose={(slow) => change({ slow })}
      />
      <IonItem lines="none">
        <IonLabel>{t('density')}</IonLabel>
      </IonItem>
      <Choice
        label={t('density')}
        choices={DENSITIES.map(([density, text]) => [density, t(text)] as const)}
        chosen={settings.density}
        onChoose={(density) => change({ density })}
      />
      <IonItem>
        <IonTextarea
          label={t('footer')}
          labelPlacement="stacked"
          placeholder={t('footerPlaceholder')}
          rows={3}
          maxlength={FOOTER_MAX}
          name="receiptFooter"
          value={settings.footer}
          onIonInput={(event) => change({ footer: event.detail.value ?? '' })}
        />
      </IonItem>
      <ZawgyiHint value={settings.footer} onConvert={(footer) => change({ footer })} />
    </>
  );
}
