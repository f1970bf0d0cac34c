import { failureReason } from '../service/messages';
import { localDayKey, localDaySpan } from '../lib/localDay';
import { salesOfDay, unsentSales } from '../store/salesStore';
import { ALL_SALES, historyPage, withWaitingFirst, type ListedSale } from './shopHistory';

/** Pages of the service's largest size: a busy shop's day comes in one or two requests. */
const DAY_PAGE = 200;

/**
 * The shop's sales of one local day, every device's, oldest first after this device's unsent
 * ones. Out of reach of the server, this device's sales of the day, with the reason.
 */
export async function shopSalesOfDay(day: string): Promise<{ sales: ListedSale[]; fromDevice?: string }> {
  try {
    const span = localDaySpan(day);
    const sold: ListedSale[] = [];
    let after: string | undefined;
    do {
      const page = await historyPage(ALL_SALES, { after, limit: DAY_PAGE, span });
      sold.push(...page.sales);
      after = page.next;
    } while (after !== undefined);
    const unsent = (await unsentSales()).filter((sale) => localDayKey(new Date(sale.TransDate)) === day);
    return { sales: withWaitingFirst(unsent, sold.reverse(), ALL_SALES) };
  } catch (error) {
    // The device's own sales stand in, and the screen says why.
    return { sales: await salesOfDay(day), fromDevice: failureReason(error) };
  }
}
