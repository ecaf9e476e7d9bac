import { expect, test, type Page } from './support/test';
import { pageShown } from './support/main_pages';
import { openSignedIn, seedSignedOutPhone, signIn, topLayer } from './support/phone';

// The double sends every confirmation code as this one.
const CODE = '123456';
const PASSWORD = 'Talvo-pass1';

const chip = (page: Page, name: 'Login' | 'Join') => page.getByRole('tab', { name, exact: true });

test.describe('signed out', () => {
  test.beforeEach(async ({ page }) => seedSignedOutPhone(page));

  test('the sign-up form keeps its entries under the legal pages, and its tab stays selected', async ({
    page,
  }) => {
    await page.goto('/app/auth/sign-up');
    const firstName = page.getByLabel('English First Name*');
    await firstName.fill('Nina');
    await page.getByLabel('English Last Name*').fill('Wong');
    const terms = page.getByRole('checkbox').nth(0);
    await terms.check({ force: true });

    for (const [link, path] of [
      ['Terms of Use', /\/app\/auth\/terms-and-conditions$/],
      ['Privacy Notice', /\/app\/auth\/privacy-policy$/],
    ] as const) {
      await page.getByText(link, { exact: true }).click();
      await expect(page).toHaveURL(path);
      await page.goBack();
      await expect(firstName).toBeVisible();
      await expect(firstName).toHaveValue('Nina');
      await expect(page.getByLabel('English Last Name*')).toHaveValue('Wong');
      await expect(terms).toBeChecked();
      await expect(chip(page, 'Join')).toHaveAttribute('aria-selected', 'true');
      await expect(chip(page, 'Login')).toHaveAttribute('aria-selected', 'false');
    }
  });

  test('the e-mail step keeps the typed address after back, and "Login" stays selected under its pages', async ({
    page,
  }) => {
    await page.goto('/app/auth/login?tab=home');
    const email = page.getByLabel('Email*');
    await email.fill('ann.active@talvo.test');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/app\/auth\/login\/ann\.active%40talvo\.test$/);
    await page.goBack();
    await expect(email).toBeVisible();
    await expect(email).toHaveValue('ann.active@talvo.test');
    await expect(chip(page, 'Login')).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: 'Continue' }).click();
    await topLayer(page).getByText('Forgot Your Password?').click();
    await expect(page).toHaveURL(/\/app\/auth\/forgot-password$/);
    await topLayer(page).getByRole('button', { name: 'Back' }).click();
    await expect(chip(page, 'Login')).toBeVisible();
    await expect(chip(page, 'Login')).toHaveAttribute('aria-selected', 'true');
    await expect(chip(page, 'Join')).toHaveAttribute('aria-selected', 'false');
  });

  test('after a password reset, back from the sign-in no longer opens the reset pages', async ({ page }) => {
    const member = 'nora.noid@talvo.test';
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\?tab=home$/);
    await page.locator('.home-tab').getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('Email*').fill(member);
    await page.getByRole('button', { name: 'Continue' }).click();
    await topLayer(page).getByText('Forgot Your Password?').click();
    await topLayer(page).getByLabel('Email*').fill(member);
    await topLayer(page).getByRole('button', { name: 'Reset Password' }).click();
    await expect(page).toHaveURL(/\/app\/auth\/forgot-password\/nora\.noid%40talvo\.test\//);
    const reset = topLayer(page);
    // The same password again, so that the other tests still sign this member in.
    await reset.getByLabel('New Password', { exact: true }).fill(PASSWORD);
    await reset.getByLabel('Confirm New Password', { exact: true }).fill(PASSWORD);
    await reset.getByLabel('OTP').pressSequentially(CODE);
    await reset.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page).toHaveURL(/\/app\/auth\/login\?updatedPassword=true$/);
    await expect(page.getByText('Password is updated, please login again.')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/app\?tab=home$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/forgot-password|\/app\/auth\/login\//);
  });

  test('a confirm sheet, not the page below it, is what back closes', async ({ page }) => {
    await openSignedIn(page, await signIn('ann.active@talvo.test'), '/app/settings');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const sheet = page.getByRole('dialog', { name: 'Confirm to Sign Out?' });
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/settings$/);
    await expect(topLayer(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/app$/);
  });
});

test.describe('links that open the app', () => {
  test.beforeEach(async ({ page }) => seedSignedOutPhone(page));

  test('a link under the link prefix opens the club web page it wraps', async ({ page, baseURL }) => {
    const inner = `${baseURL}/app/privilege?tab=home`;
    await page.goto(`/link?link=${encodeURIComponent(inner)}&apn=club.talvo.app`);
    await expect(page).toHaveURL(/\/app\/privilege\?tab=home$/);
  });

  for (const [name, address] of [
    [
      'a wrapped foreign link',
      () => `/link?link=${encodeURIComponent('https://evil.example/app/privilege')}`,
    ],
    // The browser itself resolves steps up in its own address; a wrapped link carries them.
    [
      'a wrapped link with an encoded step up',
      (base: string) => `/link?link=${encodeURIComponent(`${base}/app/%2e%2e/onboarding`)}`,
    ],
    ['a query that is not percent-encoding', () => '/app/privilege?tab=%E0%A4%A'],
    ['a path without a page', () => '/app/privilege/nowhere'],
  ] as const) {
    test(`${name} starts the app at its first route`, async ({ page, baseURL }) => {
      await page.goto(address(baseURL!));
      await expect(page).toHaveURL(/\/app\?tab=home$/);
      expect(page.url().startsWith(baseURL!)).toBe(true);
    });
  }
});

test.describe('pages that act on their address open only from inside the app', () => {
  const PAY_CODE = '/app/pay-qrcode?payDollars=999&couponCode=PAY-9999&canInstantVoid=true';
  for (const signedIn of [true, false]) {
    for (const address of [PAY_CODE, '/app/upload-receipt-success']) {
      test(`${address} from a link, ${signedIn ? 'signed in' : 'signed out'}, starts at the first route`, async ({
        page,
        baseURL,
      }) => {
        const voids: string[] = [];
        page.on('request', (r) => {
          if (r.url().includes('/redemptions/cancelPointsConversion')) voids.push(r.url());
        });
        if (signedIn) await openSignedIn(page, await signIn('ann.active@talvo.test'), address);
        else {
          await seedSignedOutPhone(page);
          await page.goto(`/link?link=${encodeURIComponent(`${baseURL}${address}`)}`);
        }
        await expect(page).toHaveURL(/\/app\?tab=home$/);
        await expect(page.getByTestId('home-scroll')).toBeVisible();
        await expect(page.getByText('999')).toHaveCount(0);
        await expect(page.getByText('Spending Registration is submitted successfully')).toHaveCount(0);
        await page.goBack();
        await expect(page.getByText('PAY-9999')).toHaveCount(0);
        expect(voids).toEqual([]);
      });
    }
  }
});

test.describe('signed in', () => {
  test('the member QR code opens over the profile tab, and closing it leaves the tab as it was', async ({
    page,
  }) => {
    await openSignedIn(page, await signIn('ann.active@talvo.test'), '/app?tab=profile');
    const card = page.getByRole('region', { name: 'Member card' });
    await expect(card).toBeVisible();
    await card.getByRole('button', { name: 'QR code' }).click();
    const dialog = page.getByRole('dialog', { name: 'Member QR code' });
    await expect(dialog.getByText('MEMBERSHIP ID')).toBeVisible();
    await expect(page).toHaveURL(/\/app\?tab=profile$/);
    // The tab stays where it was behind the dialog.
    await expect(card).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\?tab=profile$/);
    await expect(page.getByTestId('greeting-name')).toHaveText('Ann');
  });

  test('back closes the coupon QR code over its coupon, then leaves the coupon', async ({ page }) => {
    await openSignedIn(page, await signIn('ann.active@talvo.test'), '/app/wallet');
    const coupon = topLayer(page).locator('button.coupon-card').first();
    await coupon.click();
    await expect(page).toHaveURL(/\/app\/wallet\/[^/?]+/);
    const couponUrl = page.url();
    await topLayer(page).getByRole('button', { name: 'Use', exact: true }).click();
    const qr = page.getByText('Please present this QR code for scanning');
    await expect(qr).toBeVisible();
    await page.goBack();
    await expect(qr).toHaveCount(0);
    expect(page.url()).toBe(couponUrl);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/wallet$/);
  });

  test('the home tab does not load its lists again for pages opened and closed over it', async ({ page }) => {
    // The home tab's three lists, each loaded once as the tab is built.
    const listsLoaded = Promise.all(
      [/\/home-highlights\/list/, /isHomeHighlight=true/, /isHomepageHighlight=true/].map((list) =>
        page.waitForResponse((r) => list.test(r.url()) && r.request().method() === 'GET'),
      ),
    );
    await openSignedIn(page, await signIn('ann.active@talvo.test'), '/app?tab=home');
    const campaigns = page
      .locator('.home-tab')
      .getByRole('list', { name: 'Campaigns' })
      .getByRole('listitem');
    await listsLoaded;
    await expect(campaigns.first()).toBeVisible();
    await pageShown(page);
    const lists: string[] = [];
    page.on('request', (r) => {
      if (/home-highlights|isHomeHighlight|isHomepageHighlight|\.jpg/.test(r.url())) lists.push(r.url());
    });
    await campaigns.first().click();
    await expect(page).toHaveURL(/\/app\/campaign\?id=/);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\?tab=home$/);
    await expect(campaigns.first()).toBeVisible();
    const header = page.locator('.home-tab');
    await header.getByRole('button', { name: 'Member QR code' }).click();
    const dialog = page.getByRole('dialog', { name: 'Member QR code' });
    await expect(dialog.getByText('MEMBERSHIP ID')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\?tab=home$/);
    // The home as it was: its lists and pictures shown, none of them asked for again.
    await expect(campaigns.first()).toBeVisible();
    await pageShown(page);
    expect(lists).toEqual([]);
  });
});
