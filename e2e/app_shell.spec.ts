import { expect, test, type APIRequestContext } from './support/test';
import { DOUBLE, seedEarlierRun, sessionOf } from './support/phone';

async function requestLog(request: APIRequestContext) {
  return (await (await request.get(`${DOUBLE}/__log`)).json()) as { method: string; path: string }[];
}

test.describe('app shell', () => {
  test('a first start checks the version and lands on the introduction', async ({ page, request }) => {
    const version = page.waitForResponse((r) => r.url().includes('/cms/app-version/check'));
    await page.goto('/');
    expect((await version).status()).toBe(200);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(page).toHaveURL(/\/introduction$/);
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    // The first route change asks for the app status.
    await expect
      .poll(async () => (await requestLog(request)).some((e) => e.path === '/cms/settings/maintenance'))
      .toBe(true);
  });

  test('a signed-in member is loaded and lands on the home tab', async ({ page, request }) => {
    const session = await sessionOf(request, 'ann.active@talvo.test');
    await seedEarlierRun(page, { secure: session });
    const member = page.waitForResponse((r) => r.url().endsWith('/member/member'));
    await page.goto('/');
    expect((await member).status()).toBe(200);
    await expect(page.locator('.route-layer:not([hidden])').last().getByTestId('home-scroll')).toBeVisible();
    await expect(page).toHaveURL(/\/app\?tab=home$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.screenshot({ path: 'reports/screens/app-shell-home.png' });
  });

  test('a member who has read the introduction but is signed out goes home', async ({ page }) => {
    await seedEarlierRun(page, { preferences: { readIntroduction: 'true' } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\?tab=home$/);
  });

  test('maintenance shows "Service Unavailable", whose OK closes the app', async ({ page, request }) => {
    await request.post(`${DOUBLE}/__maintenance`, { data: { on: true } });
    try {
      await page.goto('/');
      const sheet = page.getByRole('alertdialog', { name: 'Service Unavailable' });
      await expect(sheet).toBeVisible();
      await expect(sheet).toContainText('The server is under maintenance, try again later!');
      await page.screenshot({ path: 'reports/screens/app-shell-maintenance.png' });
      await sheet.getByRole('button', { name: 'OK' }).click();
      // A browser keeps a tab it did not open by script: the app takes itself off the page.
      await expect(page.getByRole('status').filter({ hasText: 'Talvo Club has closed' })).toBeVisible();
    } finally {
      await request.post(`${DOUBLE}/__maintenance`, { data: { on: false } });
    }
  });

  test('maintenance answered before the version check stops the start behind its sheet', async ({
    page,
    request,
  }) => {
    await request.post(`${DOUBLE}/__maintenance`, { data: { on: true } });
    try {
      // The version check answers late: the start must not go on to the first route meanwhile.
      await page.route('**/cms/app-version/check**', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      const version = page.waitForResponse((r) => r.url().includes('/cms/app-version/check'));
      await page.goto('/');
      const sheet = page.getByRole('alertdialog', { name: 'Service Unavailable' });
      await expect(sheet).toBeVisible();
      await version;
      // The start has taken the version's answer, and stops there rather than going on.
      const splash = page.getByRole('main', { name: 'Talvo Club' });
      await expect(splash).toHaveAttribute('data-version-check', 'VersionChecked');
      await expect(page).toHaveURL(/\/onboarding$/);
      await expect(splash).toBeVisible();
      await expect(sheet).toBeVisible();
      // Back is the sheet's: it closes the app, like "OK".
      await page.goBack();
      await expect(page.getByRole('status').filter({ hasText: 'Talvo Club has closed' })).toBeVisible();
    } finally {
      await request.post(`${DOUBLE}/__maintenance`, { data: { on: false } });
    }
  });

  test('a forced update offers "Update" and "Cancel" and nothing else happens', async ({ page, request }) => {
    await request.post(`${DOUBLE}/__app-version`, {
      data: { latest: { version: '9.0.0', releaseNote: 'A required update' }, minimumSupported: '9.0.0' },
    });
    try {
      await page.goto('/');
      const sheet = page.getByRole('dialog', { name: 'New version available' });
      await expect(sheet).toContainText('A required update');
      await expect(sheet.getByRole('button', { name: 'Update' })).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Cancel' })).toBeVisible();
      // The start stops at the splash page, whose launch image shows behind the sheet.
      await expect(page).toHaveURL(/\/onboarding$/);
      const splash = page.getByRole('main', { name: 'Talvo Club' });
      const background = await splash.evaluate((el) => getComputedStyle(el).backgroundImage);
      expect(background).toContain('launchscreen');
      await page.screenshot({ path: 'reports/screens/app-shell-forced-update.png' });
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Talvo Club has closed' })).toBeVisible();
    } finally {
      await request.post(`${DOUBLE}/__app-version`, { data: {} });
    }
  });

  test('an expired session shows "Login session is expired", whose OK signs out', async ({
    page,
    request,
  }) => {
    const session = await sessionOf(request, 'ann.active@talvo.test');
    await seedEarlierRun(page, { secure: session });
    await request.post(`${DOUBLE}/cognito/__revokeSessions`, { data: {} });
    const earlier = (await requestLog(request)).length;
    await page.goto('/');
    const sheet = page.getByRole('alertdialog', { name: 'Login session is expired' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Please login again.');
    // The start stops behind the sheet: the member is not let into the app, nor the inbox synced.
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByRole('main', { name: 'Talvo Club' })).toBeVisible();
    const since = (await requestLog(request)).slice(earlier);
    expect(since.some((e) => e.path.startsWith('/member/member/inbox'))).toBe(false);
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\?tab=home$/);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_accessToken')))
      .toBeNull();
  });
});
