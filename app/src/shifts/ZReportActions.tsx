/*
 * Offers three ways to put a report on paper or pass it on. Sharing and the receipt printer build
 * the same picture document and run through one guard that blocks a second start and shows
 * failures as a toast; the browser's print goes straight to the window.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useIonToast } from '../components/ionic/overlays';
import { PHONE_WIDTH, printDocument, shareDocument, shopSetting, type PictureDocument } from '../receipts';
import { zBlocks } from './zBlocks';
import type { ShiftReport } from './zReport';

/** Print (the browser's), Share (the report as a PNG) and Printer (the receipt printer) for a Z report. */
export function ZReportActions({ report }: { report: ShiftReport }) {
  const { t } = useTranslation('shifts');
  const [toast] = useIonToast();
  const [busy, setBusy] = useState(false);
  // Built on each tap, so it takes the shop name as set at that moment. Inside this component the
  // name hides the browser's global document. The file name uses the first ten characters of the
  // opening time.
  const document = (): PictureDocument => ({
    blocks: zBlocks(report, String(shopSetting().ShopName ?? '')),
    fileName: `z-report-${report.Shift.OpenedAt.slice(0, 10)}.png`,
    title: t('reportTitle'),
  });
  const run = async (work: () => Promise<unknown>) => {
    // A tap while a share or print is still running is ignored, not queued.
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      void toast({
        message: error instanceof Error ? error.message : String(error),
        duration: 3000,
        color: 'danger',
      });
    } finally {
      // Runs after success and failure alike; without it one failed print would leave both buttons
      // dead until the page is mounted again.
      setBusy(false);
    }
  };
  return (
    <div className="z-report-actions">
      <IonButton onClick={() => window.print()}>{t('print')}</IonButton>
      <IonButton data-testid="z-share" onClick={() => void run(() => shareDocument(document(), PHONE_WIDTH))}>
        {t('share')}
      </IonButton>
      <IonButton onClick={() => void run(() => printDocument(document()))}>{t('printer')}</IonButton>
    </div>
  );
}
