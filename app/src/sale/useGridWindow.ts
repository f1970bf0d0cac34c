import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { gridWindow, sameWindow, type GridWindow } from './gridWindow';

// Cards mounted before the grid is first measured: a phone's screen and a little more.
const FIRST_CARDS = 16;

/**
 * Which of `count` cards of one height to mount: the rows in view in the sale screen's scroller
 * and half a screen either way. `frame` wraps the grid and takes the left-out rows as padding;
 * `grid` lays the cards out, and its style (columns, row height, gap) is read, not repeated here.
 */
export function useGridWindow(
  count: number,
  frame: RefObject<HTMLElement | null>,
  grid: RefObject<HTMLElement | null>,
): GridWindow {
  const [window, setWindow] = useState<GridWindow>(() => ({
    start: 0,
    end: Math.min(count, FIRST_CARDS),
    before: 0,
    after: 0,
  }));
  const update = useRef(() => {});
  const scroller = useRef<HTMLElement | null>(null);
  const counted = useRef(count);
  counted.current = count;

  useLayoutEffect(() => {
    // Where the scroller was while in view: a hidden screen (the phone's cart stacked above it)
    // comes back with its scroller at the top, and the cashier expects the cards left behind.
    let shownAt: number | undefined;
    let hidden = false;
    update.current = () => {
      const box = frame.current;
      const cards = grid.current;
      if (!box || !cards) return;
      if (cards.offsetWidth === 0) {
        hidden = true;
        return;
      }
      const view = scroller.current;
      if (hidden && view && shownAt !== undefined && view.scrollTop !== shownAt) view.scrollTop = shownAt;
      hidden = false;
      if (view) shownAt = view.scrollTop;
      const style = getComputedStyle(cards);
      const columns = style.gridTemplateColumns.split(' ').length;
      const pitch = parseFloat(style.gridAutoRows) + (parseFloat(style.rowGap) || 0);
      const viewBox = view?.getBoundingClientRect() ?? { top: 0, height: globalThis.innerHeight };
      const top = viewBox.top - box.getBoundingClientRect().top - (parseFloat(style.paddingTop) || 0);
      const next = gridWindow(
        { count: counted.current, columns, pitch },
        top,
        viewBox.height,
        Math.max(viewBox.height / 2, pitch),
      );
      setWindow((previous) => (sameWindow(previous, next) ? previous : next));
    };
    update.current();

    const onChange = () => update.current();
    const resized = new ResizeObserver(onChange);
    if (grid.current) resized.observe(grid.current);
    let gone = false;
    const content = frame.current?.closest('ion-content');
    void content?.getScrollElement().then((element) => {
      if (gone) return;
      scroller.current = element;
      element.addEventListener('scroll', onChange, { passive: true });
      resized.observe(element);
      onChange();
    });
    return () => {
      gone = true;
      resized.disconnect();
      scroller.current?.removeEventListener('scroll', onChange);
      scroller.current = null;
    };
  }, [frame, grid]);

  useLayoutEffect(() => update.current(), [count]);
  return window;
}
