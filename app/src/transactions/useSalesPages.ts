import { useEffect, useRef, useState } from 'react';
import { useViewEnter } from '../components/useViewEnter';
import { firstPageCome, listShows, takeFirstPageAhead } from './firstPageAhead';
import { firstPage, laterPage, type NextPage } from './salesPages';
import { ALL_SALES, type HistoryFilter, type ListedSale } from './shopHistory';

/**
 * The shop's history, newest first, a page at a time: the first page on every visit and when the
 * filter changes, the next when `more` is called. Out of reach of the server it lists this
 * device's sales, and `fromDevice` says why. A first page asked for at the tab's tap and come by
 * the time the list mounts is drawn with it.
 */
export function useSalesPages(filter: HistoryFilter, failed: (text: 'salesNotRead', error: unknown) => void) {
  const [come] = useState(() => firstPageCome(filter));
  const [sales, setSales] = useState<ListedSale[]>(come?.sales ?? []);
  const [done, setDone] = useState(come ? come.next === undefined : true);
  const [fromDevice, setFromDevice] = useState<string | undefined>(come?.fromDevice);
  const next = useRef<NextPage | undefined>(come?.next);
  // A visit starts over; a page that arrives after a newer visit began is dropped.
  const visit = useRef(0);

  useEffect(() => {
    listShows(filter);
  }, [filter]);
  useEffect(() => () => listShows(ALL_SALES), []);

  const show = (page: { sales: ListedSale[]; next?: NextPage }, first: boolean) => {
    next.current = page.next;
    setSales((shown) => (first ? page.sales : [...shown, ...page.sales]));
    setDone(page.next === undefined);
  };

  const read = async (first: boolean) => {
    const current = first ? ++visit.current : visit.current;
    try {
      if (first) {
        const ahead = takeFirstPageAhead(filter);
        const page = ahead?.read ?? (await (ahead?.page ?? firstPage(filter)));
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
