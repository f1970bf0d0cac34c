import { useEffect, useState } from 'react';
import { onOutboxChange, pendingSaleCount } from '../service/outbox';
import { useViewEnter } from '../components/useViewEnter';

/** How many sales wait to be sent, kept up to date while the screen is open. */
export function usePendingSaleCount(): number {
  const [count, setCount] = useState(pendingSaleCount);
  useEffect(() => onOutboxChange(() => setCount(pendingSaleCount())), []);
  useViewEnter(() => setCount(pendingSaleCount()));
  return count;
}

export const waitingText = (count: number) =>
  count === 1 ? '1 sale waits to be sent' : `${count} sales wait to be sent`;
