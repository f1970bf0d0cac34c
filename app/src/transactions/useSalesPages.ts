import { useRef, useState } from 'react';
import { useViewEnter } from '../components/useViewEnter';
import type { Transaction } from '../store/records';
import { listSales } from '../store/salesStore';

/** Rows read per page: a phone screen and a half; each row set up costs a few milliseconds on a slow phone. */
export const PAGE_SIZE = 15;

/**
 * The history, newest first, read a page at a time: the first page on every visit, the next
 * when `more` is called. `done` is true once the last page is in.
 */
export function useSalesPages(failed: (text: 'salesNotRead', error: unknown) => void) {
  const [sales, setSales] = useState<Transaction[]>([]);
  const [done, setDone] = useState(true);
  const next = useRef<number | undefined>(undefined);
  // A visit starts over; a page that arrives after a newer visit began is dropped.
  const visit = useRef(0);

  const read = async (first: boolean) => {
    const current = first ? ++visit.current : visit.current;
    try {
      const page = await listSales(PAGE_SIZE, first ? undefined : next.current);
      if (current !== visit.current) return;
      next.current = page.next;
      setSales((shown) => (first ? page.sales : [...shown, ...page.sales]));
      setDone(page.next === undefined);
    } catch (error) {
      failed('salesNotRead', error);
      if (first) setSales([]);
      setDone(true);
    }
  };

  useViewEnter(() => void read(true));
  return { sales, done, more: () => read(false) };
}
