import { expect, test, type Page } from './support/test';
import { DOUBLE, openSignedIn, signIn } from './support/phone';

const topLayer = (page: Page) => page.locator('.route-layer:not([hidden])').last();

test('a member browses the merchants, opens one, and goes back to the tab', async ({ page }) => {
  await openSignedIn(page, await signIn('ann.active@talvo.test'), '/app?tab=merchants');
  const card = topLayer(page).getByRole('button', { name: /Harbour Florist/ });
  await expect(card).toBeVisible();
  await card.click();
  await expect(page).toHaveURL(/\/app\/merchants\/MER-001\?tab=merchants$/);
  await expect(topLayer(page).getByRole('heading', { name: 'Harbour Florist' })).toBeVisible();
  await topLayer(page).getByRole('button', { name: /back/i }).first().click();
  await expect(page).toHaveURL(/\/app\?tab=merchants$/);
});

test('a member registers a receipt with a photo from the gallery', async ({ page }) => {
  await openSignedIn(page, await signIn('ann.active@talvo.test'), '/app/upload-receipt?tab=profile');
  const form = topLayer(page);
  await form.getByRole('button', { name: /Camera: Scan Merchant Receipt/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'receipt.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await page.getByRole('button', { name: 'Use photo' }).click();
  await form.getByLabel(/Select Merchant/).click();
  await page.getByRole('dialog').getByText('Harbour Grill').click();
  await form.getByLabel(/Receipt Number/).fill('E2E-1');
  await form.getByLabel(/Transaction Amount/).fill('150');
  // The read-only box lies over its input; the tap lands on the box, as a finger's would.
  await form.getByLabel(/Transaction Date/).click({ force: true });
  await page.getByRole('button', { name: 'Done' }).click();
  const transaction = page.waitForResponse((r) => r.url() === `${DOUBLE}/hotel/transaction`);
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  const sent = await transaction;
  expect(sent.status()).toBe(200);
  expect(sent.request().postDataJSON()).toMatchObject({
    shopId: '101',
    receiptAmount: 150,
    receiptNumber: 'E2E-1',
  });
  await expect(page.getByText('Spending Registration is submitted successfully')).toBeVisible();
});
