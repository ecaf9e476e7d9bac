// The password and e-mail roads against the pool emulator; its codes are read from its store.
import { expect, test } from '../support/test';
import { topLayer } from '../support/phone';
import {
  codeFrom,
  enterCode,
  enterEmail,
  enterPassword,
  operations,
  SEEDED_PASSWORD,
  seedPhone,
  signIn,
  watchPool,
} from './phone';

const WRONG_CODE = 'The one-time password entered is not correct, please check again';
const GENERAL_FAILURE =
  'We are not able to process your request at the moment, please check your network or try again later';

test.beforeEach(async ({ page }) => seedPhone(page));

test('changes the password, refusing a wrong current one, and signs in with the new one', async ({
  page,
}) => {
  // The new password stays in the pool after the test, so the seeded one stops working for this
  // member. The tests here that alter an account each use a different one.
  const email = 'eddie.employee@talvo.test';
  await signIn(page, email, SEEDED_PASSWORD);
  await page.goto('/app/settings/change-password');
  const layer = topLayer(page);
  // Fills the whole form on each attempt, with the new password typed twice, so the second attempt
  // does not depend on what a refusal left in the fields.
  const fill = async (current: string, next: string) => {
    await layer.getByLabel('Current Password', { exact: true }).fill(current);
    await layer.getByLabel('New Password', { exact: true }).fill(next);
    await layer.getByLabel('Confirm New Password', { exact: true }).fill(next);
    await layer.getByRole('button', { name: 'Save' }).click();
  };

  // The emulator refuses a wrong current password with its own type (InvalidPasswordException).
  await fill('Wrong-pass9', 'Talvo-pass2');
  await expect(page.getByText('Incorrect password, please try again')).toBeVisible();
  // The refusal empties this field. Waiting for that keeps the clearing from hitting the next
  // attempt's input.
  await expect(layer.getByLabel('Current Password', { exact: true })).toHaveValue('');

  await fill(SEEDED_PASSWORD, 'Talvo-pass2');
  await expect(page).toHaveURL(/\/app\/auth\/login\?updatedPassword=true$/);
  await expect(page.getByText('Password is updated, please login again.')).toBeVisible();
  await enterEmail(page, email);
  // The old password is tried first, to show that it was replaced. The refusal leaves the password
  // step open, so the new one is entered without giving the e-mail again.
  await enterPassword(page, SEEDED_PASSWORD);
  await expect(page.getByText('Entered password is not correct, please re-enter')).toBeVisible();
  await enterPassword(page, 'Talvo-pass2');
  await expect(page).toHaveURL(/\/app\?tab=home$/);
});

test('resets a forgotten password with the code the pool sent, after a wrong one', async ({ page }) => {
  const email = 'owen.owner@talvo.test';
  const calls = watchPool(page);
  await enterEmail(page, email);
  await topLayer(page).getByText('Forgot Your Password?').click();
  await expect(page).toHaveURL(/\/app\/auth\/forgot-password$/);
  await topLayer(page).getByLabel('Email').fill(email);
  await topLayer(page).getByRole('button', { name: 'Reset Password' }).click();
  // The path carries the address, with its @ encoded as %40, and the way the code was sent.
  await expect(page).toHaveURL(/\/app\/auth\/forgot-password\/owen\.owner%40talvo\.test\/EMAIL$/);
  await expect(
    page.getByText('6-digit verification code has been sent to your email address.'),
  ).toBeVisible();
  // A reset code is kept under the same kind as a sign-up code; the e-mail change further down
  // reads AttributeVerificationCode instead.
  const code = await codeFrom(email, 'ConfirmationCode');

  const layer = topLayer(page);
  await layer.getByLabel('New Password', { exact: true }).fill('Talvo-pass3');
  await layer.getByLabel('Confirm New Password', { exact: true }).fill('Talvo-pass3');
  const wrong = code === '000000' ? '111111' : '000000';
  await enterCode(layer.getByLabel('OTP'), wrong);
  await layer.getByRole('button', { name: 'Reset Password' }).click();
  await expect(layer.getByText(WRONG_CODE)).toBeVisible();

  // The passwords are still in place after the refusal, so just the code is typed again. enterCode
  // presses Backspace six times first, which removes the wrong digits.
  await enterCode(layer.getByLabel('OTP'), code);
  await layer.getByRole('button', { name: 'Reset Password' }).click();
  await expect(page).toHaveURL(/\/app\/auth\/login\?updatedPassword=true$/);
  // The two lists line up by position: the code is requested (200), the wrong one refused (400),
  // the right one accepted (200). They are compared before signIn, which would add calls of its
  // own.
  expect(operations(calls)).toEqual(['ForgotPassword', 'ConfirmForgotPassword', 'ConfirmForgotPassword']);
  expect(calls.map((c) => c.status)).toEqual([200, 400, 200]);
  await signIn(page, email, 'Talvo-pass3');
});

test('a code asked for an address the pool does not know is told as a failure', async ({ page }) => {
  await page.goto('/app/auth/forgot-password');
  await topLayer(page).getByLabel('Email').fill('nobody.here@talvo.test');
  await topLayer(page).getByRole('button', { name: 'Reset Password' }).click();
  await expect(page.getByText(GENERAL_FAILURE)).toBeVisible();
  // The address ends without the /EMAIL that follows when a code has been sent.
  await expect(page).toHaveURL(/\/app\/auth\/forgot-password\/nobody\.here%40talvo\.test$/);
  await expect(page.getByText(WRONG_CODE)).toHaveCount(0);
});

test('changes the e-mail with the code sent to the new address, after a wrong one', async ({ page }) => {
  const email = 'vera.legacy@talvo.test';
  // The time in the address keeps it from clashing with one left in the pool by an earlier run.
  const next = `vera.${Date.now()}@talvo.test`;
  const calls = watchPool(page);
  await signIn(page, email, SEEDED_PASSWORD);
  await page.goto('/app/settings/personal-information/change-email');
  const field = topLayer(page).getByLabel('Email');
  // Waits until the app has filled in the current address; typing sooner could be overwritten by
  // it.
  await expect(field).toHaveValue(email);
  await field.fill(next);
  await topLayer(page).getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/change-email\/.+\/verify$/);
  // The pool keeps the code on the account, which still has its old address until it is used.
  const code = await codeFrom(email, 'AttributeVerificationCode');

  const layer = topLayer(page);
  await enterCode(layer.getByLabel('OTP'), code === '000000' ? '111111' : '000000');
  await layer.getByRole('button', { name: 'Submit' }).click();
  await expect(layer.getByText(WRONG_CODE)).toBeVisible();
  await enterCode(layer.getByLabel('OTP'), code);
  await layer.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Email has been changed')).toBeVisible();
  await expect(page).toHaveURL(/\/app\/settings\/personal-information$/);
  // The list also holds the calls of the sign-in, as watching began before it, so the operation is
  // looked for anywhere in it.
  expect(operations(calls)).toContain('UpdateUserAttributes');

  // The pool now signs the member in by the new address only.
  await page.evaluate(() => localStorage.clear());
  await seedPhone(page);
  await signIn(page, next, SEEDED_PASSWORD);
});
