// The screens this feature shows; other parts of the app reach it only through here.
export { DailyTransactionsPage } from './DailyTransactionsPage';
export { PrintPage } from './PrintPage';
export { ReportPage } from './ReportPage';
export { TransactionDetailPage } from './TransactionDetailPage';
export { TransactionListPage } from './TransactionListPage';
