// The screens this feature shows; other parts of the app reach it only through here.
export { CartPage } from './CartPage';
export { CheckoutPage } from './CheckoutPage';
export { PaymentPage } from './PaymentPage';
export { SalePage } from './SalePage';
export { newSaleKey } from './saleKey';
export { parseDecimal } from './decimal';
