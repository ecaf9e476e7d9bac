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
