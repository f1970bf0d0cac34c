import type { ReactElement } from 'react';
import { StaffLoginPage, StartPage } from '../staff';
import { lazyScreen, screensOf } from './lazyScreens';
import { tillItemsRead } from './tillItems';

export interface AppRoute {
  path: string;
  /** false: the route also matches every path beneath it. */
  exact: boolean;
  element: ReactElement;
}

// Signing in comes with the first chunk. Selling, through the receipt, comes in the till's chunk,
// asked for with the first chunk where the page opens on the till and right after the first
// screen otherwise (see startShell.tsx); each other feature's screens come in a chunk of their own.
// A signed-in device reads them ahead in this order: the till, the screens of the tabs, the rest.
const till = screensOf(async () => (await Promise.all([import('../sale'), tillItemsRead()]))[0]);
const transactions = screensOf(() => import('../transactions'));
const catalogue = screensOf(() => import('../catalogue'));
const customers = screensOf(() => import('../customers'));
const settings = screensOf(() => import('../settings'));
const shifts = screensOf(() => import('../shifts'));
const owner = screensOf(() => import('../owner'));
const setup = screensOf(() => import('../setup'));

/** Paths of the till's screens. */
export const opensOnTill = (pathname: string): boolean => /^\/(sale\/|cart(-|$))/.test(pathname);

/** Fetches the till's chunk (once); a failed fetch is tried again when a till screen opens. */
export function fetchTill(): void {
  till.fetchAll().catch(() => undefined);
}

// The kit's sample tabs, in a chunk of their own: no till opens on them.
const placeholder = (name: string) =>
  lazyScreen(() =>
    import('./PlaceholderPage').then(({ PlaceholderPage }) => () => <PlaceholderPage name={name} />),
  );

const route = (path: string, element: ReactElement, exact = true): AppRoute => ({ path, exact, element });

/** Every screen by path. There is no fallback: a path without a route shows an empty outlet. */
export const ROUTES: AppRoute[] = [
  route('/backup-cloud', settings('BackupCloudPage')),
  route('/backup-file', settings('BackupFilePage')),
  route('/login', <StaffLoginPage />),
  route('/start', <StartPage />),
  route('/home', <StartPage />),
  route('/category', catalogue('CategoryListPage')),
  route('/category-add', catalogue('CategoryAddPage')),
  route('/category-edit/:categoryId', catalogue('CategoryEditPage')),
  route('/tab2', placeholder('Tab 2')),
  route('/tab3', placeholder('Tab 3'), false),
  route('/', <StartPage />),
  route('/settings', settings('SettingsPage')),
  route('/backup', settings('BackupPage')),
  route('/customer', customers('CustomerListPage')),
  route('/customer-add', customers('CustomerAddPage')),
  route('/customer-edit/:customerId', customers('CustomerEditPage')),
  route('/customer-payment/:customerId', customers('CustomerPaymentPage')),
  route('/customer-statement/:customerId', customers('CustomerStatementPage')),
  route('/item', catalogue('ItemListPage')),
  route('/item-add', catalogue('ItemAddPage')),
  route('/item-edit/:itemId', catalogue('ItemEditPage')),
  route('/item-csv', catalogue('ItemCsvPage')),
  route('/profile', owner('ProfilePage')),
  route('/profile-business-new', owner('ListingAddPage')),
  route('/profile-login', owner('ProfileLogin')),
  route('/setting', settings('SettingsPage')),
  route('/profile-pos', owner('PosStaffListPage')),
  route('/profile-pos-staff-new', owner('PosStaffAddPage')),
  route('/profile-pos-audit', owner('PosAuditPage')),
  route('/profile-pos-rules', owner('PosShopRulesPage')),
  route('/step-one', setup('StepOnePage')),
  route('/step-two', setup('StepTwoPage')),
  route('/step-three', setup('StepThreePage')),
  route('/step-four', setup('StepFourPage')),
  route('/shop-info', setup('ShopInfoPage')),
  route('/sale/:categoryId', till('SalePage')),
  route('/print', transactions('PrintPage')),
  route('/app', settings('AppsPage')),
  route('/report', transactions('ReportPage')),
  route('/cart', till('CartPage')),
  route('/cart-payment', till('PaymentPage')),
  route('/cart-pay-now', till('CheckoutPage')),
  route('/trans', transactions('TransactionListPage')),
  route('/trans/:transDate', transactions('DailyTransactionsPage')),
  route('/trans-detail/:transactionId', transactions('TransactionDetailPage')),
  route('/inventory', catalogue('InventoryPage')),
  route('/shift', shifts('ShiftPage')),
  route('/shift-close', shifts('ShiftClosePage')),
  route('/shift-report/:shiftKey', shifts('ShiftReportPage')),
  route('/shift-day', shifts('DayReportPage')),
];
