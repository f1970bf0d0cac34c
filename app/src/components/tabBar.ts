import { hideTabBar } from './tabBarVisibility';
import { useViewEnter } from './useViewEnter';

export { hideTabBar, showTabBar } from './tabBarVisibility';

/** Hides the tab bar each time the calling screen is shown. */
export function useHiddenTabBar(): void {
  useViewEnter(hideTabBar);
}
