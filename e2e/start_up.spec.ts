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
