import { IonBadge } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import type { Item } from '../store/records';
import { readText } from '../store/webStore';
import { lowStockItems } from './lowStock';

let counted: { text: string | undefined; count: number } | undefined;

/** The count for the stored items `text`; the same text is not read twice. */
function lowStockCount(text: string | undefined): number {
  if (counted && counted.text === text) return counted.count;
  let count = 0;
  try {
    count = text === undefined ? 0 : lowStockItems(JSON.parse(text) as Item[]).length;
  } catch {
    // Items that do not parse show no badge; the item list says what is wrong with them.
  }
  counted = { text, count };
  return count;
}

/** Runs `then` when the page is next idle; returns a cancel. */
function whenIdle(then: () => void): () => void {
  if ('requestIdleCallback' in window) {
    const id = window.requestIdleCallback(then, { timeout: 1000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(then, 100);
  return () => clearTimeout(id);
}

/**
 * How many of the device's items are at or below their stock warning; looked at again on every
 * move. Items changed by the move (a sale's stock) are counted once the next screen is up.
 */
export function LowStockBadge() {
  useLocation();
  const text = readText('ZunaItems');
  const [count, setCount] = useState(() => lowStockCount(text));
  useEffect(() => {
    const known = counted;
    if (known && known.text === text) return setCount(known.count);
    return whenIdle(() => setCount(lowStockCount(text)));
  }, [text]);
  if (count === 0) return null;
  return (
    <IonBadge color="warning" aria-label={`${count} items low on stock`} data-testid="low-stock-badge">
      {count}
    </IonBadge>
  );
}
