import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterFirstScreen } from './app/afterFirstScreen';
import { registerOfflineShell } from './app/serviceWorker';
import { hideTabBar } from './components/tabBarVisibility';
import { startLanguage } from './i18n/i18n';
import './i18n/resources';
import { FirstLoginScreen, opensOnLogin } from './staff/firstScreen';
import { moveLegacyCatalogue } from './store/legacyCatalogue';
import { moveLegacySales } from './store/legacySales';
import './theme/styles';

// A page opened on the login shows it drawn from plain elements, without the screen kit: the
// kit and the other screens come in the shell's chunk, fetched only when the user leaves the
// login for a screen of the app (signing in loads the app anew on the till). Any other page
// asks for the shell's chunk at once, together with the texts.
const onLogin = opensOnLogin(window.location.pathname);
const shell = onLogin ? undefined : import('./app/startShell');
const root = createRoot(document.getElementById('root')!);

let shellOpened = false;
function openShell(): void {
  if (shellOpened) return;
  shellOpened = true;
  void import('./app/startShell').then(({ showShell, afterShellShows }) => {
    showShell(root);
    afterShellShows();
  });
}

// Sales, items and customers kept by an earlier version move into the app's IndexedDB before any
// screen reads them, and the texts of the user's language are loaded before any screen shows.
void Promise.all([
  moveLegacySales().catch(() => undefined),
  moveLegacyCatalogue().catch(() => undefined),
  startLanguage().catch(() => undefined),
]).finally(() => {
  if (onLogin) {
    hideTabBar();
    root.render(
      <StrictMode>
        <FirstLoginScreen onLeave={openShell} />
      </StrictMode>,
    );
  } else void shell?.then(({ showShell }) => showShell(root));
});

// What the first screen does not need comes after it: the offline shell, the outbox, then the
// shell's overlays and the screens read ahead.
afterFirstScreen(() => {
  registerOfflineShell();
  void import('./service/outbox').then(({ startOutboxSender }) => startOutboxSender());
  void shell?.then(({ afterShellShows }) => afterShellShows());
});
