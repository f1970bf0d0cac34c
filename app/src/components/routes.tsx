import type { ReactElement } from 'react';
import { ListingAddPage } from '../owner/ListingAddPage';
import { PosStaffAddPage } from '../owner/PosStaffAddPage';
import { PosStaffListPage } from '../owner/PosStaffListPage';
import { ProfileLogin } from '../owner/ProfileLogin';
import { ProfilePage } from '../owner/ProfilePage';
import { PendingSalePage } from '../sale/PendingSalePage';
import { StaffLoginPage } from '../staff/StaffLoginPage';
import { StartPage } from '../staff/StartPage';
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
  route('/category', <PendingScreen title="Categories" />),
  route('/category-add', <PendingScreen title="New Category" />),
  route('/category-edit/:categoryId', <PendingScreen title="Edit Category" />),
  route('/tab2', <PlaceholderPage name="Tab 2" />),
  route('/tab3', <PlaceholderPage name="Tab 3" />, false),
  route('/', <StartPage />),
  route('/settings', <PendingScreen title="Settings" />),
  route('/backup', <PendingScreen title="Backup" />),
  route('/customer', <PendingScreen title="Customers" />),
  route('/customer-add', <PendingScreen title="New Customer" />),
  route('/customer-edit/:customerId', <PendingScreen title="Edit Customer" />),
  route('/item', <PendingScreen title="Items" />),
  route('/item-add', <PendingScreen title="New Item" />),
  route('/item-edit/:itemId', <PendingScreen title="Edit Item" />),
  route('/profile', <ProfilePage />),
  route('/profile-business-new', <ListingAddPage />),
  route('/profile-login', <ProfileLogin />),
  route('/setting', <PendingScreen title="Settings" />),
  route('/profile-pos', <PosStaffListPage />),
  route('/profile-pos-staff-new', <PosStaffAddPage />),
  route('/step-one', <PendingScreen title="Step One" />),
  route('/step-two', <PendingScreen title="Step Two" />),
  route('/step-three', <PendingScreen title="Step Three" />),
  route('/step-four', <PendingScreen title="Step Four" />),
  route('/sale/:categoryId', <PendingSalePage />),
  route('/print', <PendingScreen title="Print" />),
  route('/app', <PendingScreen title="Apps" />),
  route('/report', <PendingScreen title="Report" />),
  route('/cart', <PendingScreen title="Cart" />),
  route('/cart-payment', <PendingScreen title="Payment" />),
  route('/cart-pay-now', <PendingScreen title="Checkout" />),
  route('/trans', <PendingScreen title="Transactions" />),
  route('/trans/:transDate', <PendingScreen title="Daily Transactions" />),
  route('/trans-detail/:transactionId', <PendingScreen title="Transaction Detail" />),
  route('/inventory', <PendingScreen title="Inventories" />),
];
