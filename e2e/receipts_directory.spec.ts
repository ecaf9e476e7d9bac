import { expect, test } from './support/test';
import { DOUBLE, openSignedIn, signIn, topLayer } from './support/phone';
import { fillReceiptForm } from './support/receipt_form';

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
  await fillReceiptForm(page, form, { number: 'E2E-1', amount: '150' });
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
