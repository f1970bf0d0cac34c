import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installOutletAriaRepair } from './app/outletAria';
import { Shell } from './app/Shell';
import { unregisterServiceWorker } from './app/serviceWorker';
import { startOutboxSender } from './service/outbox';
import { moveLegacySales } from './store/legacySales';
import './theme/styles';

setupIonicReact();
installOutletAriaRepair();

// Sales kept by an earlier version move into the sales store before any screen reads it.
void moveLegacySales()
  .catch((error: unknown) => console.error('Error moving sales:', error))
  .finally(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <Shell />
      </StrictMode>,
    );
    startOutboxSender();
  });

unregisterServiceWorker();
