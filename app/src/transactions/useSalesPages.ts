import { useRef, useState } from 'react';
import { useViewEnter } from '../components/useViewEnter';
import { failureReason } from '../service/messages';
import { listSales, saleKeyOf, unsentSales } from '../store/salesStore';
import { historyPage, passes, withWaitingFirst, type HistoryFilter, type ListedSale } from './shopHistory';

/** Rows read per page: a phone screen and a half; each row set up costs a few milliseconds on a slow phone. */
export const PAGE_SIZE = 15;

/** Where the next page comes from: the service's history, or this device's while it is out of reach. */
type NextPage = { from: 'shop'; after: string } | { from: 'device'; before: number };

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

async function firstPage(filter: HistoryFilter) {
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

async function laterPage(filter: HistoryFilter, next: NextPage) {
  if (next.from === 'device') return devicePage(filter, next.before);
  const page = await historyPage(filter, { after: next.after, limit: PAGE_SIZE });
  const after: NextPage | undefined =
    page.next === undefined ? undefined : { from: 'shop', after: page.next };
  return { sales: page.sales, next: after };
}

/**
 * The shop's history, newest first, a page at a time: the first page on every visit and when the
 * filter changes, the next when `more` is called. Out of reach of the server it lists this
 * device's sales, and `fromDevice` says why.
 */
export function useSalesPages(filter: HistoryFilter, failed: (text: 'salesNotRead', error: unknown) => void) {
  const [sales, setSales] = useState<ListedSale[]>([]);
  const [done, setDone] = useState(true);
  const [fromDevice, setFromDevice] = useState<string>();
  const next = useRef<NextPage | undefined>(undefined);
  // A visit starts over; a page that arrives after a newer visit began is dropped.
  const visit = useRef(0);

  const show = (page: { sales: ListedSale[]; next?: NextPage }, first: boolean) => {
    next.current = page.next;
    setSales((shown) => (first ? page.sales : [...shown, ...page.sales]));
    setDone(page.next === undefined);
  };

  const read = async (first: boolean) => {
    const current = first ? ++visit.current : visit.current;
    try {
      if (first) {
        const page = await firstPage(filter);
        if (current !== visit.current) return;
        setFromDevice(page.fromDevice);
        show(page, first);
      } else if (next.current) {
        const page = await laterPage(filter, next.current);
        if (current === visit.current) show(page, first);
      }
    } catch (error) {
      failed('salesNotRead', error);
      if (first) setSales([]);
      setDone(true);
    }
  };

  useViewEnter(() => void read(true), [filter]);
  return { sales, done, fromDevice, more: () => read(false) };
}
