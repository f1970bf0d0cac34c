import { canGoForward, lastTravel, renameCurrentEntry, stepsBackTo } from './moves';

// The moves between screens. Every screen moves with these and nothing else: through the router,
// so a move loads no page. `startAppAnewAt` is kept for the few moves after which nothing held in
// memory may stay: a new shop signed in, a restore, a sign-out.

export interface Router {
  push(path: string): void;
  replace(path: string): void;
  /** Back (negative) or Forward through the tab's history. */
  go(steps: number): void;
}

let router: Router | undefined;

/** Set by the shell from inside the router. */
export function setRouter(next: Router | undefined): void {
  router = next;
}

/** Pushes `path` on the back stack; the screen left stays beneath it. */
export function navigateTo(path: string): void {
  if (router) router.push(path);
  else window.history.pushState(null, '', path);
}

/** Moves to `path` in place of the current entry, so Back does not return to the screen left. */
export function replaceWith(path: string): void {
  if (router) router.replace(path);
  else window.history.replaceState(null, '', path);
}

/**
 * Back to the nearest earlier entry of `path` (a form saved or cancelled returns to its list, an
 * ended sale to its sale screen), else to `path` in place of this screen: Back never shows a form
 * or a sale that was done with.
 */
export function returnTo(path: string, matches = (entry: string) => entry === path): void {
  const steps = stepsBackTo(matches);
  if (router && steps !== undefined) router.go(-steps);
  else replaceWith(path);
}

/**
 * Leaves a screen that has nothing to show, the way the user was going: on Back to the entry
 * before, on Forward to the one after; reached any other way, to `path` in its place.
 */
export function passOver(path: string): void {
  const travel = lastTravel();
  if (router && travel === 'back') router.go(-1);
  else if (router && travel === 'forward' && canGoForward()) router.go(1);
  else replaceWith(path);
}

/**
 * Shows `path` in the address bar for the screen on show, without a move: a screen whose content
 * turned into the next step's (the receipt in place of the payment) names that step, so a reload
 * opens on it.
 */
export function nameShownScreen(path: string): void {
  window.history.replaceState(window.history.state, '', path);
  renameCurrentEntry(path);
}

/**
 * Loads the app anew at `path`: every screen and everything in memory starts from the stores.
 * With `replace`, in place of the current entry.
 */
export function startAppAnewAt(path: string, { replace = false } = {}): void {
  if (replace) window.location.replace(path);
  else window.location.assign(path);
}
