/*
 * Spends a member's points in two ways, as vouchers and as a conversion to T. Dollars, and checks
 * the figures on the page against the balance the double reports. Each test reads the balance
 * first and expects differences from it, so neither relies on a fixed starting total. The voucher
 * test leaves the member 1,500 points poorer, while the conversion is undone when its QR page is
 * closed. Ann needs at least 5,010 points when the second test starts, since it types an amount of
 * 501.
 */
import { expect, test } from './support/test';
import { DOUBLE, openSignedIn, type Session, signIn } from './support/phone';

/**
 * Asks the double straight from the test process with the session's token, so the answer is
 * independent of what the page shows or has cached.
 */
async function balanceOf(session: Session): Promise<number> {
  const answer = await fetch(`${DOUBLE}/member/member`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  return ((await answer.json()) as { point: { balance: number } }).point.balance;
}

/**
 * Groups digits as the page does: 12500 becomes 12,500.
 */
const formatted = (n: number) => n.toLocaleString('en-US');

test('a member redeems three vouchers, opens the coupon QR code, and the balance drops', async ({ page }) => {
  const ann = await signIn('ann.active@talvo.test');
  const before = await balanceOf(ann);
  await openSignedIn(page, ann, '/app/rewards/RW-005?rewardChannelId=CH-005');

  const panel = page.getByTestId('redemption-panel');
  await expect(panel).toContainText('YOUR POINTS BALANCE');
  await expect(panel).toContainText(formatted(before));
  await expect(panel).toContainText('500');
  await page.screenshot({ path: 'reports/screens/reward-detail.png' });
  // The quantity starts at one, so two taps make three vouchers: 3 × 500 = 1,500 points.
  await panel.getByRole('button', { name: '+' }).click();
  await panel.getByRole('button', { name: '+' }).click();
  await expect(panel).toContainText('1,500');

  await panel.getByRole('button', { name: 'Redeem' }).click();
  const sheet = page.getByRole('dialog', { name: 'Use available Talvo Point' });
  await expect(sheet.getByTestId('redeem-quantity')).toHaveText('3');
  await sheet.getByRole('button', { name: 'Confirm' }).click();

  await expect(page.getByText('Your redemption is successful')).toBeVisible();
  await expect(panel).toContainText(formatted(before - 1500));
  await page.getByRole('button', { name: 'Use Reward' }).click();

  await expect(page.getByText('Please present this QR code for scanning')).toBeVisible();
  const code = page.getByTestId('coupon-qr-code');
  // The code starts with the channel id given in the opening address.
  await expect(code).toHaveText(/^CH-005-\d+$/);
  // The picture's accessible name is the code itself, so finding it by that name ties the drawn QR
  // code to the text.
  await expect(page.getByRole('img', { name: (await code.textContent()) ?? '' })).toHaveAttribute(
    'width',
    '200',
  );
  await page.screenshot({ path: 'reports/screens/coupon-qr.png' });
  // The panel showed the lower balance already; this confirms that the points really left the
  // account.
  expect(await balanceOf(ann)).toBe(before - 1500);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Please present this QR code for scanning')).toBeHidden();
});

test('a member converts points within the limits, gets the pay QR code and cancels it', async ({ page }) => {
  const ann = await signIn('ann.active@talvo.test');
  const before = await balanceOf(ann);
  // The fake clock has to be in place before the app loads, or its countdown would run on real
  // timers that runFor cannot advance.
  await page.clock.install();
  await openSignedIn(page, ann, '/app/points-conversion');

  await expect(page.getByTestId('conversion-balance')).toHaveText(formatted(before));
  // Ann converts at 10 points per T. Dollar, between 10 and 500.
  await expect(page.getByTestId('conversion-available')).toHaveText(formatted(Math.trunc(before / 10)));
  // Names match by substring unless exact, and "0" would then also find the "00" key.
  const key = (label: string) =>
    page.getByRole('group', { name: 'keypad' }).getByRole('button', { name: label, exact: true });
  const payNow = page.getByRole('button', { name: 'Pay now' });

  // A single 5 is under the minimum of 10, which shows the alert and blocks payment.
  await key('5').click();
  await expect(page.getByRole('alert')).toHaveText(
    'Insufficient T. Dollar. The minimum spending is 10 T. Dollars.',
  );
  await expect(payNow).toBeDisabled();
  // The amount grows 5, 50, 500, and the maximum itself is still allowed.
  await key('0').click();
  await key('0').click();
  await expect(page.getByTestId('conversion-amount')).toHaveText('500');
  await expect(payNow).toBeEnabled();
  // Delete drops the last digit, so 500 becomes 50 and the next key makes it 501.
  await key('Delete').click();
  await key('1').click();
  // 501 T. Dollars are within the balance but above Ann's maximum.
  await expect(page.getByRole('alert')).toHaveText(
    'Insufficient T. Dollar. The mailaximum spending is 500 T. Dollars.',
  );
  await key('Delete').click();
  // Deleting the last remaining digit leaves 0, not an empty amount.
  await key('Delete').click();
  await key('Delete').click();
  await expect(page.getByTestId('conversion-amount')).toHaveText('0');
  // Leading zeros are swallowed: "00" on 0 stays 0, then 4 and 0 make 40, which costs 40 × 10 =
  // 400 points.
  await key('00').click();
  await key('4').click();
  await key('0').click();
  await expect(page.getByTestId('conversion-amount')).toHaveText('40');
  await expect(page.getByTestId('conversion-points')).toHaveText('400');
  await payNow.click();

  await expect(page.getByText('Your redemption is proceeded. Please click Use Reward button.')).toBeVisible();
  await page.getByRole('button', { name: 'Use Reward' }).click();
  await expect(page).toHaveURL(/\/app\/pay-qrcode\?payDollars=40&couponCode=PAY-\d+&canInstantVoid=true$/);
  await expect(page.getByTestId('pay-amount')).toHaveText('40');
  const couponCode = (await page.getByTestId('pay-coupon-code').textContent()) ?? '';
  expect(couponCode).toMatch(/^PAY-\d+$/);
  // The conversion took exactly the points the page showed.
  expect(await balanceOf(ann)).toBe(before - 400);
  await page.screenshot({ path: 'reports/screens/pay-qr.png' });

  // The count runs but does not void before 900 seconds.
  await page.clock.runFor('14:50');
  await expect(page.getByTestId('pay-coupon-code')).toHaveText(couponCode);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/app\?tab=home$/);
  // Closing cancels the coupon and returns the 400 points. The balance is read once, without
  // polling, so the cancellation must be complete by the time the home tab's address appears.
  expect(await balanceOf(ann)).toBe(before);
});
