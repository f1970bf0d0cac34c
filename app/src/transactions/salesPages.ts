import { failureReason } from '../service/messages';
import { listSales, saleKeyOf, unsentSales } from '../store/salesStore';
import { historyPage, passes, withWaitingFirst, type HistoryFilter, type ListedSale } from './shopHistory';

// The history's pages as the list reads them: the service's, or this device's while it is out of reach.

/** Rows read per page: a phone screen and a half; each row set up costs a few milliseconds on a slow phone. */
export const PAGE_SIZE = 15;

/** Where the next page comes from: the service's history, or this device's while it is out of reach. */
export type NextPage = { from: 'shop'; after: string } | { from: 'device'; before: number };

export interface FirstPage {
  sales: ListedSale[];
  next?: NextPage;
  /** Why the device's own sales stand in; undefined when the service answered. */
  fromDevice?: string;
}

async function devicePage(filter: HistoryFilter, before?: number) {
  const [page, unsent] = await Promise.all([listSales(PAGE_SIZE, before), unsentSales()]);
  const waiting = new Set(unsent.map(saleKeyOf));
  const sales = page.sales
    .filter((sale) => passes(sale, filter))
    .map((sale): ListedSale => (waiting.has(saleKeyOf(sale)) ? { ...sale, waiting: true } : sale));
  const next: NextPage | undefined =
    page.next === undefined ? undefined : { from: 'device', before: page.next };
  return { sales, next };
}

export async function firstPage(filter: HistoryFilter): Promise<FirstPage> {
  try {
    const [unsent, page] = await Promise.all([unsentSales(), historyPage(filter, { limit: PAGE_SIZE })]);
    const next: NextPage | undefined =
      page.next === undefined ? undefined : { from: 'shop', after: page.next };
    return { sales: withWaitingFirst(unsent, page.sales, filter), next, fromDevice: undefined };
  } catch (error) {
    // The device's own sales stand in, and the screen says why.
    return { ...(await devicePage(filter)), fromDevice: failureReason(error) };
  }
}

export async function laterPage(filter: HistoryFilter, next: NextPage) {
  if (next.from === 'device') return devicePage(filter, next.before);
  const page = await historyPage(filter, { after: next.after, limit: PAGE_SIZE });
  const after: NextPage | undefined =
    page.next === undefined ? undefined : { from: 'shop', after: page.next };
  return { sales: page.sales, next: after };
}
