// The tab bar's visibility lives on the document, so it outlasts in-app navigation: a screen
// that hides it leaves it hidden for the screens it leads to, until a tab's own screen shows.
const HIDDEN_CLASS = 'tab-bar-hidden';

export function showTabBar(): void {
  document.documentElement.classList.remove(HIDDEN_CLASS);
}

export function hideTabBar(): void {
  document.documentElement.classList.add(HIDDEN_CLASS);
}
