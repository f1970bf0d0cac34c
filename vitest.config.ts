import { defineConfig } from 'vitest/config';

// One run, four kinds of test: the app's plain modules (jsdom), its production build, the service
// on real databases, and the built app in Chromium against a real service.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          include: ['app/src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['app/src/testing/setup.ts'],
        },
      },
      {
        // The app's production build, measured as a phone fetches it.
        test: {
          name: 'build',
          include: ['app/build/**/*.test.ts'],
          environment: 'node',
          hookTimeout: 180_000,
        },
      },
      {
        test: {
          name: 'directory',
          include: ['directory/src/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['directory/src/testing/postgresCluster.ts', 'directory/src/testing/objectStore.ts'],
          testTimeout: 20_000,
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/support/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A screen's first paint on a loaded machine takes seconds; polls wait for states, not times.
          expect: { poll: { timeout: 15_000 } },
          fileParallelism: true,
        },
      },
    ],
  },
});
