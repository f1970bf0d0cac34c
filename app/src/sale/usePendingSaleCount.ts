import i18next from 'i18next';
import { useEffect, useState } from 'react';
import { onOutboxChange, pendingSaleCount } from '../service/outbox';
import { useViewEnter } from '../components/useViewEnter';
import { localeNumber } from '../lib/format';

/** How many sales wait to be sent, kept up to date while the screen is open. */
export function usePendingSaleCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let open = true;
    const read = () => void pendingSaleCount().then((next) => open && setCount(next));
    read();
    const stop = onOutboxChange(read);
    return () => {
      open = false;
      stop();
    };
  }, []);
  useViewEnter(() => void pendingSaleCount().then(setCount));
  return count;
}

export const waitingText = (count: number) =>
  i18next.t('sale:waiting', { count, shown: localeNumber(count) });
