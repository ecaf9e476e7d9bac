import type { Locator, Page } from '@playwright/test';

/** A one-pixel PNG: the smallest photo the receipt form takes from the gallery. */
const RECEIPT_PHOTO = {
  name: 'receipt.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/**
 * Fills the upload-receipt form in `form` as a member would: a photo from the gallery, the
 * Harbour Grill from the merchant list, the number and amount, and the date the picker offers.
 * Leaves the form ready to submit.
 */
export async function fillReceiptForm(
  page: Page,
  form: Locator,
  receipt: { number: string; amount: string },
) {
  await form.getByRole('button', { name: /Camera: Scan Merchant Receipt/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(RECEIPT_PHOTO);
  await page.getByRole('button', { name: 'Use photo' }).click();
  await form.getByLabel(/Select Merchant/).click();
  await page.getByRole('dialog').getByText('Harbour Grill').click();
  await form.getByLabel(/Receipt Number/).fill(receipt.number);
  await form.getByLabel(/Transaction Amount/).fill(receipt.amount);
  // The read-only box lies over its input; the tap lands on the box, as a finger's would.
  await form.getByLabel(/Transaction Date/).click({ force: true });
  await page.getByRole('button', { name: 'Done' }).click();
}
