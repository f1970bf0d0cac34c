/*
 * Shows a modal with the rear camera's picture and passes the first barcode it reads to `onCode`.
 * One effect, run on mount, opens the detector and the camera together, plays the stream in the
 * video element and then looks at frames in a loop until a code is found or the sheet is
 * unmounted. A failure in any of these steps replaces the video with a message.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonText, IonToolbar } from '@ionic/react';
import { IonModal } from '../components/ionic/overlays';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { openDetector } from './barcodeDetector';
import { ScreenTitle } from '../components/ScreenTitle';

/**
 * The pause in milliseconds between two looks; it starts after a detection has finished, so
 * detections never overlap.
 */
const LOOK_AGAIN_MS = 120;

interface Props {
  onCode: (code: string) => void;
  onClose: () => void;
}

/** The device camera, read until it shows a code; the camera is let go as soon as the sheet closes. */
export default function CameraScanSheet({ onCode, onClose }: Props) {
  const { t } = useTranslation('sale');
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  // The scanning effect runs once and would keep the first render's `onCode`; the ref gives it the
  // newest one without restarting the camera.
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  });

  useEffect(() => {
    let closed = false;
    let stream: MediaStream | undefined;
    setFailed(false);
    const look = async () => {
      const [detector, media] = await Promise.all([
        openDetector(),
        navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
      ]);
      stream = media;
      const shown = video.current;
      if (closed || !shown) return;
      shown.srcObject = media;
      await shown.play();
      while (!closed) {
        // Until the video holds a current frame there is nothing to detect, so the loop just waits
        // for its next turn.
        if (shown.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          const [found] = await detector.detect(shown);
          // `closed` is checked again because the sheet may have gone while the detection was
          // awaited. Returning ends the loop, so one mount reports at most one code; the stream
          // itself runs on until the cleanup.
          if (found?.rawValue && !closed) return latest.current(found.rawValue);
        }
        await new Promise((resolve) => setTimeout(resolve, LOOK_AGAIN_MS));
      }
    };
    look().catch(() => {
      // An error that arrives after closing is dropped, as there is no sheet left to show it.
      if (!closed) setFailed(true);
    });
    return () => {
      closed = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <IonModal isOpen onDidDismiss={onClose}>
      <IonHeader>
        <IonToolbar>
          <ScreenTitle>{t('cameraTitle')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>{t('cameraClose')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {failed ? (
          <IonText color="danger" data-testid="camera-failure">
            <p>{t('cameraFailure')}</p>
          </IonText>
        ) : (
          <video ref={video} className="camera-view" muted playsInline data-testid="camera-view" />
        )}
      </IonContent>
    </IonModal>
  );
}
