import { startTransition, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { loadEveryText } from '../i18n/i18n';
import { readOrUndefined } from '../store/read';
import { whenIdle } from './afterFirstScreen';

type Load = () => Promise<ComponentType>;

/** Each feature's `fetchAll`, in the order the features were declared. */
const features: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code comes with its feature's chunk when it is first opened (or prefetched).
 * Until then the outlet shows nothing; the screen slides in once its page is there. A screen
 * whose code is already here renders at once, as one in the first chunk does.
 */
export function lazyScreen(load: Load, group: Load[] = []): ReactElement {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  // Once: reading ahead and opening share one load; a failed one is tried again next time.
  const loadOnce: Load = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  group.push(loadOnce);
  // Not React's lazy: a suspended screen is revealed up to 300 ms after its chunk is here.
  function Screen() {
    const [Ready, setReady] = useState(() => loaded);
    useEffect(() => {
      if (Ready) return;
      let shown = true;
      loadOnce().then(
        (component) => shown && startTransition(() => setReady(() => component)),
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
  features.push(fetchAll);
  return Object.assign(screen, { fetchAll });
}

/**
 * Reads every feature's screens ahead, one feature per idle moment (`first` before the others,
 * then the features in the order they were declared): a screen then opens without waiting for
 * its code and texts, and a till that loses the network later still has every screen. A page the
 * offline shell controls reads ahead too: its cache saves the network, but the code still has to
 * run. A device that is not signed in reads nothing ahead: signing in loads the app anew, which
 * would throw it all away. A failed read is tried again when that screen is opened.
 */
export function prefetchScreensWhenIdle(first?: () => void): void {
  if (!signedIn()) return;
  const next = (index: number) => {
    if (index >= features.length) return;
    whenIdle(() => {
      features[index]().then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  if (first) whenIdle(first);
  next(0);
}

/** A staff record is stored; one that does not read counts as signed in, as the till decides. */
function signedIn(): boolean {
  try {
    return readOrUndefined('ZunaStaff') !== undefined;
  } catch {
    return true;
  }
}
