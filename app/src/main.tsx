import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installOutletAriaRepair } from './app/outletAria';
import { Shell } from './app/Shell';
import { unregisterServiceWorker } from './app/serviceWorker';
import { startOutboxSender } from './service/outbox';
import './theme/styles';

setupIonicReact();
installOutletAriaRepair();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Shell />
  </StrictMode>,
);

unregisterServiceWorker();
startOutboxSender();
