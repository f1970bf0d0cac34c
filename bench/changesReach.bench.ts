// Two tills of the demo shop against the real service (the built app, SQLite): till B stays on
// its sale screen in the foreground at 4× CPU slowdown. First it idles two minutes and the
// requests it makes for changes are counted; then a price is changed on the service (as till A's
// edit stores it) and the time until B's grid shows it is measured. Goals: at most one request a
// minute while nothing changes, and the new price on B within 60 s.
import { serveApp } from '../e2e/support/servedApp';
import { launch, throttle } from './browserBench';

const IDLE_MS = 125_000;
const REACH_GOAL_MS = 60_000;
const ITEM = 'Roasted Peanuts';

const served = await serveApp();
const browser = await launch();
let failed: boolean | undefined;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(served.origin + '/login');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.waitForURL((url) => url.pathname === '/sale/0');
  const card = page.getByTestId('item-card').filter({ hasText: ITEM });
  await card.waitFor();
  await throttle(page);
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().includes('/posChanges/')) asked += 1;
  });

  await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
  const perMinute = asked / (IDLE_MS / 60_000);
  console.log(
    `requests for changes while nothing changed: ${asked} in ${IDLE_MS / 1000} s (${perMinute.toFixed(2)} a minute)`,
  );

  const changedAt = performance.now();
  await served.db.kysely
    .updateTable('pos_items')
    .set({ sale_price: 1777 })
    .where('name', '=', ITEM)
    .execute();
  await card.getByText('1,777').waitFor({ timeout: 2 * REACH_GOAL_MS });
  const reach = performance.now() - changedAt;
  console.log(`a price changed → shown on till B: ${(reach / 1000).toFixed(1)} s`);

  const idleMissed = perMinute > 1;
  const reachMissed = reach > REACH_GOAL_MS;
  console.log(`goal: ≤ 1 request a minute while nothing changes: ${idleMissed ? 'MISSED' : 'met'}`);
  console.log(`goal: shown on B ≤ ${REACH_GOAL_MS / 1000} s: ${reachMissed ? 'MISSED' : 'met'}`);
  failed = idleMissed || reachMissed;
} finally {
  await browser.close();
  await served.close();
}
process.exit(failed ? 1 : 0);
