import { expect, test, type Page, type Request } from './support/test';
import { DOUBLE, openSignedIn, signIn, topLayer } from './support/phone';
import { fillReceiptForm } from './support/receipt_form';

/** Every request the page sends to the double whose path starts with `prefix`, in order. */
function requestsTo(page: Page, prefix: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(prefix) && r.method() !== 'OPTIONS') seen.push(r);
  });
  return seen;
}

test('a receipt photo sent with an expired token is renewed, uploaded once and registered', async ({
  page,
}) => {
  await openSignedIn(page, await signIn('ann.active@talvo.test'), '/app/upload-receipt?tab=profile');
  const uploads = requestsTo(page, '/cms/receipts');
  const registrations = requestsTo(page, '/hotel/transaction');
  const form = topLayer(page);
  await fillReceiptForm(page, form, { number: 'E2E-RENEWED', amount: '80' });

  expect((await fetch(`${DOUBLE}/cognito/__expireAccessTokens`, { method: 'POST' })).ok).toBe(true);
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Spending Registration is submitted successfully')).toBeVisible();

  // Each request that met the expired token is renewed and repeated once.
  const statuses = (requests: Request[]) =>
    Promise.all(requests.map(async (r) => (await r.response())?.status()));
  expect(await statuses(uploads)).toEqual([401, 200]);
  expect(await statuses(registrations)).toEqual([401, 200]);
  const [first, repeat] = await Promise.all(uploads.map((r) => r.allHeaders()));
  expect(repeat?.['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(repeat?.authorization).toMatch(/^Bearer .+/);
  expect(repeat?.authorization).not.toBe(first?.authorization);
  expect(uploads[1]?.postDataBuffer()?.length).toBe(uploads[0]?.postDataBuffer()?.length);
  const uploaded = (await uploads[1]?.response())?.json() as Promise<{ data: { url: string } }>;
  expect(registrations[1]?.postDataJSON()).toMatchObject({
    receiptNumber: 'E2E-RENEWED',
    receiptUploadUrl: (await uploaded).data.url,
  });
});

test('after the point history the directory requests carry no member token', async ({ page }) => {
  const history = page.waitForRequest((r) => r.url().startsWith(`${DOUBLE}/hotel/pointTransactions`));
  await openSignedIn(page, await signIn('ann.active@talvo.test'), '/app/point-balance/history');
  expect((await (await history).allHeaders()).authorization).toMatch(/^Bearer .+/);
  await expect(topLayer(page).locator('.transaction-tile').first()).toBeVisible();

  const directory = requestsTo(page, '/hotel/merchants');
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Merchants' }).click();
  const card = topLayer(page).getByRole('button', { name: /Harbour Florist/ });
  await card.click();
  await expect(topLayer(page).getByRole('heading', { name: 'Harbour Florist' })).toBeVisible();

  const paths = directory.map((r) => new URL(r.url()).pathname);
  expect(paths).toContain('/hotel/merchants');
  expect(paths).toContain('/hotel/merchants/MER-001');
  for (const request of directory) expect((await request.allHeaders()).authorization).toBeUndefined();
});
