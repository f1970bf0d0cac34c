import type { ReactElement } from 'react';
import { CategoryAddPage } from '../catalogue/CategoryAddPage';
import { CategoryEditPage } from '../catalogue/CategoryEditPage';
import { CategoryListPage } from '../catalogue/CategoryListPage';
import { InventoryPage } from '../catalogue/InventoryPage';
import { ItemAddPage } from '../catalogue/ItemAddPage';
import { ItemEditPage } from '../catalogue/ItemEditPage';
import { ItemListPage } from '../catalogue/ItemListPage';
import { CartPage } from '../sale/CartPage';
import { CheckoutPage } from '../sale/CheckoutPage';
import { PaymentPage } from '../sale/PaymentPage';
import { SalePage } from '../sale/SalePage';
import { StepFourPage } from '../setup/StepFourPage';
import { StepOnePage } from '../setup/StepOnePage';
import { StepThreePage } from '../setup/StepThreePage';
import { StepTwoPage } from '../setup/StepTwoPage';
import { StaffLoginPage } from '../staff/StaffLoginPage';
import { StartPage } from '../staff/StartPage';
import { DailyTransactionsPage } from '../transactions/DailyTransactionsPage';
import { PrintPage } from '../transactions/PrintPage';
import { ReportPage } from '../transactions/ReportPage';
import { TransactionDetailPage } from '../transactions/TransactionDetailPage';
import { TransactionListPage } from '../transactions/TransactionListPage';
import { PendingScreen } from './PendingScreen';
import { PlaceholderPage } from './PlaceholderPage';

export interface AppRoute {
  path: string;
  /** false: the route also matches every path beneath it. */
  exact: boolean;
  element: ReactElement;
}

const route = (path: string, element: ReactElement, exact = true): AppRoute => ({ path, exact, element });

/** Every screen by path. There is no fallback: a path without a route shows an empty outlet. */
export const ROUTES: AppRoute[] = [
  route('/backup-cloud', <PendingScreen title="Cloud Backup" />),
  route('/backup-file', <PendingScreen title="File Backup" />),
  route('/login', <StaffLoginPage />),
  route('/start', <StartPage />),
  route('/home', <StartPage />),
  route('/category', <CategoryListPage />),
  route('/category-add', <CategoryAddPage />),
  route('/category-edit/:categoryId', <CategoryEditPage />),
  route('/tab2', <PlaceholderPage name="Tab 2" />),
  route('/tab3', <PlaceholderPage name="Tab 3" />, false),
  route('/', <StartPage />),
  route('/settings', <PendingScreen title="Settings" />),
  route('/backup', <PendingScreen title="Backup" />),
  route('/customer', <PendingScreen title="Customers" />),
  route('/customer-add', <PendingScreen title="New Customer" />),
  route('/customer-edit/:customerId', <PendingScreen title="Edit Customer" />),
  route('/item', <ItemListPage />),
  route('/item-add', <ItemAddPage />),
  route('/item-edit/:itemId', <ItemEditPage />),
  route('/profile', <PendingScreen title="Profile" />),
  route('/profile-business-new', <PendingScreen title="New Business" />),
  route('/profile-login', <PendingScreen title="Owner Login" />),
  route('/setting', <PendingScreen title="Settings" />),
  route('/profile-pos', <PendingScreen title="POS Staff" />),
  route('/profile-pos-staff-new', <PendingScreen title="New POS Staff" />),
  route('/step-one', <StepOnePage />),
  route('/step-two', <StepTwoPage />),
  route('/step-three', <StepThreePage />),
  route('/step-four', <StepFourPage />),
  route('/sale/:categoryId', <SalePage />),
  route('/print', <PrintPage />),
  route('/app', <PendingScreen title="Apps" />),
  route('/report', <ReportPage />),
  route('/cart', <CartPage />),
  route('/cart-payment', <PaymentPage />),
  route('/cart-pay-now', <CheckoutPage />),
  route('/trans', <TransactionListPage />),
  route('/trans/:transDate', <DailyTransactionsPage />),
  route('/trans-detail/:transactionId', <TransactionDetailPage />),
  route('/inventory', <InventoryPage />),
];
