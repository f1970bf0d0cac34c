import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

type Load = () => Promise<ComponentType>;

const loads: Load[] = [];

/**
 * A screen whose code comes with its feature's chunk when it is first opened (or prefetched).
 * Until then the outlet shows nothing; the screen slides in once its page is there.
 */
export function lazyScreen(load: Load): ReactElement {
  loads.push(load);
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

/** The screens of one feature, each a lazy screen named by its export. */
export const screensOf =
  <Feature extends object>(load: () => Promise<Feature>) =>
  (name: keyof Feature & string): ReactElement =>
    lazyScreen(async () => (await load())[name] as ComponentType);

/**
 * Fetches every lazy screen's chunk, one per idle moment (`first` before the others), so a till
 * that loses the network later still has every screen; a failed fetch is tried again when that
 * screen is opened.
 */
export function prefetchScreensWhenIdle(first?: () => void): void {
  const whenIdle = (run: () => void) =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(run, { timeout: 5000 })
      : setTimeout(run, 200);
  const next = (index: number) => {
    if (index >= loads.length) return;
    whenIdle(() => {
      loads[index]().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  if (first) whenIdle(first);
  next(0);
}
