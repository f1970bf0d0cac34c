import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { loadEveryText } from '../i18n/i18n';
import { whenIdle } from './afterFirstScreen';

type Load = () => Promise<ComponentType>;

const loads: Load[] = [];

/**
 * A screen whose code comes with its feature's chunk when it is first opened (or prefetched).
 * Until then the outlet shows nothing; the screen slides in once its page is there. A screen
 * whose code is already here renders at once, as one in the first chunk does.
 */
export function lazyScreen(load: Load, group: Load[] = []): ReactElement {
  let loaded: ComponentType | undefined;
  const loadOnce: Load = () => load().then((component) => (loaded = component));
  loads.push(loadOnce);
  group.push(loadOnce);
  // Not React's lazy: a suspended screen is revealed up to 300 ms after its chunk is here.
  function Screen() {
    const [Ready, setReady] = useState(() => loaded);
    useEffect(() => {
      if (Ready) return;
      let shown = true;
      loadOnce().then(
        (component) => shown && setReady(() => component),
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [Ready]);
    return Ready ? <Ready /> : null;
  }
  return <Screen />;
}

/**
 * The screens of one feature, each a lazy screen named by its export; `fetchAll` fetches the
 * feature's chunk and readies every one of its screens.
 */
export function screensOf<Feature extends object>(load: () => Promise<Feature>) {
  const group: Load[] = [];
  const screen = (name: keyof Feature & string): ReactElement =>
    lazyScreen(async () => {
      // The first chunk's screens come with their texts only; a lazy screen waits for all of them.
      const [feature] = await Promise.all([load(), loadEveryText()]);
      return feature[name] as ComponentType;
    }, group);
  const fetchAll = () => Promise.all(group.map((loadScreen) => loadScreen()));
  return Object.assign(screen, { fetchAll });
}

/**
 * Fetches every lazy screen's chunk, one per idle moment (`first` before the others), so a till
 * that loses the network later still has every screen; a failed fetch is tried again when that
 * screen is opened. A page the offline shell controls has every chunk in its cache already, so
 * it fetches none (running them all would only keep the device busy).
 */
export function prefetchScreensWhenIdle(first?: () => void): void {
  if (navigator.serviceWorker?.controller) return;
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
