// The screens this feature shows; other parts of the app reach it only through here.
export { CustomerAddPage } from './CustomerAddPage';
export { CustomerEditPage } from './CustomerEditPage';
export { CustomerListPage } from './CustomerListPage';
export { CustomerPaymentPage } from './CustomerPaymentPage';
export { CustomerStatementPage } from './CustomerStatementPage';
export { refreshCustomers } from './customerRequests';
export { freshCustomers } from './customerDebt';
