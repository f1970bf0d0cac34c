// Ionic hides the router outlet from screen readers while an overlay shows. When one overlay
// opens while another is still closing (the loading overlay giving way to an alert), the outlet
// can stay hidden after both are gone, and the whole screen disappears for assistive technology.

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

function anyOverlayShown(): boolean {
  // As Ionic counts them: given an index when presented, marked hidden once closed.
  return Array.from(document.querySelectorAll<HTMLElement & { overlayIndex?: number }>(OVERLAYS)).some(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
}

/** Shows the outlet again once the last overlay has closed. */
function repairOutlet(): void {
  // The closing overlay is marked hidden right after its event.
  queueMicrotask(() => {
    if (!anyOverlayShown()) document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
  });
}

let installed = false;

/** Installed once at start-up: any screen may chain overlays. */
export function installOutletAriaRepair(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  // Every overlay also sends this shorthand event, bubbling.
  document.addEventListener('didDismiss', repairOutlet);
}
