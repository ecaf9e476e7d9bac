import { expect, test, type Page } from './support/test';
import { expectScreenBalanceIsTheService, serviceBalance } from './support/balance';
import { armFault, clearFaults, releaseHeldAnswers, type Fault } from './support/faults';
import { DOUBLE, openSignedIn, signIn, type Session } from './support/phone';

const CONVERT = { method: 'POST', path: '/hotel/redemptions/pointsConversion' } as const;
const REDEEM = { method: 'POST', path: '/hotel/rewards/redeem' } as const;
const REFUSED = 'Insufficient Talvo Dollar Available or you have reached your conversion limit';
const GENERAL =
  'We are not able to process your request at the moment, please check your network or try again later';
const UNKNOWN = 'We could not confirm the result';
const CHECK_FIRST =
  'Your points may already have been used. Please check your points balance and My Wallet before you try again.';
const DOLLARS = '40';
const REWARD = '/app/rewards/RW-005?rewardChannelId=CH-005';

const formatted = (n: number) => n.toLocaleString('en-US');

test.afterEach(clearFaults);

async function requestsTo(path: string): Promise<number> {
  const log = (await (await fetch(`${DOUBLE}/__log`)).json()) as { method: string; path: string }[];
  return log.filter((r) => r.method === 'POST' && r.path === path).length;
}

/** What 40 T. Dollars cost at the member's own rate (points are charged whole). */
async function pointsFor(session: Session): Promise<number> {
  const answer = await fetch(`${DOUBLE}/member/member`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  const { conversionRate } = (await answer.json()) as { conversionRate: number };
  return Math.ceil(Number(DOLLARS) * conversionRate);
}

/** The conversion page with 40 T. Dollars typed; returns "Pay now" and their price in points. */
async function openConversion(page: Page, session: Session) {
  const points = await pointsFor(session);
  await openSignedIn(page, session, '/app/points-conversion');
  const keypad = page.getByRole('group', { name: 'keypad' });
  for (const key of DOLLARS) await keypad.getByRole('button', { name: key, exact: true }).click();
  await expect(page.getByTestId('conversion-points')).toHaveText(String(points));
  return { payNow: page.getByRole('button', { name: 'Pay now' }), points };
}

test('back pressed while "Pay now" is being sent: the conversion still reaches the member, and its void gives the points back', async ({
  page,
}) => {
  const ann = await signIn('ann.active@talvo.test');
  const before = await serviceBalance(ann);
  const { payNow, points } = await openConversion(page, ann);
  await armFault({ ...CONVERT, kind: 'delay', delayMs: 60_000, times: 1 });
  const sent = page.waitForRequest((r) => r.url().endsWith(CONVERT.path) && r.method() === 'POST');
  await payNow.click();
  await sent;

  // The phone's back while the request runs: the blocking overlay holds the page.
  await page.goBack();
  await releaseHeldAnswers();
  await expect(page.getByText('Your redemption is successful')).toBeVisible();
  expect(await serviceBalance(ann)).toBe(before - points);
  await page.getByRole('button', { name: 'Use Reward' }).click();
  await expect(page).toHaveURL(/\/app\/pay-qrcode\?payDollars=40&couponCode=PAY-\d+&canInstantVoid=true$/);
  await expect(page.getByTestId('pay-coupon-code')).toHaveText(/^PAY-\d+$/);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/app\?tab=home$/);
  await expect.poll(() => serviceBalance(ann)).toBe(before);
  await expectScreenBalanceIsTheService(page, ann);
});

const unknownConversions: [string, Omit<Fault, 'method' | 'path'>][] = [
  ['the connection drops after the service converted', { kind: 'drop' }],
  ['the service converts and then answers 500', { kind: 'status' }],
  ['the service converts and answers a page that is not JSON', { kind: 'notJson' }],
  ['the service converts and answers without a pay code', { kind: 'patch', omit: ['couponCode'] }],
];

for (const [road, fault] of unknownConversions) {
  test(`conversion: when ${road}, the member is told the outcome is unknown, not refused, and sees the real balance`, async ({
    page,
  }) => {
    const ann = await signIn('ann.active@talvo.test');
    const before = await serviceBalance(ann);
    const { payNow, points } = await openConversion(page, ann);
    await armFault({ ...CONVERT, ...fault, times: 1 });
    await payNow.click();

    const panel = page.getByRole('alertdialog', { name: UNKNOWN });
    await expect(panel).toContainText(CHECK_FIRST);
    await expect(page.getByText(GENERAL)).toHaveCount(0);
    await expect(page.getByText(REFUSED)).toHaveCount(0);
    await expect(page.getByText('Your redemption is successful')).toHaveCount(0);
    expect(await serviceBalance(ann)).toBe(before - points);
    // The member was read again: the panel and the page already show what the service holds.
    await expect(panel.getByTestId('outcome-unknown-balance')).toContainText(formatted(before - points));
    await expect(page.getByTestId('conversion-balance')).toHaveText(formatted(before - points));
    await expectScreenBalanceIsTheService(page, ann);
  });
}

test('conversion: a refusal by the service keeps its own text and the balance', async ({ page }) => {
  const ann = await signIn('ann.active@talvo.test');
  const before = await serviceBalance(ann);
  const { payNow } = await openConversion(page, ann);
  await armFault({
    ...CONVERT,
    kind: 'status',
    status: 400,
    acted: false,
    text: '{"message":"Insufficient points"}',
    times: 1,
  });
  await payNow.click();
  await expect(page.getByRole('alertdialog', { name: REFUSED })).toBeVisible();
  expect(await serviceBalance(ann)).toBe(before);
  await expectScreenBalanceIsTheService(page, ann);
});

test('conversion: five presses of "Pay now" in one task convert once', async ({ page }) => {
  const ann = await signIn('ann.active@talvo.test');
  const before = await serviceBalance(ann);
  const { payNow, points } = await openConversion(page, ann);
  const sentBefore = await requestsTo(CONVERT.path);
  await payNow.evaluate((button: HTMLButtonElement) => {
    for (let i = 0; i < 5; i += 1) button.click();
  });
  await expect(page.getByText('Your redemption is successful')).toBeVisible();
  expect(await requestsTo(CONVERT.path)).toBe(sentBefore + 1);
  expect(await serviceBalance(ann)).toBe(before - points);

  // Voided from its pay code page, the conversion gives the points back.
  await page.getByRole('button', { name: 'Use Reward' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/app\?tab=home$/);
  await expect.poll(() => serviceBalance(ann)).toBe(before);
  await expectScreenBalanceIsTheService(page, ann);
});

async function couponsOf(session: Session): Promise<number> {
  const answer = await fetch(`${DOUBLE}/hotel/redemptions?limit=1000&offset=0`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  return ((await answer.json()) as { count: number }).count;
}

async function openRedeemSheet(page: Page, session: Session) {
  await openSignedIn(page, session, REWARD);
  const panel = page.getByTestId('redemption-panel');
  await panel.getByRole('button', { name: 'Redeem' }).click();
  const sheet = page.getByRole('dialog', { name: 'Use available Talvo Point' });
  return { panel, confirm: sheet.getByRole('button', { name: 'Confirm' }) };
}

const unknownRedemptions: [string, Omit<Fault, 'method' | 'path'>, number][] = [
  ['the connection drops after the service redeemed', { kind: 'drop' }, 500],
  ['the service redeems and then answers 502', { kind: 'status', status: 502 }, 500],
  ['the service redeems and answers an empty body', { kind: 'empty' }, 500],
  // A proxy's empty object says nothing was redeemed no more than that something was.
  ['the service is not reached and an empty object comes back', { kind: 'body', body: {}, acted: false }, 0],
];

for (const [road, fault, spent] of unknownRedemptions) {
  test(`redemption: when ${road}, the member is told the outcome is unknown and sees the real balance and wallet`, async ({
    page,
  }) => {
    const ann = await signIn('ann.active@talvo.test');
    const before = await serviceBalance(ann);
    const coupons = await couponsOf(ann);
    const { panel, confirm } = await openRedeemSheet(page, ann);
    await armFault({ ...REDEEM, ...fault, times: 1 });
    await confirm.click();

    const unknown = page.getByRole('alertdialog', { name: UNKNOWN });
    await expect(unknown).toContainText(CHECK_FIRST);
    await expect(page.getByText('Your redemption is successful')).toHaveCount(0);
    await expect(page.getByText('Your redemption has failed')).toHaveCount(0);
    await expect(page.getByText('Insufficient Stock Available. Please try again later.')).toHaveCount(0);
    expect(await serviceBalance(ann)).toBe(before - spent);
    expect(await couponsOf(ann)).toBe(coupons + (spent ? 1 : 0));
    await expect(unknown.getByTestId('outcome-unknown-balance')).toContainText(formatted(before - spent));
    await expect(panel).toContainText(formatted(before - spent));

    // "My Wallet" is where the member looks before trying again.
    await unknown.getByRole('button', { name: 'My Wallet' }).click();
    await expect(page).toHaveURL(/\/app\/wallet$/);
    await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
    await expectScreenBalanceIsTheService(page, ann);
  });
}

test('redemption: back pressed while Confirm is being answered holds the sheet until the outcome shows', async ({
  page,
}) => {
  const ann = await signIn('ann.active@talvo.test');
  const before = await serviceBalance(ann);
  const { panel, confirm } = await openRedeemSheet(page, ann);
  await armFault({ ...REDEEM, kind: 'delay', delayMs: 60_000, times: 1 });
  const sent = page.waitForRequest((r) => r.url().endsWith(REDEEM.path) && r.method() === 'POST');
  await confirm.click();
  await sent;

  await page.goBack();
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 80);
  await releaseHeldAnswers();
  await expect(page.getByText('Your redemption is successful')).toBeVisible();
  expect(await serviceBalance(ann)).toBe(before - 500);
  await expect(panel).toContainText(formatted(before - 500));
  await page.getByRole('button', { name: 'Use Reward' }).click();
  await expect(page.getByTestId('coupon-qr-code')).toHaveText(/^[A-Z0-9-]+$/);
  await expectScreenBalanceIsTheService(page, ann);
});

test('redemption: five presses of Confirm in one task redeem once', async ({ page }) => {
  const ann = await signIn('ann.active@talvo.test');
  const before = await serviceBalance(ann);
  const { confirm } = await openRedeemSheet(page, ann);
  const sentBefore = await requestsTo(REDEEM.path);
  await confirm.evaluate((button: HTMLButtonElement) => {
    for (let i = 0; i < 5; i += 1) button.click();
  });
  await expect(page.getByText('Your redemption is successful')).toBeVisible();
  expect(await requestsTo(REDEEM.path)).toBe(sentBefore + 1);
  expect(await serviceBalance(ann)).toBe(before - 500);
  await expectScreenBalanceIsTheService(page, ann);
});

test('cancel: a void whose answer is lost keeps the pay code; the next close voids it once', async ({
  page,
}) => {
  const ann = await signIn('ann.active@talvo.test');
  const before = await serviceBalance(ann);
  const { payNow, points } = await openConversion(page, ann);
  await payNow.click();
  await page.getByRole('button', { name: 'Use Reward' }).click();
  await expect(page).toHaveURL(/\/app\/pay-qrcode\?/);
  expect(await serviceBalance(ann)).toBe(before - points);

  await armFault({
    method: 'POST',
    path: '/hotel/redemptions/cancelPointsConversion',
    kind: 'drop',
    times: 1,
  });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('DO NOT close this screen until your bill is settled at outlets.')).toHaveCount(
    2,
  );
  await expect(page.getByTestId('pay-coupon-code')).toHaveText(/^PAY-\d+$/);
  // The service did void it: the points are back, and only once after the second close.
  expect(await serviceBalance(ann)).toBe(before);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/app\?tab=home$/);
  expect(await serviceBalance(ann)).toBe(before);
  await expectScreenBalanceIsTheService(page, ann);
});

test('burn code: a code whose answer is lost is not called invalid', async ({ page }) => {
  const ann = await signIn('ann.active@talvo.test');
  const { confirm } = await openRedeemSheet(page, ann);
  await confirm.click();
  await page.getByRole('button', { name: 'Use Reward' }).click();
  await expect(page.getByText('Please present this QR code for scanning')).toBeVisible();
  for (let i = 0; i < 3; i += 1) await page.getByTestId('staff-switch').click();
  await page.getByLabel('Burn Code').fill('99999');

  await armFault({
    method: 'POST',
    path: '/hotel/rewards/exercise/passcode',
    kind: 'drop',
    acted: false,
    times: 1,
  });
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText(GENERAL, { exact: true })).toBeVisible();
  await expect(page.getByText('Invalid Burn Code')).toHaveCount(0);

  // Tried again, the service's own word shows.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Invalid Burn Code')).toBeVisible();
  await expectScreenBalanceIsTheService(page, ann);
});

test('burn code: back pressed while the code is being answered holds the dialog until the outcome shows', async ({
  page,
}) => {
  const ann = await signIn('ann.active@talvo.test');
  const { confirm } = await openRedeemSheet(page, ann);
  await confirm.click();
  await page.getByRole('button', { name: 'Use Reward' }).click();
  for (let i = 0; i < 3; i += 1) await page.getByTestId('staff-switch').click();
  await page.getByLabel('Burn Code').fill('88888');

  const PASSCODE = { method: 'POST', path: '/hotel/rewards/exercise/passcode' } as const;
  await armFault({ ...PASSCODE, kind: 'delay', delayMs: 60_000, times: 1 });
  const sent = page.waitForRequest((r) => r.url().endsWith(PASSCODE.path) && r.method() === 'POST');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await sent;
  await page.goBack();
  await page.keyboard.press('Escape');
  await releaseHeldAnswers();
  await expect(page.getByText('Your reward is used successful.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Your reward is used successful.')).toHaveCount(0);
  await expectScreenBalanceIsTheService(page, ann);
});
