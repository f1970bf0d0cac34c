import { useRef, useState } from 'react';

/**
 * Runs one task at a time: a second tap while a save is still under way does nothing,
 * so a double tap cannot send the same thing twice. `busy` disables the button meanwhile.
 */
export function useExclusive(): [busy: boolean, run: (task: () => Promise<void>) => Promise<void>] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return [busy, run];
}
