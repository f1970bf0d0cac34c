import i18next from 'i18next';
import type { PrintSale, ShopSetting } from '../store/records';
import { drawReceipt } from './drawReceipt';
import { PrinterError, rememberedPrinter, sendToPrinter } from './printers';
import { DENSITY_THRESHOLD, printSettings } from './printSettings';
import { isDebtPayment, receiptBlocks, type ReceiptBlock } from './receipt';
import { ROLL_DOTS, rollWidth } from './rollWidth';

// The ways a picture of blocks (a receipt, a debt statement) leaves the device, besides the
// browser's own printing of the screen.

export interface PrintoutData {
  sale?: PrintSale;
  shop?: ShopSetting;
}

/** What is drawn and the names it is shared under. */
export interface PictureDocument {
  blocks: ReceiptBlock[];
  fileName: string;
  title: string;
}

/** A phone screen's width in CSS pixels: a picture for chat apps reads at full size there. */
export const PHONE_WIDTH = 390;

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(i18next.t('receipts:pictureNotMade')))),
      'image/png',
    ),
  );
}

/** The document as a PNG `width` pixels wide. */
export const documentPng = async (document: PictureDocument, width: number): Promise<Blob> =>
  pngOf(await drawReceipt(document.blocks, width));

const fileName = ({ sale }: PrintoutData) => {
  const payment = isDebtPayment(sale);
  const id = payment ? sale.PaymentID : sale?.SalesID;
  const name = typeof id === 'string' || typeof id === 'number' ? id : 'sale';
  return payment ? `receipt-payment-${name}.png` : `receipt-${name}.png`;
};

function receiptDocument(printout: PrintoutData): PictureDocument {
  return {
    blocks: receiptBlocks(printout, undefined, printSettings().footer),
    fileName: fileName(printout),
    title: i18next.t('receipts:shareTitle'),
  };
}

export type ShareResult = 'shared' | 'downloaded' | 'cancelled';

/** Offers the document as a PNG to the device's share sheet where it takes files, else downloads it. */
export async function shareDocument(document: PictureDocument, width: number): Promise<ShareResult> {
  const file = new File([await documentPng(document, width)], document.fileName, { type: 'image/png' });
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: document.title });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
  const address = URL.createObjectURL(file);
  const link = window.document.createElement('a');
  link.href = address;
  link.download = file.name;
  window.document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
  return 'downloaded';
}

/** Prints the document on the chosen ESC/POS printer as one raster picture, then feeds and cuts. */
export async function printDocument(document: PictureDocument): Promise<void> {
  const printer = rememberedPrinter();
  if (!printer) throw new PrinterError(i18next.t('receipts:noPrinterChosen'));
  const canvas = await drawReceipt(document.blocks, ROLL_DOTS[rollWidth()]);
  const context = canvas.getContext('2d');
  if (!context) throw new Error(i18next.t('receipts:cannotDraw'));
  // The command encoder is loaded only when something is printed.
  const { receiptCommands } = await import('./escpos');
  const { density, slow } = printSettings();
  const picture = context.getImageData(0, 0, canvas.width, canvas.height);
  await sendToPrinter(printer, receiptCommands(picture, DENSITY_THRESHOLD[density]), slow);
}

/** The receipt at the roll's width, as it prints. */
export const shareReceipt = (printout: PrintoutData) =>
  shareDocument(receiptDocument(printout), ROLL_DOTS[rollWidth()]);

export const printOnPrinter = (printout: PrintoutData) => printDocument(receiptDocument(printout));
