import { expect, test } from './support/test';
import { GALLERY } from './support/phone';
import { animationsDone } from './support/animations';

// The gallery exists only in development builds, so this test talks to the dev server.

test('the UI-kit gallery shows every component and the host opens its sheets and toasts', async ({
  page,
}) => {
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);

  // English text is drawn in Montserrat, and no Chinese face was fetched for it.
  const fonts = await page.evaluate(() =>
    Array.from(document.fonts as unknown as Iterable<FontFace>)
      .filter((f) => f.status === 'loaded')
      .map((f) => f.family.replace(/"/g, '')),
  );
  expect(fonts).toContain('Montserrat');
  expect(fonts.some((f) => f.startsWith('Noto Sans'))).toBe(false);

  await page.screenshot({ path: 'reports/screens/ui_kit_gallery.png', fullPage: true });
  for (const name of ['Buttons', 'Cards', 'Panels']) {
    await page
      .getByRole('region', { name })
      .screenshot({ path: `reports/screens/ui_kit_${name.toLowerCase()}.png` });
  }

  const host = page.getByRole('region', { name: 'Host' });
  await host.getByRole('button', { name: 'Confirm sheet' }).click();
  const sheet = page.locator('[data-modal="confirmSheet"]');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Confirmed' })).toBeVisible();
  await expect(sheet).toBeVisible();
  await animationsDone(sheet);
  await page.screenshot({ path: 'reports/screens/ui_kit_confirm_sheet.png' });
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);

  await host.getByRole('button', { name: 'Maintenance sheet' }).click();
  const maintenance = page.locator('[data-modal="maintenance"]');
  await expect(maintenance.getByRole('heading', { name: 'Service Unavailable' })).toBeVisible();
  // A tap outside the panel does not close a status sheet.
  await page.mouse.click(10, 10);
  await expect(maintenance).toBeVisible();
  await animationsDone(maintenance);
  await expect(page.getByRole('status').filter({ hasText: 'Confirmed' })).toHaveCount(0);
  await page.screenshot({ path: 'reports/screens/ui_kit_maintenance_sheet.png' });
});
