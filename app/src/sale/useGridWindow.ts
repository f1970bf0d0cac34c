import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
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
  const update = useRef((_now?: boolean) => {});
  const scroller = useRef<HTMLElement | null>(null);
  const counted = useRef(count);
  counted.current = count;

  useLayoutEffect(() => {
    update.current = (now = false) => {
      const box = frame.current;
      const cards = grid.current;
      // A hidden screen (the phone's cart above it) keeps the rows it had.
      if (!box || !cards || cards.offsetWidth === 0) return;
      const view = scroller.current;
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
      const set = () => setWindow((previous) => (sameWindow(previous, next) ? previous : next));
      if (now) flushSync(set);
      else set();
    };
    update.current();

    const onChange = () => update.current();
    // The rows come as soon as the view moves: a held Tab key or a fling moves on faster than a
    // render scheduled for later, and would find no card to go to. A focused card is scrolled to
    // at once, its scroll event only a frame later.
    const onScroll = () => update.current(true);
    const cards = grid.current;
    const resized = new ResizeObserver(onChange);
    if (cards) resized.observe(cards);
    cards?.addEventListener('focusin', onScroll);
    let gone = false;
    const content = frame.current?.closest('ion-content');
    void content?.getScrollElement().then((element) => {
      if (gone) return;
      scroller.current = element;
      element.addEventListener('scroll', onScroll, { passive: true });
      resized.observe(element);
      onChange();
    });
    return () => {
      gone = true;
      resized.disconnect();
      cards?.removeEventListener('focusin', onScroll);
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = null;
    };
  }, [frame, grid]);

  useLayoutEffect(() => update.current(), [count]);
  return window;
}
