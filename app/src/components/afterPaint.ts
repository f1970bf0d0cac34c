import { startTransition, useEffect, useState, type ReactNode } from 'react';

/** Runs `then` once the next frame is painted; returns the cancel. */
export function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(then)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * True while `shown`, and until the frame after it turns false is painted: a part that leaves is
 * taken apart after what replaces it is on screen, not before.
 */
export function useKeptUntilPainted(shown: boolean): boolean {
  const [kept, setKept] = useState(shown);
  if (shown && !kept) setKept(true);
  useEffect(() => {
    if (shown || !kept) return;
    return afterPaint(() => setKept(false));
  }, [shown, kept]);
  return shown || kept;
}

/**
 * Its children, from the frame after the one their parent first paints in: a screen's frame
 * draws in one task, the heavier part of it in the next, so neither keeps the page busy long.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => afterPaint(() => startTransition(() => setShown(true))), []);
  return shown ? children : null;
}
