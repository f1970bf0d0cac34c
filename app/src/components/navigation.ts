// The three moves between screens. Every screen moves with these and nothing else.

type Navigator = (path: string) => void;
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

/** Loads the app anew at `path`: the shell starts from scratch and every screen reads afresh. */
export function reloadAppAt(path: string): void {
  window.location.assign(path);
}

/** Loads the app anew at the current path. */
export function reloadInPlace(): void {
  window.location.reload();
}
