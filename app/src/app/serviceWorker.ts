import { registerSW } from 'virtual:pwa-register';

/**
 * Installs the offline app shell: the service worker keeps the built app, so the till starts,
 * reloads and moves between its screens with no network from the second visit on. When the
 * service serves a new version, the worker installs it in the background and the app reloads
 * onto it, so a page never asks for files of a version that is gone.
 */
export function registerOfflineShell(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError: () => undefined,
  });
}
