import { useEffect, useRef } from 'react';
import { onShopChanged } from './pullChanges';

/** Runs `onChange` while the screen is mounted each time changes from other tills were taken. */
export function useShopChanged(onChange: () => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => onShopChanged(() => latest.current()), []);
}
