import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions, freePort } from './e2e/support/browser_launch.mjs';

process.env.E2E_DOUBLE_PORT ??= freePort();
process.env.E2E_APP_PORT ??= freePort();
process.env.E2E_GALLERY_PORT ??= freePort();
const doublePort = process.env.E2E_DOUBLE_PORT;
const appPort = process.env.E2E_APP_PORT;
const galleryPort = process.env.E2E_GALLERY_PORT;
const origins = {
  TALVO_DOUBLE_ORIGIN: `http://localhost:${doublePort}`,
  TALVO_APP_ORIGIN: `http://localhost:${appPort}`,
};

export default defineConfig({
  testDir: 'e2e',
  // The interop suite has a configuration of its own (playwright.interop.config.ts).
  testIgnore: 'interop/**',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${appPort}`,
    trace: 'off',
    launchOptions: chromiumLaunchOptions(),
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'node services-double/server.mjs',
      env: { DOUBLE_PORT: doublePort },
      url: `http://localhost:${doublePort}/__log`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort --bypass-lock`,
      env: origins,
      url: `http://localhost:${appPort}/`,
      reuseExistingServer: false,
    },
    // A development server for pages that exist only in development builds (the UI-kit gallery).
    {
      command: `npx vite --port ${galleryPort} --strictPort --bypass-lock`,
      env: { ...origins, TALVO_APP_ORIGIN: `http://localhost:${galleryPort}` },
      url: `http://localhost:${galleryPort}/`,
      reuseExistingServer: false,
    },
  ],
});
