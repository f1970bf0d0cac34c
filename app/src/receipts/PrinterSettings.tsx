import {
  IonButton,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonRadio,
  IonRadioGroup,
  useIonToast,
} from '@ionic/react';
import { useState } from 'react';
import { useViewEnter } from '../components/useViewEnter';
import type { ChosenPrinter } from '../store/records';
import {
  CONNECTION_LABELS,
  PrinterError,
  choosePrinter,
  forgetPrinter,
  offeredConnections,
  rememberedPrinter,
} from './printers';
import { rollWidth, setRollWidth, type RollWidth } from './rollWidth';
import { testPrintout } from './testPrintout';
import { useReceiptActions } from './useReceiptActions';
import './receipts.css';

/** The device's receipt roll and its printer, chosen once and kept on the device. */
export function PrinterSettings() {
  const [roll, setRoll] = useState<RollWidth>(58);
  const [printer, setPrinter] = useState<ChosenPrinter>();
  const [showToast] = useIonToast();
  const actions = useReceiptActions();
  const connections = offeredConnections();

  useViewEnter(() => {
    setRoll(rollWidth());
    setPrinter(rememberedPrinter());
  });

  const say = (message: string, color?: string) =>
    void showToast({ message, duration: 4000, position: 'top', color });

  const changeRoll = (width: RollWidth) => {
    try {
      setRollWidth(width);
      setRoll(width);
    } catch {
      say('The device storage is full: the roll width was not saved.', 'danger');
    }
  };

  const choose = (connection: ChosenPrinter['connection']) => async () => {
    try {
      setPrinter(await choosePrinter(connection));
    } catch (error) {
      console.error('Error choosing a printer:', error);
      say(error instanceof PrinterError ? error.message : 'The printer could not be chosen.', 'danger');
    }
  };

  return (
    <IonList data-testid="printer-settings">
      <IonListHeader>
        <IonLabel>Receipts</IonLabel>
      </IonListHeader>
      <IonRadioGroup value={roll} onIonChange={(event) => changeRoll(event.detail.value as RollWidth)}>
        <IonItem>
          <IonRadio value={58}>Roll 58 mm (384 dots)</IonRadio>
        </IonItem>
        <IonItem>
          <IonRadio value={80}>Roll 80 mm (576 dots)</IonRadio>
        </IonItem>
      </IonRadioGroup>
      <IonItem>
        <IonLabel className="ion-text-wrap">
          Printer
          <IonNote data-testid="chosen-printer" className="printer-name">
            {printer ? `${printer.name} · ${CONNECTION_LABELS[printer.connection]}` : 'None'}
          </IonNote>
        </IonLabel>
      </IonItem>
      {connections.length === 0 && (
        <IonItem>
          <IonLabel className="ion-text-wrap">
            {window.isSecureContext
              ? 'This browser cannot reach a receipt printer. Use Print or Share on the receipt instead.'
              : 'Printers are reached only when the app is opened over https (or on localhost). Use Print or Share on the receipt instead.'}
          </IonLabel>
        </IonItem>
      )}
      <div className="receipt-buttons ion-padding-vertical">
        {connections.map((connection) => (
          <IonButton key={connection} fill="outline" size="small" onClick={() => void choose(connection)()}>
            Choose {CONNECTION_LABELS[connection]} printer
          </IonButton>
        ))}
        {printer && (
          <IonButton
            fill="outline"
            size="small"
            disabled={actions.busy}
            onClick={() => void actions.sendToPrinter(testPrintout())}
          >
            Print a test receipt
          </IonButton>
        )}
        {printer && (
          <IonButton
            fill="clear"
            size="small"
            color="danger"
            onClick={() => {
              forgetPrinter();
              setPrinter(undefined);
            }}
          >
            Forget printer
          </IonButton>
        )}
      </div>
    </IonList>
  );
}
