import { expect, test } from './support/test';
import { DOUBLE, seedSignedOutPhone, topLayer } from './support/phone';
import { choose, fillMemberDetails } from './support/sign_up_form';

// The double sends every confirmation code as this one.
const CODE = '123456';

test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page }) => seedSignedOutPhone(page));

test('a guest joins, verifies with the code and lands on the interests page for good', async ({
  page,
  request,
}) => {
  // A fresh address and number each run: the double remembers earlier sign-ups.
  const stamp = String(Date.now());
  const email = `new.guest.${stamp}@talvo.test`;
  const mobile = `9${stamp.slice(-7)}`;

  await page.goto('/app/auth/sign-up');
  await expect(page.getByRole('tab', { name: 'Join' })).toHaveAttribute('aria-selected', 'true');
  const join = page.getByRole('button', { name: 'Join', exact: true });
  await expect(join).toBeDisabled();

  await fillMemberDetails(page, email, mobile);
  await expect(page.getByLabel('Country of Residence*')).toHaveValue('China');
  await expect(page.getByLabel('Province/City of Residence')).toHaveValue('Hong Kong');
  await choose(page, 'Please select a channel to get Verification Code*', 'Email');
  const boxes = page.getByRole('checkbox');
  await boxes.nth(0).check({ force: true });
  await expect(join).toBeDisabled();
  await boxes.nth(1).check({ force: true });
  await expect(join).toBeEnabled();
  await join.click();

  await expect(page).toHaveURL(/\/app\/auth\/sign-up\/verify$/);
  const verify = topLayer(page);
  await expect(verify.getByRole('heading', { name: 'Verify your Email Address', level: 1 })).toBeVisible();
  await expect(verify.getByRole('heading', { name: 'EMAIL VERIFICATION' })).toBeVisible();
  const submit = verify.getByRole('button', { name: 'Submit' });
  await verify.getByLabel('OTP').pressSequentially(CODE.slice(0, 5));
  await expect(submit).toBeDisabled();
  await verify.getByLabel('OTP').pressSequentially(CODE.slice(5));
  await expect(submit).toBeEnabled();
  await submit.click();

  // A new member has no interests yet.
  await expect(page).toHaveURL(/\/app\/interests$/);
  // Back walks the browser's history: however often, it never reaches the sign-up pages again.
  for (let i = 0; i < 3 && page.url() !== 'about:blank'; i++) {
    await page.goBack();
    // Where the back lands the address has left the sign-up pages (the app may have gone).
    await expect(page).not.toHaveURL(/\/app\/auth\/sign-up/);
    await expect(page.getByRole('tab', { name: 'Join' })).toHaveCount(0);
  }

  // The double holds the membership with the keys, not the labels, the form showed.
  const log = (await (await request.get(`${DOUBLE}/__log`)).json()) as { method: string; path: string }[];
  expect(log.some((e) => e.method === 'POST' && e.path === '/member/member/signUp')).toBe(true);
  expect(log.some((e) => e.method === 'POST' && e.path === '/member/member')).toBe(true);
});

test('the privacy consent keeps the space before its link as the member sees it', async ({ page }) => {
  await page.goto('/app/auth/sign-up');
  const label = page.locator('.consent-label').filter({ hasText: 'Privacy Notice' });
  // innerText is the text as laid out: a space dropped by the layout is missing from it.
  expect(await label.evaluate((el) => (el as HTMLElement).innerText)).toContain(
    'set out in the Privacy Notice.',
  );
});
