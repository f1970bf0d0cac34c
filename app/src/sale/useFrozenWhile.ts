import { useLayoutEffect, useRef, type ReactElement } from 'react';

/**
 * `element` as last shown before `frozen` turned true, while it stays true: a part hidden on its
 * way out (the payment behind its receipt) renders no more for changes it will never show.
 */
export function useFrozenWhile(frozen: boolean, element: ReactElement): ReactElement {
  const shown = useRef(element);
  const out = frozen ? shown.current : element;
  useLayoutEffect(() => {
    shown.current = out;
  });
  return out;
}
