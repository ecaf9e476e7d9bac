// The interop suite: the app against a user-pool emulator that nobody here wrote, with the
// club's services from the double in its mode that accepts that pool's tokens. `npx playwright
// test -c playwright.interop.config.ts` after `npm run build`; e2e/interop/setup.ts starts and
// stops everything on ports of this run.
import { defineConfig, devices } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
        .toString()
        .trim() || undefined
    );
  } catch {
    return undefined;
  }
}

function freePort(): string {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return execFileSync(process.execPath, ['-e', script]).toString().trim();
}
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
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'interop', use: { browserName: 'chromium' } }],
});
