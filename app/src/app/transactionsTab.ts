import { afterFirstScreen } from './afterFirstScreen';

type Ahead = typeof import('../transactions/firstPageAhead');

let ahead: Ahead | undefined;
const loadAhead = () => import('../transactions/firstPageAhead').then((module) => (ahead = module));

// Here before the tab is tapped, the request goes out in the tap itself, not a task later.
afterFirstScreen(() => void loadAhead().catch(() => undefined));

/**
 * The Transactions tab asks for its list's first page as it is tapped, so that the answer comes
 * while the screen changes; tapped on its own screen it opens nothing new.
 */
export function readTransactionsAhead(): void {
  if (window.location.pathname === '/trans') return;
  if (ahead) ahead.readFirstPageAhead();
  else
    loadAhead().then(
      (module) => module.readFirstPageAhead(),
      () => undefined,
    );
}
