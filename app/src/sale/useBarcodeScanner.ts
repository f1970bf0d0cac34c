import { useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useViewEnter } from '../components/useViewEnter';
import { createScanBuffer } from './scanner';

/** Typing into a field: the field takes the keys (the search field reads a code itself). */
function isTypingTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target.closest('input, textarea, select, ion-input, ion-searchbar, ion-textarea') !== null
  );
}

/**
 * Reads a keyboard-wedge scanner while the screen is shown: its keys go to no field, so no
 * keyboard opens on a phone, and the Enter that ends a code does not also press the focused button.
 */
export function useBarcodeScanner(onCode: (code: string) => void): void {
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  });
  const listening = useRef<() => void>(undefined);

  const stop = () => {
    listening.current?.();
    listening.current = undefined;
  };
  useViewEnter(() => {
    stop();
    const buffer = createScanBuffer();
    const onKey = (event: KeyboardEvent) => {
      if (isTypingTarget(event.target)) return;
      const code = buffer.press({
        key: event.key,
        time: event.timeStamp,
        modified: event.ctrlKey || event.altKey || event.metaKey,
      });
      if (code === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current(code);
    };
    window.addEventListener('keydown', onKey, true);
    listening.current = () => window.removeEventListener('keydown', onKey, true);
  });
  useIonViewWillLeave(stop);
  useEffect(() => stop, []);
}
