// The app runs without a service worker or offline cache; one left by an older build is removed.
export function unregisterServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.ready
    .then((registration) => registration.unregister())
    .catch((error: Error) => console.error(error.message));
}
