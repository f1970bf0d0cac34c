// The sales store: one record per sale in IndexedDB (salesDatabase), the device's history of
// sales (saleHistory), where each stands with the service (saleOutbox), and the one-time move
// of an earlier version's lists (legacySalesImport).
export { SALES_DATABASE, closeSalesStore, saleKeyOf, type StoredSale } from './salesDatabase';
export {
  beginRecordingSale,
  clearHistory,
  listSales,
  readSale,
  recordSale,
  removeFromHistory,
  salesOfDay,
  updateSale,
  type SaleRecording,
  type SalesPage,
} from './saleHistory';
export {
  dismissRefused,
  refusedSaleCount,
  refusedSales,
  resendRefused,
  saleStanding,
  settleSales,
  unsentSaleCount,
  unsentSales,
  type RefusedSale,
  type Verdict,
} from './saleOutbox';
export { importSales } from './legacySalesImport';
