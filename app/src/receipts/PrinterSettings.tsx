/*
 * Lets the user pick the roll width and the receipt printer, and print a test page. Both choices
 * are kept outside the component and copied into state whenever the view is entered; the state
 * only decides what is drawn. Changes go to the store or the printer module first and reach the
 * state only if that succeeds. Failures are reported in a toast, and the print style section
 * reports its own through the same one.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonListHeader, IonNote } from '../components/ionic/layout';
import { useIonToast } from '../components/ionic/overlays';
import { IonRadio, IonRadioGroup } from '../components/ionic/radio';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useViewEnter } from '../components/useViewEnter';
import type { ChosenPrinter } from '../store/records';
import {
  PrinterError,
  choosePrinter,
  connectionLabel,
  forgetPrinter,
  offeredConnections,
  rememberedPrinter,
} from './printers';
import { rollWidth, setRollWidth, type RollWidth } from './rollWidth';
import { PrintStyleSettings } from './PrintStyleSettings';
import { testPrintout } from './testPrintout';
import { useReceiptActions } from './useReceiptActions';
import './receipts.css';

/** The device's receipt roll and its printer, chosen once and kept on the device. */
export function PrinterSettings() {
  // 58 is only the value for the first drawing; the stored width replaces it when the view is
  // entered.
  const [roll, setRoll] = useState<RollWidth>(58);
  // Undefined means no printer is chosen, which also hides the test and forget buttons.
  const [printer, setPrinter] = useState<ChosenPrinter>();
  const { t } = useTranslation('receipts');
  const [showToast] = useIonToast();
  const actions = useReceiptActions();
  // When this is empty there are no buttons to choose with, and a line of text explains why: one
  // wording for a secure page, another that asks for HTTPS.
  const connections = offeredConnections();

  // Reads both values again on each entry, so a change made elsewhere in the meantime shows up
  // here.
  useViewEnter(() => {
    setRoll(rollWidth());
    setPrinter(rememberedPrinter());
  });

  // Shows a message at the top for four seconds (4000 ms) without waiting for it to go.
  const say = (message: string, color?: string) =>
    void showToast({ message, duration: 4000, position: 'top', color });

  // Stores the width before showing it. If storing throws, the state keeps the old width and the
  // toast says that it was not saved.
  const changeRoll = (width: RollWidth) => {
    try {
      setRollWidth(width);
      setRoll(width);
    } catch {
      say(t('rollNotSaved'), 'danger');
    }
  };

  // Returns a function for one connection, which is why the button calls it twice: once with the
  // connection and once to start.
  const choose = (connection: ChosenPrinter['connection']) => async () => {
    try {
      // The state changes only after a printer has been chosen; if that fails, the earlier printer
      // stays on show.
      setPrinter(await choosePrinter(connection));
    } catch (error) {
      // A PrinterError's own message is shown to the user as it is, so it has to be readable text;
      // other errors get a general wording.
      say(error instanceof PrinterError ? error.message : t('printerNotChosen'), 'danger');
    }
  };

  return (
    <IonList data-testid="printer-settings">
      <IonListHeader>
        <IonLabel>{t('receiptsHeader')}</IonLabel>
      </IonListHeader>
      <IonRadioGroup value={roll} onIonChange={(event) => changeRoll(event.detail.value as RollWidth)}>
        <IonItem>
          <IonRadio value={58}>{t('roll58')}</IonRadio>
        </IonItem>
        <IonItem>
          <IonRadio value={80}>{t('roll80')}</IonRadio>
        </IonItem>
      </IonRadioGroup>
      <PrintStyleSettings onRefused={() => say(t('printSettingsNotSaved'), 'danger')} />
      <IonItem>
        <IonLabel className="ion-text-wrap">
          {t('printer')}
          <IonNote data-testid="chosen-printer" className="printer-name">
            {printer ? `${printer.name} · ${connectionLabel(printer.connection)}` : t('noPrinter')}
          </IonNote>
        </IonLabel>
      </IonItem>
      {connections.length === 0 && (
        <IonItem>
          <IonLabel className="ion-text-wrap">
            {window.isSecureContext ? t('browserCannotPrint') : t('printersNeedHttps')}
          </IonLabel>
        </IonItem>
      )}
      <div className="receipt-buttons ion-padding-vertical">
        {connections.map((connection) => (
          <IonButton key={connection} fill="outline" size="small" onClick={() => void choose(connection)()}>
            {t('choosePrinter', { connection: connectionLabel(connection) })}
          </IonButton>
        ))}
        {printer && (
          <IonButton
            fill="outline"
            size="small"
            disabled={actions.busy}
            onClick={() => void actions.sendToPrinter(testPrintout())}
          >
            {t('printTest')}
          </IonButton>
        )}
        {printer && (
          <IonButton
            fill="clear"
            size="small"
            color="danger"
            onClick={() => {
              // Clearing the state alone would not last: the remembered printer would be read back
              // the next time the view is entered.
              forgetPrinter();
              setPrinter(undefined);
            }}
          >
            {t('forgetPrinter')}
          </IonButton>
        )}
      </div>
    </IonList>
  );
}
