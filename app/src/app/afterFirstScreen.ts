/** Runs `run` when the browser is next idle (or after `timeout` ms at the latest). */
export function whenIdle(run: () => void, timeout = 5000): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout });
  else setTimeout(run, 200);
}

/**
 * Runs `run` once the first screen shows (its page is no longer invisible) and the browser is
 * idle: what the first screen does not need is fetched after it, not before. A path that shows
 * no page runs it after ten seconds. Returns a cancel.
 */
export function afterFirstScreen(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    whenIdle(() => !cancelled && run());
  };
  let cancelled = false;
  const shown = () => document.querySelector('.ion-page:not(.ion-page-invisible)') !== null;
  const check = () => (shown() ? once() : !done && requestAnimationFrame(check));
  check();
  const timer = setTimeout(once, 10_000);
  return () => {
    cancelled = true;
    done = true;
    clearTimeout(timer);
  };
}
