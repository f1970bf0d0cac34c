import i18next from 'i18next';
import type { PrintSale, ShopSetting } from '../store/records';
import { drawReceipt } from './drawReceipt';
import { PrinterError, rememberedPrinter, sendToPrinter } from './printers';
import { isDebtPayment, receiptBlocks } from './receipt';
import { ROLL_DOTS, rollWidth } from './rollWidth';

// The three ways a receipt leaves the device, besides the browser's own printing of the screen.

export interface PrintoutData {
  sale?: PrintSale;
  shop?: ShopSetting;
}

/** The receipt drawn at the width of this device's roll. */
export const receiptPicture = (printout: PrintoutData) =>
  drawReceipt(receiptBlocks(printout), ROLL_DOTS[rollWidth()]);

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(i18next.t('receipts:pictureNotMade')))),
      'image/png',
    ),
  );
}

const fileName = ({ sale }: PrintoutData) => {
  const payment = isDebtPayment(sale);
  const id = payment ? sale.PaymentID : sale?.SalesID;
  const name = typeof id === 'string' || typeof id === 'number' ? id : 'sale';
  return payment ? `receipt-payment-${name}.png` : `receipt-${name}.png`;
};

export type ShareResult = 'shared' | 'downloaded' | 'cancelled';

/** Offers the receipt as a PNG to the device's share sheet where it takes files, else downloads it. */
export async function shareReceipt(printout: PrintoutData): Promise<ShareResult> {
  const file = new File([await pngOf(await receiptPicture(printout))], fileName(printout), {
    type: 'image/png',
  });
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: i18next.t('receipts:shareTitle') });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
  return 'downloaded';
}

/** Prints the receipt on the chosen ESC/POS printer as one raster picture, then feeds and cuts. */
export async function printOnPrinter(printout: PrintoutData): Promise<void> {
  const printer = rememberedPrinter();
  if (!printer) throw new PrinterError(i18next.t('receipts:noPrinterChosen'));
  const canvas = await receiptPicture(printout);
  const context = canvas.getContext('2d');
  if (!context) throw new Error(i18next.t('receipts:cannotDraw'));
  // The command encoder is loaded only when a receipt is printed.
  const { receiptCommands } = await import('./escpos');
  await sendToPrinter(printer, receiptCommands(context.getImageData(0, 0, canvas.width, canvas.height)));
}
