// The screens this feature shows; other parts of the app reach it only through here.
export { StaffLoginPage } from './StaffLoginPage';
export { StartPage } from './StartPage';
export { staffMay, staffRole, type StaffAction } from './permissions';
export { useManagerApproval } from './useManagerApproval';
export type { Approval } from './approval';
export { useGuarded, GRANT_HEADER } from './useGuarded';
export { NotAllowedNote } from './NotAllowedNote';
export {
  needsApprovalForDiscount,
  shopDiscountLimit,
  ticketDiscount,
  type DiscountedTicket,
} from './discountApproval';
