import { expect, test, type Page } from './support/test';

async function expectSettings(page: Page) {
  const top = page.locator('.route-layer:not([hidden])').last();
  await expect(top.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/app\/settings$/);
}

test('a deep path opened by its address goes back up its parents, and survives a reload', async ({
  page,
}) => {
  await page.goto('/app/settings/faq');
  await expect(page.getByRole('heading', { name: 'FAQ', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/app\/settings\/faq$/);
  // The page below is built and kept, but only the top one shows.
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeHidden();

  await page.goBack();
  await expectSettings(page);

  await page.reload();
  await expectSettings(page);

  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await expect(page).toHaveURL(/\/app$/);
  await page.screenshot({ path: 'reports/screens/routing-shell.png' });
});

test('a path without a route starts like a plain start: splash, version check, first route', async ({
  page,
}) => {
  const version = page.waitForResponse((r) => r.url().includes('/cms/app-version/check'));
  await page.goto('/app/nothing-here');
  expect((await version).status()).toBe(200);
  // Signed out on a first start: the introduction, not the unknown path.
  await expect(page).toHaveURL(/\/introduction$/);
});
