// The screens this feature shows; other parts of the app reach it only through here.
export { StaffLoginPage } from './StaffLoginPage';
export { StartPage } from './StartPage';
