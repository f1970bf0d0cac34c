// The receipts feature: the print-out of a sale, and the ways it leaves the device.
export { handPaymentToPrint, handToPrint, printSaleOf, shopSetting } from './handOver';
export {
  footerBlocks,
  saleBlocks,
  shopBlocks,
  receiptBlocks,
  type DebtPayment,
  type ReceiptBlock,
} from './receipt';
export { printSettings } from './printSettings';
export { ReceiptPaper } from './ReceiptPaper';
export { SaleOutcome } from './SaleOutcome';
export { ReceiptSheet } from './ReceiptSheet';
export { ReceiptButtons, ReceiptButtonsComing } from './ReceiptButtons';
export { PrinterSettings } from './PrinterSettings';
export { rollWidth, type RollWidth } from './rollWidth';
export { useReceiptActions } from './useReceiptActions';
export {
  documentPng,
  printDocument,
  shareDocument,
  PHONE_WIDTH,
  type PictureDocument,
} from './receiptOutputs';
