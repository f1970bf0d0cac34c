import { useEffect, useRef } from 'react';
import { afterPaint } from '../components/afterPaint';
import { saleSession, subscribeSaleSession } from './saleSession';

/**
 * Runs `readItems` after each sale recorded while the grid stays on screen (the tablet's receipt
 * opens beside it): the sale lowered the stock of what it sold, and the cards would show the
 * stock from before it. It runs once the receipt is painted, so "Pay Now" does not wait for it.
 */
export function useStockAfterSale(readItems: () => void): void {
  const latest = useRef(readItems);
  latest.current = readItems;
  useEffect(() => {
    let shown = saleSession().receipt?.SaleKey;
    let cancel: (() => void) | undefined;
    const stop = subscribeSaleSession(() => {
      const key = saleSession().receipt?.SaleKey;
      if (key === shown) return;
      shown = key;
      if (key !== undefined) cancel = afterPaint(() => latest.current());
    });
    return () => {
      stop();
      cancel?.();
    };
  }, []);
}
