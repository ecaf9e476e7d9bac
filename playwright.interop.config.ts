// The interop suite: the app against a user-pool emulator that nobody here wrote, with the
// club's services from the double in its mode that accepts that pool's tokens. `npx playwright
// test -c playwright.interop.config.ts` after `npm run build`; e2e/interop/setup.ts starts and
// stops everything on ports of this run.
import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions, freePort } from './e2e/support/browser_launch.mjs';

process.env.INTEROP_POOL_PORT ??= freePort();
process.env.INTEROP_DOUBLE_PORT ??= freePort();
process.env.INTEROP_APP_PORT ??= freePort();

export default defineConfig({
  testDir: 'e2e/interop',
  globalSetup: './e2e/interop/setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 45_000,
  reporter: [['list'], ['json', { outputFile: 'reports/interop.json' }]],
  outputDir: 'test-results/interop',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${process.env.INTEROP_APP_PORT}`,
    trace: 'off',
    launchOptions: chromiumLaunchOptions(),
  },
  projects: [{ name: 'interop', use: { browserName: 'chromium' } }],
});
