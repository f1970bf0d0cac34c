import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installOutletAriaRepair } from './components/outletAria';
import { Shell } from './components/Shell';
import { unregisterServiceWorker } from './components/serviceWorker';
import { startOutboxSender } from './sale/outbox';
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
