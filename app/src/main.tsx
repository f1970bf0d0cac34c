import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterFirstScreen } from './app/afterFirstScreen';
import { pageChangeAtOnce } from './app/pageChange';
import { prefetchScreensWhenIdle } from './app/lazyScreens';
import { installOutletAriaRepair } from './app/outletAria';
import { Shell } from './app/Shell';
import { fetchTill, opensOnTill } from './app/routes';
import { registerOfflineShell } from './app/serviceWorker';
import { startLanguage } from './i18n/i18n';
import './i18n/resources';
import { moveLegacyCatalogue } from './store/legacyCatalogue';
import { moveLegacySales } from './store/legacySales';
import './theme/styles';

setupIonicReact({ navAnimation: pageChangeAtOnce });
installOutletAriaRepair();
// A page that opens on the till asks for the till's chunk while the texts load.
if (opensOnTill(window.location.pathname)) fetchTill();

// Sales, items and customers kept by an earlier version move into the app's IndexedDB before any
// screen reads them, and the texts of the user's language are loaded before any screen shows.
void Promise.all([
  moveLegacySales().catch(() => undefined),
  moveLegacyCatalogue().catch(() => undefined),
  startLanguage().catch(() => undefined),
]).finally(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Shell />
    </StrictMode>,
  );
});

// What the first screen does not need comes after it: the offline shell, the outbox, the
// overlays (the sign-in screen's loading overlay among them), then the till and the other
// screens.
afterFirstScreen(() => {
  registerOfflineShell();
  void import('./service/outbox').then(({ startOutboxSender }) => startOutboxSender());
  void import('./components/ionic/overlays');
  prefetchScreensWhenIdle(fetchTill);
});
