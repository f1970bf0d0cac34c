/*
 * Binds each URL path to the screen shown at it, as one flat table of path, match rule and
 * element. The screens are imported statically, so they load together with this table. Some paths
 * share a screen: "/", "/start" and "/home" give the start page, "/setting" and "/settings" the
 * settings page. Other code names these paths as plain strings, for instance "/login" when nobody
 * is signed in and "/customer" after a customer form, so a renamed path has to be changed there as
 * well.
 */
import type { ReactElement } from 'react';
import { CategoryAddPage } from '../catalogue/CategoryAddPage';
import { CategoryEditPage } from '../catalogue/CategoryEditPage';
import { CategoryListPage } from '../catalogue/CategoryListPage';
import { InventoryPage } from '../catalogue/InventoryPage';
import { ItemAddPage } from '../catalogue/ItemAddPage';
import { ItemEditPage } from '../catalogue/ItemEditPage';
import { ItemListPage } from '../catalogue/ItemListPage';
import { CustomerAddPage } from '../customers/CustomerAddPage';
import { CustomerEditPage } from '../customers/CustomerEditPage';
import { CustomerListPage } from '../customers/CustomerListPage';
import { ListingAddPage } from '../owner/ListingAddPage';
import { PosStaffAddPage } from '../owner/PosStaffAddPage';
import { PosStaffListPage } from '../owner/PosStaffListPage';
import { ProfileLogin } from '../owner/ProfileLogin';
import { ProfilePage } from '../owner/ProfilePage';
import { CartPage } from '../sale/CartPage';
import { CheckoutPage } from '../sale/CheckoutPage';
import { PaymentPage } from '../sale/PaymentPage';
import { SalePage } from '../sale/SalePage';
import { AppsPage } from '../settings/AppsPage';
import { BackupCloudPage } from '../settings/BackupCloudPage';
import { BackupFilePage } from '../settings/BackupFilePage';
import { BackupPage } from '../settings/BackupPage';
import { SettingsPage } from '../settings/SettingsPage';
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
import { PlaceholderPage } from './PlaceholderPage';

/**
 * One row of the table. A path segment that begins with a colon is a parameter: with
 * "/customer-edit/:customerId", the address "/customer-edit/12" gives the edit page a customerId
 * of "12". The page looks it up by that name, so pattern and page must agree on it.
 */
export interface AppRoute {
  path: string;
  /** false: the route also matches every path beneath it. */
  exact: boolean;
  /**
   * Created once, when the module loads, and not per visit; the screen itself mounts when the
   * element is rendered. An element made this early cannot carry a URL parameter as a prop, so the
   * customer edit page, for one, reads its id from the URL.
   */
  element: ReactElement;
}

/**
 * Exact matching is the default because short paths begin longer ones: "/trans" must not take the
 * addresses of "/trans/:transDate", and "/" would match every address. In the table only "/tab3"
 * opts out.
 */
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
