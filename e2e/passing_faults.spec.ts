import { expect, test, type APIRequestContext, type Page } from './support/test';
import { armFault, armUserPoolFault, clearFaults, type Fault } from './support/faults';
import { DOUBLE, seedEarlierRun, sessionOf, topLayer, type Session } from './support/phone';
import { fillSignUpForm } from './support/sign_up_form';

// A passing fault (no answer, a 5xx, an unreadable body, an answer that comes too late) never
// ends a session, stops the start, or is told as a refusal: the double's switches spoil the
// user pool's and the start's requests, once and for good.

const GENERAL =
  'We are not able to process your request at the moment, please check your network or try again later';
const EXPIRED_SHEET = 'Login session is expired';
const MAINTENANCE_SHEET = 'Service Unavailable';
const ANN = 'ann.active@talvo.test';

test.afterEach(clearFaults);

/** A phone that has started before: tokens of `session` if given, the language, intro and tour read. */
async function seedPhone(page: Page, session: Session | null) {
  await seedEarlierRun(page, {
    preferences: { readIntroduction: 'true', readTutorial: 'true' },
    secure: session ? { accessToken: session.accessToken, refreshToken: session.refreshToken } : {},
  });
}

const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('capacitor-storage_accessToken'));

async function requestLog(request: APIRequestContext) {
  return (await (await request.get(`${DOUBLE}/__log`)).json()) as {
    method: string;
    path: string;
    operation?: string;
    authFlow?: string;
    fault?: string;
  }[];
}

/** Nothing on screen calls the fault a refusal, an expired session or maintenance. */
async function expectNoRefusal(page: Page) {
  await expect(page.getByRole('alertdialog', { name: EXPIRED_SHEET })).toHaveCount(0);
  await expect(page.getByRole('alertdialog', { name: MAINTENANCE_SHEET })).toHaveCount(0);
  await expect(page.getByText('Entered password is not correct, please re-enter')).toHaveCount(0);
  await expect(page.getByText(/has already been used/)).toHaveCount(0);
}

/**
 * The start reaches home though the armed fault was met, and nothing comes after it that calls
 * the fault a refusal: the wait is for what must not happen, so it is a time, not a sign.
 */
async function startHomeThroughFault(page: Page, request: APIRequestContext) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/app\?tab=home$/);
  await expect.poll(async () => (await requestLog(request)).some((e) => e.fault !== undefined)).toBe(true);
  await page.waitForTimeout(2500);
  await expectNoRefusal(page);
}

/** The profile tab shows the signed-in member. */
async function expectMemberShown(page: Page) {
  await page.goto('/app?tab=profile');
  await expect(topLayer(page).getByText('POINT BALANCE')).toBeVisible();
  await expect(topLayer(page).getByTestId('greeting-name')).not.toBeEmpty();
}

test.describe('only a refusal ends a session', () => {
  for (const [name, fault] of [
    ['answered 500 once', { kind: 'status', times: 1 }],
    ['dropped once', { kind: 'drop', times: 1 }],
    ['answered 500 every time', { kind: 'status' }],
    ['dropped every time', { kind: 'drop' }],
    ['answered with a body that is not JSON every time', { kind: 'notJson', status: 502 }],
  ] as [string, Omit<Fault, 'method' | 'path'>][]) {
    test(`a session check ${name} keeps the member signed in, also after a restart`, async ({
      page,
      request,
    }) => {
      const session = await sessionOf(request, ANN);
      await seedPhone(page, session);
      await armUserPoolFault('GetUser', fault);
      await startHomeThroughFault(page, request);
      expect(await storedToken(page)).toBe(session.accessToken);

      await page.reload();
      await expectMemberShown(page);
      await expectNoRefusal(page);
      expect(await storedToken(page)).toBe(session.accessToken);
    });
  }

  for (const [name, fault] of [
    ['answered 500', { kind: 'status' }],
    ['dropped', { kind: 'drop' }],
    ['unreadable', { kind: 'notJson' }],
  ] as [string, Omit<Fault, 'method' | 'path'>][]) {
    test(`a renewal ${name} keeps the session; once the pool answers again the member loads`, async ({
      page,
      request,
    }) => {
      const session = await sessionOf(request, ANN);
      await seedPhone(page, session);
      expect((await request.post(`${DOUBLE}/cognito/__expireAccessTokens`)).ok()).toBe(true);
      await armUserPoolFault('InitiateAuth', { ...fault, authFlow: 'REFRESH_TOKEN_AUTH' });
      await page.goto('/');
      // The start goes on, says the record could not be had, and keeps the tokens.
      await expect(page).toHaveURL(/\/app\?tab=home$/);
      await expect(page.getByRole('status')).toHaveText(`${GENERAL} 401`);
      await page.waitForTimeout(1500);
      await expectNoRefusal(page);
      expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_refreshToken'))).toBe(
        session.refreshToken,
      );

      await clearFaults();
      await page.getByRole('button', { name: 'Profile' }).click();
      const failure = topLayer(page).getByRole('alert').filter({ hasText: GENERAL });
      const loaded = topLayer(page).getByText('POINT BALANCE');
      await expect(failure.or(loaded)).toBeVisible();
      if (await failure.isVisible()) await failure.getByRole('button', { name: 'Refresh' }).click();
      await expect(loaded).toBeVisible();
      // The renewal went through in the end and stored its new access token.
      expect(await storedToken(page)).not.toBe(session.accessToken);
    });
  }

  test('a member record answered 500 shows the failure with a Refresh that loads it', async ({
    page,
    request,
  }) => {
    const session = await sessionOf(request, ANN);
    await seedPhone(page, session);
    await armFault({ method: 'GET', path: '/member/member', kind: 'status' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\?tab=home$/);
    await expect(page.getByRole('status')).toHaveText(`${GENERAL} 500`);
    await page.getByRole('button', { name: 'Profile' }).click();
    const failure = topLayer(page)
      .getByRole('alert')
      .filter({ hasText: `${GENERAL} 500` });
    await expect(failure).toBeVisible();
    await expectNoRefusal(page);
    expect(await storedToken(page)).toBe(session.accessToken);
    // Each load tried more than once before it gave up.
    const tries = (await requestLog(request)).filter((e) => e.path === '/member/member' && e.fault);
    expect(tries.length).toBeGreaterThanOrEqual(3);

    await clearFaults();
    const sent = page.waitForResponse((r) => r.url() === `${DOUBLE}/member/member` && r.ok());
    await failure.getByRole('button', { name: 'Refresh' }).click();
    await sent;
    await expect(topLayer(page).getByText('POINT BALANCE')).toBeVisible();
    await page.reload();
    await expectMemberShown(page);
  });

  test('the pool refusing the stored session still ends it', async ({ page, request }) => {
    const session = await sessionOf(request, ANN);
    await seedPhone(page, session);
    await armUserPoolFault('GetUser', {
      kind: 'status',
      status: 400,
      text: JSON.stringify({ __type: 'NotAuthorizedException', message: 'Access Token has been revoked' }),
      times: 1,
    });
    await page.goto('/');
    const sheet = page.getByRole('alertdialog', { name: EXPIRED_SHEET });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => storedToken(page)).toBeNull();
  });
});

test.describe('a failed maintenance check is not maintenance', () => {
  for (const [name, fault] of [
    ['dropped once', { kind: 'drop', times: 1 }],
    ['answered 500 twice', { kind: 'status', times: 2 }],
    ['dropped every time', { kind: 'drop' }],
  ] as [string, Omit<Fault, 'method' | 'path'>][]) {
    test(`a maintenance check ${name} lets the start go on`, async ({ page, request }) => {
      await seedPhone(page, null);
      await armFault({ method: 'GET', path: '/cms/settings/maintenance', ...fault });
      await startHomeThroughFault(page, request);
    });
  }

  test('a maintenance answer after a dropped check still stops the start behind its sheet', async ({
    page,
    request,
  }) => {
    await seedPhone(page, null);
    await armFault({ method: 'GET', path: '/cms/settings/maintenance', kind: 'drop', times: 1 });
    await request.post(`${DOUBLE}/__maintenance`, { data: { on: true } });
    try {
      await page.goto('/');
      const sheet = page.getByRole('alertdialog', { name: MAINTENANCE_SHEET });
      await expect(sheet).toBeVisible();
      await expect(sheet).toContainText('The server is under maintenance, try again later!');
      await expect(page).toHaveURL(/\/onboarding$/);
    } finally {
      await request.post(`${DOUBLE}/__maintenance`, { data: { on: false } });
    }
  });
});

async function enterEmail(page: Page, email: string) {
  await page.goto('/app/auth/login');
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
}

test.describe('a server failure at sign-in is not a wrong password', () => {
  for (const [name, fault, toast] of [
    ['answered 500', { kind: 'status' }, `${GENERAL} 500`],
    ['dropped', { kind: 'drop' }, `${GENERAL} `],
  ] as [string, Omit<Fault, 'method' | 'path'>, string][]) {
    test(`a sign-in ${name} shows the general failure and keeps the entry`, async ({ page }) => {
      await seedPhone(page, null);
      await enterEmail(page, ANN);
      const layer = topLayer(page);
      await expect(layer.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
      await armUserPoolFault('InitiateAuth', { ...fault, authFlow: 'USER_PASSWORD_AUTH' });
      await layer.getByLabel('Password', { exact: true }).fill('Talvo-pass1');
      await layer.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.getByRole('status')).toHaveText(toast);
      await expectNoRefusal(page);
      await expect(page).toHaveURL(/\/app\/auth\/login\/ann\.active%40talvo\.test$/);

      // Once the pool answers again, the same entry signs in.
      await clearFaults();
      await layer.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page).toHaveURL(/\/app\?tab=home$/);
    });
  }
});

test.describe('a network failure on "Join" is not "already used"', () => {
  for (const [name, fault, toast] of [
    ['without an answer', { kind: 'drop', acted: false }, `${GENERAL} `],
    ['answered 500', { kind: 'status', acted: false }, `${GENERAL} 500`],
  ] as [string, Omit<Fault, 'method' | 'path'>, string][]) {
    test(`"Join" ${name} shows the general failure and marks no field`, async ({ page }) => {
      const stamp = String(Date.now());
      await seedPhone(page, null);
      await fillSignUpForm(page, `net.guest.${stamp}@talvo.test`, `9${stamp.slice(-7)}`);
      await armFault({ method: 'POST', path: '/member/member/signUp', ...fault, times: 1 });
      const join = page.getByRole('button', { name: 'Join', exact: true });
      await join.click();
      await expect(page.getByRole('status')).toHaveText(toast);
      await expectNoRefusal(page);
      await expect(page).toHaveURL(/\/app\/auth\/sign-up$/);

      // Nothing was refused: "Join" again goes on to the verify page.
      await join.click();
      await expect(page).toHaveURL(/\/app\/auth\/sign-up\/verify$/);
    });
  }
});

test.describe('a code that was not sent is not shown as sent', () => {
  test('a refused code request on the activation road says so and asks again', async ({ page }) => {
    await seedPhone(page, null);
    // An active membership whose pool account is unconfirmed: the code is sent again.
    await enterEmail(page, 'uma.unconfirmed@talvo.test');
    await expect(page).toHaveURL(/\/app\/activation\/create-password\?/);
    const layer = topLayer(page);
    await layer.getByLabel('Password', { exact: true }).fill('Talvo-pass2');
    await layer.getByLabel('Confirm Password', { exact: true }).fill('Talvo-pass2');
    await armUserPoolFault('ResendConfirmationCode', {
      kind: 'status',
      status: 400,
      text: JSON.stringify({ __type: 'LimitExceededException', message: 'Attempt limit exceeded' }),
      times: 1,
    });
    const continueButton = layer.getByRole('button', { name: 'Continue' });
    await continueButton.click();
    await expect(page.getByRole('status')).toHaveText(`${GENERAL} 400`);
    await expect(page).toHaveURL(/\/app\/activation\/create-password\?/);
    await expect(page.getByText(/^Resend\(/)).toHaveCount(0);

    await continueButton.click();
    await expect(page).toHaveURL(/\/app\/activation\/create-password\/verify$/);
    await expect(topLayer(page).getByRole('button', { name: /^Resend\(02:5\d\)$/ })).toBeVisible();
  });
});

test.describe('a code asked for again on the verify page', () => {
  test('a refused "Resend" says so, and the member may ask again at once', async ({ page }) => {
    await page.clock.install();
    await seedPhone(page, null);
    await enterEmail(page, 'uma.unconfirmed@talvo.test');
    const layer = topLayer(page);
    await layer.getByLabel('Password', { exact: true }).fill('Talvo-pass2');
    await layer.getByLabel('Confirm Password', { exact: true }).fill('Talvo-pass2');
    await layer.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/app\/activation\/create-password\/verify$/);
    const verify = topLayer(page);
    await expect(verify.getByRole('button', { name: /^Resend\(02:5\d\)$/ })).toBeDisabled();
    await page.clock.runFor('03:00');
    const resend = verify.getByRole('button', { name: 'Resend', exact: true });
    await expect(resend).toBeEnabled();

    await armUserPoolFault('ResendConfirmationCode', { kind: 'drop', times: 1 });
    await resend.click();
    await expect(page.getByRole('status')).toHaveText(`${GENERAL} `);
    // No code is on its way: no count runs, and the next press asks the pool again.
    await expect(resend).toBeEnabled();
    await resend.click();
    await expect(verify.getByRole('button', { name: /^Resend\(02:5\d\)$/ })).toBeDisabled();
  });
});

test.describe('a start whose requests fail or answer too late', () => {
  // The app waits 10 s for an answer of the start before it counts as none.
  test.setTimeout(60_000);

  // Held for as long as the double holds any answer: an app without patience would wait it out.
  const LATE = { kind: 'delay', delayMs: 120_000, times: 1 } as const;
  for (const [name, fault] of [
    ['the maintenance check', { method: 'GET', path: '/cms/settings/maintenance', ...LATE }],
    ['the session check', { method: 'POST', path: '/cognito/', operation: 'GetUser', ...LATE }],
    ['the member record', { method: 'GET', path: '/member/member', ...LATE }],
  ] as [string, Fault][]) {
    test(`${name} answered too late: the start goes on signed in`, async ({ page, request }) => {
      const session = await sessionOf(request, ANN);
      await seedPhone(page, session);
      await armFault(fault);
      await page.goto('/');
      await expect(page).toHaveURL(/\/app\?tab=home$/, { timeout: 20_000 });
      await expectNoRefusal(page);
      await expectMemberShown(page);
      expect(await storedToken(page)).toBe(session.accessToken);
    });
  }

  for (const [name, fault] of [
    ['answered too late', LATE],
    ['dropped every time', { kind: 'drop' }],
  ] as [string, Omit<Fault, 'method' | 'path'>][]) {
    test(`a version check ${name} says so plainly and "Try again" goes on`, async ({ page, request }) => {
      const session = await sessionOf(request, ANN);
      await seedPhone(page, session);
      await armFault({ method: 'GET', path: '/cms/app-version/check', ...fault });
      await page.goto('/');
      const sheet = page.getByRole('dialog', { name: GENERAL });
      await expect(sheet).toBeVisible({ timeout: 20_000 });
      await expectNoRefusal(page);
      await clearFaults();
      await sheet.getByRole('button', { name: 'Try again' }).click();
      await expect(page).toHaveURL(/\/app\?tab=home$/);
      expect(await storedToken(page)).toBe(session.accessToken);
    });
  }
});
