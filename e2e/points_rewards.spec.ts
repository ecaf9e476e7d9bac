import { expect, test } from './support/test';
import { fixClock, ownDoubleForFile } from './support/main_pages';
import { DOUBLE, type Session, openSignedIn, signIn } from './support/phone';

async function balanceOf(session: Session, double = DOUBLE): Promise<number> {
  const answer = await fetch(`${double}/member/member/pointBalance`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  return ((await answer.json()) as { point: { balance: number } }).point.balance;
}

// Pages below the top one are hidden, and role queries skip hidden elements.

test('a member reads the point balance and history, browses rewards and the wallet', async ({ page }) => {
  const ann = await signIn('ann.active@talvo.test');
  const balance = await balanceOf(ann);

  await openSignedIn(page, ann, '/app/point-balance/overall');
  await expect(page.getByTestId('balance-points')).toBeVisible();
  await expect(page.getByTestId('balance-points')).toHaveText(balance.toLocaleString('en-US'));

  await page.getByRole('tab', { name: 'Transaction History' }).click();
  await expect(page).toHaveURL(/\/app\/point-balance\/history$/);
  await expect(page.locator('.route-layer:not([hidden]) .transaction-tile').first()).toBeVisible();
  const transactions = page.waitForRequest(
    (r) => r.url().includes('/pointTransactions') && r.url().includes('type=Used'),
  );
  await page.getByRole('tab', { name: 'USED' }).click();
  await transactions;
  await expect(page.locator('.route-layer:not([hidden]) .transaction-tile__spend')).toHaveCount(0);

  await page.goto('/app?tab=rewards');
  await expect(page.getByRole('heading', { name: 'Rewards' })).toBeVisible();
  await expect(page.locator('.route-layer:not([hidden]) .reward-card').first()).toBeVisible();
  await expect(page.getByTestId('header-points')).toHaveText(balance.toLocaleString('en-US'));
  const sorted = page.waitForRequest(
    (r) => r.url().includes('/hotel/rewards?') && r.url().includes('order=required_points%3Dasc'),
  );
  await page.getByRole('button', { name: /filter/i }).click();
  await page.getByRole('button', { name: 'Points Required Least to Most' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await sorted;
  await expect(page.locator('.route-layer:not([hidden]) .reward-card').first()).toBeVisible();

  await page.goto('/app/wallet?type=1');
  await expect(page.getByRole('tab', { name: 'Redeemed' })).toHaveAttribute('aria-selected', 'true');
  const coupon = page.locator('.route-layer:not([hidden]) button.coupon-card').first();
  await expect(coupon).toBeVisible();
  await coupon.click();
  await expect(page).toHaveURL(/\/app\/wallet\/[^/?]+\?status=redeemed$/);
});

test.describe('on a fixed day', () => {
  // Expiry dates are shown: the page and its own double run on one fixed clock.
  const double = ownDoubleForFile();

  test('home, profile and point balance pages show one set of figures for a member', async ({ page }) => {
    await double.routePage(page);
    await fixClock(page);
    const ann = await double.signIn('ann.active@talvo.test');
    const balance = await balanceOf(ann, double.origin());
    // Ann's record: 10 points per T. Dollar, 1,200 points expiring first on 31/03/2027.
    const points = balance.toLocaleString('en-US');
    const dollars = Math.trunc(balance / 10).toLocaleString('en-US');

    await openSignedIn(page, ann, '/app?tab=home');
    const home = page.getByTestId('balances');
    await expect(home).toContainText(points);
    await expect(home).toContainText(dollars);

    await page.goto('/app?tab=profile');
    await expect(page.locator('.balance-badge').nth(1)).toContainText(dollars);
    await expect(page.locator('.profile-tab__expiry')).toContainText('1,200 points expires on 31/03/2027');

    await page.goto('/app/point-balance/overall');
    await expect(page.getByTestId('balance-points')).toHaveText(points);
    await expect(page.getByTestId('balance-dollars')).toHaveText(dollars);
    const summary = page.getByTestId('point-summary');
    await expect(summary).toContainText('1,200 points expires on 31/03/2027');
    await expect(summary.getByTestId('spending')).toContainText('42,000');
    await expect(summary.getByTestId('next-tier-hint')).toContainText('8,000');
    await expect(page.getByTestId('point-expiry').locator('.expiry-row__amount').first()).toHaveText('1,200');
  });
});

// [member, reward, what the redemption panel offers: the button's label and whether it is enabled, or no panel]
const PANELS: [string, string, { button: string; enabled: boolean } | null][] = [
  ['ann.active@talvo.test', 'RW-001', { button: 'Redeem', enabled: true }],
  ['ann.active@talvo.test', 'RW-003', { button: 'Out of stock', enabled: false }],
  ['ann.active@talvo.test', 'RW-004', null],
  ['ann.active@talvo.test', 'RW-006', { button: 'Redeem', enabled: false }],
  ['ann.active@talvo.test', 'RW-007', { button: 'Redeem', enabled: false }],
  ['cora.corporate@talvo.test', 'RW-001', { button: 'Contact Us', enabled: false }],
];

for (const [email, id, expected] of PANELS) {
  test(`${email} on ${id}: ${expected ? `${expected.button}, ${expected.enabled ? 'enabled' : 'disabled'}` : 'no redemption panel'}`, async ({
    page,
  }) => {
    const member = await signIn(email);
    await openSignedIn(page, member, `/app/rewards/${id}?rewardChannelId=CH-${id.slice(3)}`);
    const panel = page.getByTestId('redemption-panel');
    if (expected === null) {
      await expect(
        page.getByText(/^One signature cocktail or mocktail, .* not redeemed with points in the app\.$/),
      ).toBeVisible();
      await expect(panel).toHaveCount(0);
      return;
    }
    const button = panel.getByRole('button', { name: expected.button, exact: true });
    if (expected.enabled) await expect(button).toBeEnabled();
    else await expect(button).toBeDisabled();
  });
}

test('the privilege table shows the tiers the double gives: Silver next to Gold, every cell filled', async ({
  page,
}) => {
  const ann = await signIn('ann.active@talvo.test');
  await openSignedIn(page, ann, '/app/privilege?tab=profile');
  const current = page.getByTestId('tier-T3');
  const next = page.getByTestId('tier-T2');
  await expect(current).toContainText('Silver');
  await expect(next).toContainText('Gold');
  await expect(next.locator('img')).toHaveAttribute('src', /cardface3\.png$/);
  const discount = page.locator('.privilege-row', { hasText: 'Dining discount' });
  await expect(discount.locator('.benefit-cell')).toHaveText(['10%', '15%']);
  for (const cell of await page.locator('.privilege-row:not(.privilege-row--head) .benefit-cell').all()) {
    expect((await cell.textContent()) !== '' || (await cell.getAttribute('aria-label')) !== null).toBe(true);
  }
});
