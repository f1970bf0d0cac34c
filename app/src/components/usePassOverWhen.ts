import { useEffect, useRef } from 'react';
import { onMove } from './moves';
import { passOver } from './navigation';

/** Runs `then` once the router has shown the screen: a move started before would be lost on it. */
function afterShown(then: () => void): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => (second = requestAnimationFrame(then)));
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}

/**
 * Passes over the screen at `ownPath` (see `passOver`, with `fallback` where there is no way to
 * go on) when `nothingToShow` says so, each time a move (Back and Forward included) shows it.
 */
export function usePassOverWhen(ownPath: string, nothingToShow: () => boolean, fallback: string): void {
  const latest = useRef(nothingToShow);
  latest.current = nothingToShow;
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const judge = () => {
      cancel?.();
      cancel = afterShown(() => {
        if (window.location.pathname === ownPath && latest.current()) passOver(fallback);
      });
    };
    // The first showing's move came before this screen's code was here.
    if (window.location.pathname === ownPath) judge();
    const stop = onMove((path) => {
      if (path === ownPath) judge();
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [ownPath, fallback]);
}
