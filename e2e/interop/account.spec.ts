// Joining and activating against the pool emulator: its codes are read from its own store.
import { expect, test, type Page } from '../support/test';
import { topLayer } from '../support/phone';
import { fillSignUpForm } from '../support/sign_up_form';
import { codeFrom, enterCode, operations, seedPhone, watchPool } from './phone';

test.use({ timezoneId: 'UTC' });
// Init scripts apply to loads that come after them, so the phone is seeded before a test opens its
// first page. No session is stored: the tests start signed out.
test.beforeEach(async ({ page }) => seedPhone(page));

/**
 * Text given as a string matches in part, so the checks for its absence also rule out the form
 * with a status behind it, such as "... 500".
 */
const GENERAL_FAILURE =
  'We are not able to process your request at the moment, please check your network or try again later';

/** The activation from the e-mail step: the create-password page, then the pool's SignUp. */
async function startActivation(page: Page, email: string) {
  await page.goto('/app/auth/login');
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/app\/activation\/create-password\?email=/);
  const layer = topLayer(page);
  // The exact match matters: "Password" alone would also find the "Confirm Password" field.
  await layer.getByLabel('Password', { exact: true }).fill('Talvo-pass5');
  await layer.getByLabel('Confirm Password', { exact: true }).fill('Talvo-pass5');
  await layer.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/app\/activation\/create-password\/verify$/);
}

test('joins with the code the pool sent; a resend the pool cannot do is told', async ({ page }) => {
  // The page's clock is replaced before the app sets its timers, so that runFor can later play 181
  // seconds of them without a real wait. Date.now() below runs in the test process and keeps the
  // real time.
  await page.clock.install();
  const calls = watchPool(page);
  const stamp = String(Date.now());
  const email = `interop.${stamp}@talvo.test`;
  await fillSignUpForm(page, email, `6${stamp.slice(-7)}`);
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/auth\/sign-up\/verify$/);
  const verify = topLayer(page);
  await expect(verify.getByRole('heading', { name: 'EMAIL VERIFICATION' })).toBeVisible();
  const code = await codeFrom(email, 'ConfirmationCode');

  // The emulator has no ResendConfirmationCode: it answers 500 "CognitoLocal#Unsupported".
  await page.clock.runFor('03:01');
  await verify.getByRole('button', { name: 'Resend', exact: true }).click();
  // watchPool records a call when it is sent and fills in the status later, so the value goes from
  // undefined through null to 500.
  await expect.poll(() => calls.find((c) => c.operation === 'ResendConfirmationCode')?.status).toBe(500);
  await expect(page.getByText(`${GENERAL_FAILURE} 500`)).toBeVisible();

  // A wrong code is refused at the pool and the boxes empty; the right one makes the member.
  await enterCode(verify.getByLabel('OTP'), code === '000000' ? '111111' : '000000');
  await verify.getByRole('button', { name: 'Submit' }).click();
  // Waiting for the empty boxes keeps the clearing from wiping out the right code typed next.
  await expect(verify.getByLabel('OTP')).toHaveValue('');
  await enterCode(verify.getByLabel('OTP'), code);
  await verify.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/app\/interests$/);
});

test('an address the pool already holds is told as used, not as another failure', async ({ page }) => {
  // A fresh number leaves the e-mail as the value meant to clash.
  await fillSignUpForm(page, 'ann.active@talvo.test', `5${String(Date.now()).slice(-7)}`);
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  await expect(page.getByText(/^Your email has already been used\./).first()).toBeVisible();
  await expect(page).toHaveURL(/\/app\/auth\/sign-up$/);
  await expect(page.getByText(GENERAL_FAILURE)).toHaveCount(0);
});

test("activates an open membership with the code of the pool's SignUp, after a wrong one", async ({
  page,
}) => {
  const calls = watchPool(page);
  await startActivation(page, 'olive.open@talvo.test');
  const code = await codeFrom('olive.open@talvo.test', 'ConfirmationCode');
  const verify = topLayer(page);
  await enterCode(verify.getByLabel('OTP'), code === '000000' ? '111111' : '000000');
  await verify.getByRole('button', { name: 'Submit' }).click();
  await expect(verify.getByLabel('OTP')).toHaveValue('');
  await expect(page.getByText(GENERAL_FAILURE)).toHaveCount(0);
  await enterCode(verify.getByLabel('OTP'), code);
  await verify.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/app\/activation\/personal-information$/);
  // Watching began before the first page opened, so index 0 also shows that the e-mail step sent
  // nothing to the pool ahead of SignUp.
  expect(operations(calls)[0]).toBe('SignUp');
  expect(calls[0]?.status).toBe(200);
});

test('an account the pool already holds is asked a new code, and the failed resend is told', async ({
  page,
}) => {
  const calls = watchPool(page);
  // The steps of startActivation are spelled out here because that helper ends by waiting for the
  // verify page, and this account stays on create-password.
  await page.goto('/app/auth/login');
  await page.getByLabel('Email').fill('uma.unconfirmed@talvo.test');
  await page.getByRole('button', { name: 'Continue' }).click();
  const layer = topLayer(page);
  await layer.getByLabel('Password', { exact: true }).fill('Talvo-pass5');
  await layer.getByLabel('Confirm Password', { exact: true }).fill('Talvo-pass5');
  await layer.getByRole('button', { name: 'Continue' }).click();
  // SignUp meets the account: the emulator says "User already exists", and the type alone
  // tells the app so, which then asks for a new code: the emulator cannot send one.
  await expect(page.getByText(`${GENERAL_FAILURE} 500`)).toBeVisible();
  // Just the first two calls are compared, which leaves room for further resends; the poll below
  // requires those to have failed as well.
  expect(operations(calls).slice(0, 2)).toEqual(['SignUp', 'ResendConfirmationCode']);
  expect(calls[0]?.status).toBe(400);
  // A status is null until its answer arrives, so the check is repeated until no resend is still
  // open.
  await expect
    .poll(() => calls.filter((c) => c.operation === 'ResendConfirmationCode').every((c) => c.status === 500))
    .toBe(true);
  await expect(page).toHaveURL(/\/app\/activation\/create-password\?email=uma\.unconfirmed%40talvo\.test/);
});
