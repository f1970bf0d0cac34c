import type { Page } from 'playwright-core';

// Three idle periods in a row with the most time the browser gives one (50 ms): nothing queued.
const QUIET = `new Promise((resolve) => {
  let quiet = 0;
  const next = () => requestIdleCallback((deadline) => {
    quiet = deadline.timeRemaining() >= 45 ? quiet + 1 : 0;
    if (quiet >= 3) resolve(true);
    else next();
  });
  next();
})`;

/**
 * Waits until the page has done what its load set going (reading the other screens ahead, the
 * shop's changes, the customers' debts): no request for half a second, then the main thread idle.
 * A till opens once and sells all day, so a tap timed while that still runs times the start-up.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(QUIET);
}

/** Resolves once the page has run no long task (50 ms or more) for `quiet` ms: what a load started is done. */
export async function pageQuiet(page: Page, quiet = 1000): Promise<void> {
  // Source, not a function: tsx would name the nested arrow with a helper the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    let last = performance.now();
    const observer = new PerformanceObserver(() => (last = performance.now()));
    observer.observe({ type: 'longtask' });
    const timer = setInterval(() => {
      if (performance.now() - last < ${quiet}) return;
      clearInterval(timer);
      observer.disconnect();
      resolve();
    }, 100);
  })`);
}
