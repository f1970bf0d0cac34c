import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { readOrUndefined } from '../store/read';
import { CHANGES_EVERY_MS, shouldAsk, type AskReason } from './changesClock';
import { pullShopChanges } from './pullChanges';

const deviceState = () => ({
  signedIn: typeof readOrUndefined('ZunaStaff')?.Session === 'string',
  online: navigator.onLine,
  visible: document.visibilityState === 'visible',
});

/**
 * Keeps the device's items, customers and categories up to date with the other tills: asks the
 * service for changes when the app comes to the foreground, when a screen opens, and every
 * minute while online; the minute starts again after each ask.
 */
export function ShopChangesWatch(): null {
  const { pathname } = useLocation();
  const lastAskedAt = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ask = useRef<(reason: AskReason) => void>(() => undefined);

  ask.current = (reason) => {
    const now = Date.now();
    const asking = shouldAsk(reason, deviceState(), now, lastAskedAt.current);
    if (asking) {
      lastAskedAt.current = now;
      pullShopChanges().catch(() => undefined /* asked again on the next visit */);
    }
    if (asking || reason === 'timer') {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => ask.current('timer'), CHANGES_EVERY_MS);
    }
  };

  useEffect(() => {
    const foreground = () => ask.current('foreground');
    document.addEventListener('visibilitychange', foreground);
    window.addEventListener('online', foreground);
    return () => {
      document.removeEventListener('visibilitychange', foreground);
      window.removeEventListener('online', foreground);
      clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => ask.current('screen'), [pathname]);
  return null;
}
