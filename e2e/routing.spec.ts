import { expect, test, type Page } from '@playwright/test';

const topPage = (page: Page) => page.locator('.route-layer:not([hidden]) [data-placeholder]').last();

async function expectPage(page: Page, name: string, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-placeholder', name);
  await expect(page.locator('.route-layer:not([hidden])').last().getByTestId('placeholder-path')).toHaveText(
    path,
  );
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
}

test('a deep path opened by its address goes back up its parents, and survives a reload', async ({
  page,
}) => {
  await page.goto('/app/settings/faq');
  await expect(page.getByRole('heading', { name: 'FAQ', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/app\/settings\/faq$/);
  // The page below is built and kept, but only the top one shows.
  await expect(page.locator('[data-placeholder="SettingsPage"]')).toBeHidden();

  await page.goBack();
  await expectPage(page, 'SettingsPage', '/app/settings');

  await page.reload();
  await expectPage(page, 'SettingsPage', '/app/settings');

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
