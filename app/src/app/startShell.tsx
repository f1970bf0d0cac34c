import { setupIonicReact } from '@ionic/react';
import { startTransition, StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { prefetchScreensWhenIdle } from './lazyScreens';
import { installOutletAriaRepair } from './outletAria';
import { pageChangeAtOnce } from './pageChange';
import { fetchTill, opensOnTill } from './routes';
import { Shell } from './Shell';

// The screen kit and every screen's route: all of the app but the first login screen.

setupIonicReact({ navAnimation: pageChangeAtOnce });
installOutletAriaRepair();
// A page that opens on the till asks for the till's chunk while the texts load, in a task of its
// own: linking the chunk's files ahead takes as long as setting up the kit.
if (opensOnTill(window.location.pathname)) setTimeout(fetchTill);

/** Renders the shell in a transition: React yields to the browser between parts, so no task is long. */
export function showShell(root: Root): void {
  startTransition(() =>
    root.render(
      <StrictMode>
        <Shell />
      </StrictMode>,
    ),
  );
}

/** What the shell's screens need soon after the first: the overlays, then the screens read ahead. */
export function afterShellShows(): void {
  void import('../components/ionic/overlays');
  prefetchScreensWhenIdle(fetchTill);
}
