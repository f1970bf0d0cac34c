// The screens this feature shows; other parts of the app reach it only through here.
export { StepFourPage } from './StepFourPage';
export { StepOnePage } from './StepOnePage';
export { StepThreePage } from './StepThreePage';
export { StepTwoPage } from './StepTwoPage';
export { ShopInfoPage } from './ShopInfoPage';
