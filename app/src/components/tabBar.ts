import { useEffect } from 'react';

// The tab bar's visibility lives on the document, so it outlasts in-app navigation and
// comes back only when the app is loaded anew.
const HIDDEN_CLASS = 'tab-bar-hidden';

export function hideTabBar(): void {
  document.documentElement.classList.add(HIDDEN_CLASS);
}

/** Hides the tab bar each time the calling screen renders. */
export function useHiddenTabBar(): void {
  useEffect(() => hideTabBar());
}
