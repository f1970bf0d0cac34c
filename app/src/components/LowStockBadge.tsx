import { IonBadge } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';

let lastCount = 0;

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
 * How many of the device's items are at or below their stock warning; counted again through the
 * store's index on every move, once the next screen is up.
 */
export function LowStockBadge() {
  const location = useLocation();
  const [count, setCount] = useState(lastCount);
  useEffect(() => {
    let live = true;
    const cancel = whenIdle(() => {
      // The catalogue store stays out of the first load: the badge can wait for it.
      void import('../store/catalogueStore')
        .then(({ lowStockCount }) => lowStockCount())
        .then(
          (counted) => {
            lastCount = counted;
            if (live) setCount(counted);
          },
          // Items that cannot be read show no badge; the item list says what is wrong.
          () => undefined,
        );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [location]);
  if (count === 0) return null;
  return (
    <IonBadge color="warning" aria-label={`${count} items low on stock`} data-testid="low-stock-badge">
      {count}
    </IonBadge>
  );
}
