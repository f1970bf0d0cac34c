/*
 * Wraps the share and print functions of receiptOutputs for a screen, so that their outcome
 * reaches the user as a toast. Every action goes through `run`, which turns away a second call
 * while one is under way, awaits the work, and shows either the text it returned or a red failure
 * message. The `busy` flag is handed out with the actions, so a screen can show that work is going
 * on.
 */
import { useIonToast } from '../components/ionic/overlayHooks';
import i18next from 'i18next';
import { useRef, useState } from 'react';
import { PrinterError } from './printers';
import {
  printDocument,
  printOnPrinter,
  shareDocument,
  shareReceipt,
  type PictureDocument,
  type PrintoutData,
  type ShareResult,
} from './receiptOutputs';

// Sharing and printing as a screen offers them: one at a time, each ending with a word to the user.

function failureText(error: unknown, doing: 'share' | 'print'): string {
  // A PrinterError already carries text meant for the user, such as "no printer chosen", so it is
  // shown as it is.
  if (error instanceof PrinterError) return error.message;
  if (doing === 'share') return i18next.t('receipts:shareFailed');
  return error instanceof Error && error.message
    ? i18next.t('receipts:printFailedBecause', { reason: error.message })
    : i18next.t('receipts:printFailed');
}

export function useReceiptActions() {
  const [showToast] = useIonToast();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` changes only with the next render: two taps before that
  // render would both read `busy` as false.
  const running = useRef(false);

  const run = async (doing: 'share' | 'print', work: () => Promise<string | undefined>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const done = await work();
      // Work that resolves to undefined ends without a toast.
      if (done) void showToast({ message: done, duration: 2500, position: 'top' });
    } catch (error) {
      void showToast({
        message: failureText(error, doing),
        duration: 5000,
        position: 'top',
        color: 'danger',
      });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  // Only a download is announced; 'shared' and 'cancelled' both give undefined, as the user has
  // just dealt with the share sheet.
  const shared = (result: ShareResult) =>
    result === 'downloaded' ? i18next.t('receipts:downloaded') : undefined;
  const printed = async (printing: Promise<void>) => {
    await printing;
    return i18next.t('receipts:sentToPrinter');
  };
  return {
    busy,
    share: (printout: PrintoutData) => run('share', async () => shared(await shareReceipt(printout))),
    sendToPrinter: (printout: PrintoutData) => run('print', () => printed(printOnPrinter(printout))),
    /** Any picture of blocks, `width` pixels wide for the share sheet and at the roll's width on paper. */
    shareDocument: (document: PictureDocument, width: number) =>
      run('share', async () => shared(await shareDocument(document, width))),
    printDocument: (document: PictureDocument) => run('print', () => printed(printDocument(document))),
  };
}
