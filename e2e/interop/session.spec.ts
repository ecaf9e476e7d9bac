// Sign-in, renewal and sign-out against the pool emulator.
import { expect, test } from '../support/test';
import { topLayer } from '../support/phone';
import {
  armFault,
  clearFaults,
  enterEmail,
  enterPassword,
  operations,
  run,
  SEEDED_PASSWORD,
  seedPhone,
  signIn,
  storedTokens,
  watchPool,
} from './phone';

test.beforeEach(async ({ page }) => seedPhone(page));
test.afterEach(clearFaults);

test("signs in in two steps with the pool's own content type; a wrong password is told as one", async ({
  page,
}) => {
  const calls = watchPool(page);
  await enterEmail(page, 'ann.active@talvo.test');
  await enterPassword(page, 'Wrong-pass1');
  await expect(page.getByText('Entered password is not correct, please re-enter')).toBeVisible();
  expect(await storedTokens(page)).toEqual([null, null]);

  await enterPassword(page, SEEDED_PASSWORD);
  await expect(page).toHaveURL(/\/app\?tab=home$/);
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  expect(operations(calls).slice(0, 2)).toEqual([
    'InitiateAuth USER_PASSWORD_AUTH',
    'InitiateAuth USER_PASSWORD_AUTH',
  ]);
  expect(calls.map((c) => c.status).slice(0, 2)).toEqual([400, 200]);
  expect(new Set(calls.map((c) => c.contentType))).toEqual(new Set(['application/x-amz-json-1.1']));
});

test('renews the session after a services 401 and after the token runs out', async ({ page }) => {
  const calls = watchPool(page);
  const memberAnswers: number[] = [];
  page.on('response', (response) => {
    if (response.url() === `${run.doubleUrl}/member/member`) memberAnswers.push(response.status());
  });
  await signIn(page, 'cora.corporate@talvo.test', SEEDED_PASSWORD);
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  const [firstToken] = await storedTokens(page);

  // The services refuse a token the pool still takes: the app renews at the pool and repeats.
  await armFault({
    method: 'GET',
    path: '/member/member',
    kind: 'status',
    status: 401,
    text: '{"error":"Invalid token"}',
    times: 1,
  });
  memberAnswers.length = 0;
  await page.reload();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await expect.poll(() => memberAnswers).toEqual([401, 200]);
  expect(operations(calls)).toContain('InitiateAuth REFRESH_TOKEN_AUTH');
  const [renewedToken] = await storedTokens(page);
  expect(renewedToken).not.toBe(firstToken);

  // The token's own expiry: the services check it against the pool's "exp" and refuse it.
  const renewals = operations(calls).filter((o) => o === 'InitiateAuth REFRESH_TOKEN_AUTH').length;
  await page.waitForTimeout((run.accessTokenSeconds + 1) * 1000);
  memberAnswers.length = 0;
  await page.reload();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await expect.poll(() => memberAnswers).toEqual([401, 200]);
  expect(operations(calls).filter((o) => o === 'InitiateAuth REFRESH_TOKEN_AUTH').length).toBe(renewals + 1);
});

test('sign-out clears the phone although the pool has no GlobalSignOut', async ({ page }) => {
  const calls = watchPool(page);
  await signIn(page, 'sam.shared@talvo.test', SEEDED_PASSWORD);
  await page.goto('/app/settings');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page
    .getByRole('dialog', { name: 'Confirm to Sign Out?' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await expect(page).toHaveURL(/\/app\/auth\/login$/);
  const signOut = calls.find((c) => c.operation === 'GlobalSignOut');
  expect(signOut?.status).toBe(500);
  expect(await storedTokens(page)).toEqual([null, null]);
  await page.goto('/app/settings');
  await expect(topLayer(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign Out' })).toHaveCount(0);
});
