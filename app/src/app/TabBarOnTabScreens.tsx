import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { showTabBar } from '../components/tabBar';

/**
 * The screens the tabs lead to show the tab bar again: after the wizard or the login hid it, a
 * move in the app (no page load) reaches them with it in place.
 */
export function TabBarOnTabScreens({ paths }: { paths: readonly string[] }): null {
  const { pathname } = useLocation();
  const onTabScreen = paths.includes(pathname) || pathname.startsWith('/sale/');
  useEffect(() => {
    if (onTabScreen) showTabBar();
  }, [onTabScreen, pathname]);
  return null;
}
