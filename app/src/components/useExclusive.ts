import { useRef, useState } from 'react';
import { oneAtATime } from './oneAtATime';

/**
 * Runs one task at a time for the screen's life: a second tap while a save is still under way
 * does nothing, so a double tap cannot send the same thing twice. `busy` disables the button meanwhile.
 */
export function useExclusive(): [busy: boolean, run: (task: () => Promise<void>) => Promise<void>] {
  const gate = useRef(oneAtATime());
  const [busy, setBusy] = useState(false);
  const run = async (task: () => Promise<void>) => {
    await gate.current(async () => {
      setBusy(true);
      try {
        await task();
      } finally {
        setBusy(false);
      }
    });
  };
  return [busy, run];
}
