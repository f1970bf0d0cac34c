import { useEffect, useState } from 'react';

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
