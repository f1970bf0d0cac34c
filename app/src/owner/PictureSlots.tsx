import { IonItem, IonLabel } from '@ionic/react';
import { IonThumbnail } from '../components/ionic/layout';
import { useRef } from 'react';

// The form fields the five slots are sent as, also naming their choosers.
const SLOT_NAMES = ['file', 'file2', 'file3', 'file4', 'file5'];

interface PictureSlotsProps {
  previews: string[];
  onChoose: (slot: number, file: File) => void;
  /** The text beside the first slot ("Your Business Logo", "Intro Image"). */
  firstLabel: string;
  /** A line above the four cells, when the screen has one. */
  cellsHeading?: string;
}

/** A thumbnail for the first picture and a row of four cells; tapping one opens its chooser. */
export function PictureSlots({ previews, onChoose, firstLabel, cellsHeading }: PictureSlotsProps) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const chooser = (slot: number) => (
    <input
      ref={(input) => {
        inputs.current[slot] = input;
      }}
      type="file"
      accept="image/*"
      name={SLOT_NAMES[slot]}
      hidden
      onChange={(event) => {
        const file = event.currentTarget.files?.[0];
        if (file) onChoose(slot, file);
        event.currentTarget.value = '';
      }}
    />
  );
  const preview = (slot: number, alt: string) => (
    <img src={previews[slot]} alt={alt} onClick={() => inputs.current[slot]?.click()} />
  );

  return (
    <>
      <IonItem lines="none">
        <IonThumbnail slot="start" className="picture-slot">
          {preview(0, firstLabel)}
          {chooser(0)}
        </IonThumbnail>
        <IonLabel>{firstLabel}</IonLabel>
      </IonItem>
      {cellsHeading && (
        <IonItem lines="none">
          <IonLabel>{cellsHeading}</IonLabel>
        </IonItem>
      )}
      <div className="picture-cells">
        {[1, 2, 3, 4].map((slot) => (
          <div key={slot}>
            {preview(slot, `Picture ${slot}`)}
            {chooser(slot)}
          </div>
        ))}
      </div>
    </>
  );
}
