import { useCallback, useRef, useState } from 'react';

/**
 * A loading overlay whose closing can be awaited. An alert presented while the overlay is still
 * leaving leaves the screen hidden from assistive technology once both have closed, so failures
 * are told only after `close()` resolves.
 */
export function useLoadingOverlay() {
  const [isOpen, setOpen] = useState(false);
  const openRef = useRef(false);
  const waiting = useRef<(() => void)[]>([]);

  const open = useCallback(() => {
    openRef.current = true;
    setOpen(true);
  }, []);

  const close = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (!openRef.current) return resolve();
        openRef.current = false;
        waiting.current.push(resolve);
        setOpen(false);
      }),
    [],
  );

  const onDidDismiss = useCallback(() => {
    for (const resolve of waiting.current.splice(0)) resolve();
  }, []);

  return { open, close, overlay: { isOpen, onDidDismiss } };
}
