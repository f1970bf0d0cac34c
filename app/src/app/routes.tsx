import type { ReactElement } from 'react';
import {
  CategoryAddPage,
  CategoryEditPage,
  CategoryListPage,
  InventoryPage,
  ItemAddPage,
  ItemEditPage,
  ItemListPage,
} from '../catalogue';
import { CustomerAddPage, CustomerEditPage, CustomerListPage } from '../customers';
import { ListingAddPage, PosStaffAddPage, PosStaffListPage, ProfileLogin, ProfilePage } from '../owner';
import { CartPage, CheckoutPage, PaymentPage, SalePage } from '../sale';
import { AppsPage, BackupCloudPage, BackupFilePage, BackupPage, SettingsPage } from '../settings';
import { StepFourPage, StepOnePage, StepThreePage, StepTwoPage } from '../setup';
import { StaffLoginPage, StartPage } from '../staff';
import {
  DailyTransactionsPage,
  PrintPage,
  ReportPage,
  TransactionDetailPage,
  TransactionListPage,
} from '../transactions';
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
  route('/backup-cloud', <BackupCloudPage />),
  route('/backup-file', <BackupFilePage />),
  route('/login', <StaffLoginPage />),
  route('/start', <StartPage />),
  route('/home', <StartPage />),
  route('/category', <CategoryListPage />),
  route('/category-add', <CategoryAddPage />),
  route('/category-edit/:categoryId', <CategoryEditPage />),
  route('/tab2', <PlaceholderPage name="Tab 2" />),
  route('/tab3', <PlaceholderPage name="Tab 3" />, false),
  route('/', <StartPage />),
  route('/settings', <SettingsPage />),
  route('/backup', <BackupPage />),
  route('/customer', <CustomerListPage />),
  route('/customer-add', <CustomerAddPage />),
  route('/customer-edit/:customerId', <CustomerEditPage />),
  route('/item', <ItemListPage />),
  route('/item-add', <ItemAddPage />),
  route('/item-edit/:itemId', <ItemEditPage />),
  route('/profile', <ProfilePage />),
  route('/profile-business-new', <ListingAddPage />),
  route('/profile-login', <ProfileLogin />),
  route('/setting', <SettingsPage />),
  route('/profile-pos', <PosStaffListPage />),
  route('/profile-pos-staff-new', <PosStaffAddPage />),
  route('/step-one', <StepOnePage />),
  route('/step-two', <StepTwoPage />),
  route('/step-three', <StepThreePage />),
  route('/step-four', <StepFourPage />),
  route('/sale/:categoryId', <SalePage />),
  route('/print', <PrintPage />),
  route('/app', <AppsPage />),
  route('/report', <ReportPage />),
  route('/cart', <CartPage />),
  route('/cart-payment', <PaymentPage />),
  route('/cart-pay-now', <CheckoutPage />),
  route('/trans', <TransactionListPage />),
  route('/trans/:transDate', <DailyTransactionsPage />),
  route('/trans-detail/:transactionId', <TransactionDetailPage />),
  route('/inventory', <InventoryPage />),
];
