/*
 * Holds the draft of an inventory entry while its sheet is open. Typing changes only this draft;
 * the caller gets it through onSave once inventoryErrors finds nothing wrong, and the caller then
 * closes the sheet by changing isOpen.
 */
import { useTranslation } from 'react-i18next';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { IonModal } from '../components/ionic/overlays';
import { useEffect, useState } from 'react';
import { inventoryErrors, type InventoryFields } from './inventory';
import { InventoryFieldsList } from './InventoryFieldsList';
import { ScreenTitle } from '../components/ScreenTitle';

export interface SheetProps {
  isOpen: boolean;
  /**
   * Called only with values that have no errors; with errors, tapping "Save" does nothing and the
   * fields show why.
   */
  onSave: (fields: InventoryFields) => void;
  /** Swiping the sheet down or tapping beside it leaves without saving. */
  onClose: () => void;
}

/** A modal sheet with a title, a "Save" button and the four inventory fields, filled from `initial`. */
export function InventorySheet({
  title,
  initial,
  isOpen,
  onSave,
  onClose,
}: SheetProps & { title: string; initial: InventoryFields }) {
  const [values, setValues] = useState(initial);
  const { t } = useTranslation('catalogue');
  // The sheet stays mounted while closed, so the draft has to be refilled on each opening;
  // otherwise the texts of an abandoned entry would come back.
  useEffect(() => {
    if (isOpen) setValues(initial);
  }, [initial, isOpen]);
  // The 0 breakpoint is what lets a swipe close the sheet. onDidDismiss also fires after a save
  // has closed it, so onClose must bear being called again.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} initialBreakpoint={0.75} breakpoints={[0, 0.75, 1]}>
      <IonHeader>
        <IonToolbar>
          <ScreenTitle>{title}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton
              strong
              onClick={() => Object.keys(inventoryErrors(values)).length === 0 && onSave(values)}
            >
              {t('save')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <InventoryFieldsList values={values} onChange={setValues} />
      </IonContent>
    </IonModal>
  );
}
