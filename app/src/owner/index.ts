// What other parts of the app use of the owner's side; they reach it only through here.
export { ListingAddPage } from './listings/ListingAddPage';
export { ProfilePage } from './profile/ProfilePage';
export { ProfileLogin } from './sign-in/ProfileLogin';
export { PosStaffAddPage } from './staff/PosStaffAddPage';
export { PosStaffListPage } from './staff/PosStaffListPage';
export { storedProfile } from './ownerSession';
export { PosAuditPage } from './audit/PosAuditPage';
export { PosShopRulesPage } from './audit/PosShopRulesPage';
