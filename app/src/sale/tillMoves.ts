import { returnTo } from '../components/navigation';
import { endSale } from './saleSession';

const isSaleScreen = (path: string) => path.startsWith('/sale/');

/** "End Transaction": the sale's keys go, and the till goes back to the sale screen it began on. */
export function endSaleAndReturn(): void {
  endSale();
  returnTo('/sale/0', isSaleScreen);
}
