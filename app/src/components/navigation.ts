// The moves between screens. Every screen moves with these and nothing else.

type Navigator = (path: string, options?: { replace: boolean }) => void;
let inAppNavigator: Navigator | undefined;

/** Set by the shell from inside the router. */
export function setInAppNavigator(navigator: Navigator | undefined): void {
  inAppNavigator = navigator;
}

/** Pushes `path` on the back stack; the shell keeps its state. */
export function navigateTo(path: string): void {
  if (inAppNavigator) inAppNavigator(path);
  else window.history.pushState(null, '', path);
}

/** Moves to `path` in place of the current entry, so Back does not return to the screen left. */
export function replaceWith(path: string): void {
  if (inAppNavigator) inAppNavigator(path, { replace: true });
  else window.history.replaceState(null, '', path);
}

/** Loads the app anew at `path`: the shell starts from scratch and every screen reads afresh. */
export function reloadAppAt(path: string): void {
  window.location.assign(path);
}

/** Loads the app anew at the current path. */
export function reloadInPlace(): void {
  window.location.reload();
}
