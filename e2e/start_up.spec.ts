import { expect, test } from './support/test';
import { DOUBLE } from './support/phone';

test('the app reads its configuration, checks its version against the double and leaves the launch page', async ({
  page,
  request,
}) => {
  const configAnswer = page.waitForResponse((r) => r.url().endsWith('/assets/config/production.yaml'));
  const versionAnswer = page.waitForResponse((r) => r.url().includes('/cms/app-version/check'));
  await page.goto('/');
  expect((await configAnswer).status()).toBe(200);
  const version = await versionAnswer;
  expect(version.status()).toBe(200);
  const query = new URL(version.url()).searchParams;
  expect(query.get('platform')).toBe('android');
  expect(query.get('lang')).toBe('en_US');

  // The splash page hands over to the first route and lets the launch screen go.
  await expect(page).toHaveURL(/\/introduction$/);
  await expect(page.locator('#launch-screen')).toHaveCount(0);

  const log = (await (await request.get(`${DOUBLE}/__log`)).json()) as { path: string }[];
  expect(log.some((e) => e.path === '/cms/app-version/check')).toBe(true);
});

test.describe('the configuration read beside the page', () => {
  test('a file that is no YAML stops the start with its own message', async ({ page }) => {
    await page.route('**/assets/config/production.yaml', (route) =>
      route.fulfill({ status: 200, contentType: 'text/yaml', body: 'environment: [unclosed\n' }),
    );
    await page.goto('/');
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('Talvo Club could not start');
    await expect(failure).toContainText('configuration file is not valid YAML');
  });

  test('the worker reads the file, and the page reads it itself when the worker cannot load', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (r) => void scripts.push(new URL(r.url()).pathname));
    await page.goto('/');
    await expect(page.getByText('DISCOVER')).toBeVisible();
    expect(scripts.some((p) => /config_parse_worker-.*\.js$/.test(p))).toBe(true);
    expect(scripts.some((p) => /config_yaml-.*\.js$/.test(p))).toBe(false);

    scripts.length = 0;
    await page.route('**/assets/config_parse_worker-*.js', (route) =>
      route.fulfill({ status: 404, body: 'not found' }),
    );
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await expect(page).toHaveURL(/\/introduction$/);
    await expect(page.getByText('DISCOVER')).toBeVisible();
    expect(scripts.some((p) => /config_yaml-.*\.js$/.test(p))).toBe(true);
  });
});

test('the root is built once the splash page code is in, not before', async ({ page }) => {
  // A root built before its first page's code commits that page's empty fallback, and the
  // page then waits until 300 ms after that commit, however soon the code comes.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/splash_page-*.js', async (route) => {
    await held;
    await route.continue();
  });
  const configRead = page.waitForResponse((r) => r.url().endsWith('/assets/config/production.yaml'));
  await page.goto('/');
  await configRead;
  // Long after the start-up steps are done.
  await page.waitForTimeout(500);
  await expect(page.locator('#root > *')).toHaveCount(0);
  release();
  await expect(page.getByText('DISCOVER')).toBeVisible();
});
