import { useSyncExternalStore } from 'react';

// Tablets in either orientation and desktops; a phone on its side (wide but short) is not one.
const WIDE = '(min-width: 768px) and (min-height: 600px)';

const query = () => window.matchMedia(WIDE);
const subscribe = (onChange: () => void) => {
  const list = query();
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
};

/** Whether the screen is wide enough to show the till's grid and ticket side by side. */
export function useWideLayout(): boolean {
  return useSyncExternalStore(subscribe, () => query().matches);
}
