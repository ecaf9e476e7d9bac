/*
 * Signs seeded members in through the two-step login and checks where each one lands and what is
 * shown there. The main tests run once per language, with the expected wording taken from TEXTS; a
 * last group, in English only, covers accounts that are sent elsewhere. Before each test seedPhone
 * prepares routing, clock and saved settings, which must happen before the first navigation.
 * enterEmail then leads to the password step and enterPassword submits it, leaving the outcome to
 * the caller, so the same pair serves successful and refused logins.
 */
import { expect, test, type Page } from './support/test';
import { fixClock, ownDoubleForFile } from './support/main_pages';
import { topLayer } from './support/phone';

const PASSWORD = 'Talvo-pass1';

// The seeded member's expiry instant is read in the phone's own time zone.
test.use({ timezoneId: 'UTC' });

// The member's expiry date is shown: the page and its own double run on one fixed clock.
const double = ownDoubleForFile();

/**
 * These values serve both as the keys of TEXTS and as the saved language written to the phone's
 * storage.
 */
type Locale = 'en' | 'zh_Hant_HK';

/** A phone that has started before: a saved language (else secure storage is wiped), intro and tour read. */
async function seedPhone(page: Page, locale: Locale) {
  await double.routePage(page);
  await fixClock(page);
  // Runs before the app's own scripts on each load, so a second goto within a test finds the same
  // settings. The locale is passed as an argument because the callback cannot see the test's
  // variables.
  await page.addInitScript((saved) => {
    localStorage.setItem('CapacitorStorage.savedLocale', saved);
    localStorage.setItem('CapacitorStorage.readIntroduction', 'true');
    localStorage.setItem('CapacitorStorage.readTutorial', 'true');
  }, locale);
}

/** The member's balance as the double holds it now (other tests may have spent points). */
async function currentBalance(email: string): Promise<number> {
  // Signs in separately for its own token, so the figure can be had before the page itself has
  // logged in.
  const { accessToken } = await double.signIn(email);
  const member = await fetch(`${double.origin()}/member/member`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return ((await member.json()) as { point: { balance: number } }).point.balance;
}

/**
 * Both languages must keep the same keys, since the tests read them through TEXTS[locale]. "use"
 * holds the parts of one button's name, joined with a space where it is checked.
 */
const TEXTS = {
  en: {
    welcome: 'Welcome to Talvo Club!',
    login: 'Login',
    join: 'Join',
    email: 'Email',
    password: 'Password',
    continue: 'Continue',
    profile: 'Profile',
    hello: 'Hello',
    heading: 'POINT BALANCE',
    expiry: '1,200 points expires on 31/03/2027 ',
    use: ['Use', 'Talvo Dollar'],
    shortcuts: ['Upload Receipts', 'Privilege', 'My Wallet', 'My Favourites'],
    tabs: ['Home', 'Rewards', 'Merchants', 'Profile'],
    tier: 'Silver',
    wrong: 'Entered password is not correct, please re-enter',
    locked:
      'Re-try has reached the maximum limit and account is locked, please change the password and try again',
  },
  zh_Hant_HK: {
    welcome: '歡迎來到「泰沃薈」!',
    login: '登入',
    join: '登記',
    email: '電郵',
    password: '密碼',
    continue: '繼續',
    profile: '帳戶',
    hello: '您好',
    heading: '積分餘額',
    expiry: '1,200 分將於 31/03/2027 到期',
    use: ['使用', 'Dollar'],
    shortcuts: ['上傳收據', '禮遇', '我的錢包', '我的最愛'],
    tabs: ['主頁', '獎賞', '商戶', '帳戶'],
    tier: '銀卡',
    wrong: '登錄密碼不正確，請重新輸入',
    locked: '重試次數超過上限，帳戶已被鎖定，請修改密碼後在試',
  },
} as const;

/**
 * Begins with a fresh load of the login page, so it can be called again in the same test after a
 * failed attempt. It returns only when the password step's address is reached, so it suits only
 * accounts that get that far.
 */
async function enterEmail(page: Page, locale: Locale, email: string) {
  const t = TEXTS[locale];
  await page.goto('/app/auth/login');
  await expect(page.getByRole('heading', { name: t.welcome })).toBeVisible();
  await expect(page.getByRole('tab', { name: t.login })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: t.join })).toHaveAttribute('aria-selected', 'false');
  const continueButton = page.getByRole('button', { name: t.continue });
  // An empty field must not be submitted; filling it is what enables the button.
  await expect(continueButton).toBeDisabled();
  await page.getByLabel(t.email).fill(email);
  await expect(continueButton).toBeEnabled();
  await continueButton.click();
  // The address travels percent-encoded in the path and comes back intact.
  await expect(page).toHaveURL(new RegExp(`/app/auth/login/${encodeURIComponent(email)}$`));
}

async function enterPassword(page: Page, locale: Locale, password: string) {
  const t = TEXTS[locale];
  // The e-mail step may still be mounted underneath with its own login texts, so the search is
  // limited to the top layer.
  const layer = topLayer(page);
  await expect(layer.getByRole('heading', { name: t.login, exact: true })).toBeVisible();
  await layer.getByLabel(t.password, { exact: true }).fill(password);
  await layer.getByRole('button', { name: t.login, exact: true }).click();
}

// Registers the whole group twice, with the locale in the title to tell the runs apart.
for (const locale of ['en', 'zh_Hant_HK'] as const) {
  const t = TEXTS[locale];

  test.describe(`signing in (${locale})`, () => {
    test.beforeEach(async ({ page }) => seedPhone(page, locale));

    test('in two steps to the home tab, then the profile tab shows the member', async ({ page, request }) => {
      // Read now and not hard-coded, because the profile tab is compared with it further down.
      const balance = await currentBalance('ann.active@talvo.test');
      // This page's own registration: the double's log also holds those of earlier tests.
      const registered = page.waitForResponse(
        (r) =>
          new URL(r.url()).pathname.endsWith('/member/member/setupEndPointId') &&
          r.request().method() !== 'OPTIONS',
      );
      // The wait for the registration response is already running at this point; begun after
      // signing in, it could miss it. It passes over OPTIONS because a preflight goes to the same
      // path and would match first.
      await enterEmail(page, locale, 'ann.active@talvo.test');
      await enterPassword(page, locale, PASSWORD);

      await expect(page).toHaveURL(/\/app\?tab=home$/);
      // The pattern accepts the bar's name in English and both Chinese scripts, so it needs no
      // entry in TEXTS. The patterns below work the same way.
      const bar = page.getByRole('navigation', { name: /^(Tabs|分页|分頁)$/ });
      for (const label of t.tabs) await expect(bar.getByRole('button', { name: label })).toBeVisible();
      await expect(page.getByTestId('home-scroll')).toBeVisible();
      await expect(bar.getByRole('button', { name: /^(Club|会员|會員)$/ })).toBeVisible();

      // The shell registered the phone's mobile-key endpoint with the service and the lock component.
      await expect
        .poll(() =>
          page.evaluate(() => {
            // Until the lock component has put its object on window this yields false, so the poll
            // keeps trying instead of failing.
            const lock = (window as { talvoSimulatedLock?: { endpointRegistered: boolean } })
              .talvoSimulatedLock;
            return lock?.endpointRegistered ?? false;
          }),
        )
        .toBe(true);
      // The flag above covers the lock component; this covers the service's answer.
      expect((await registered).ok()).toBe(true);

      await bar.getByRole('button', { name: t.profile }).click();
      await expect(page).toHaveURL(/\/app\?tab=profile$/);
      await expect(page.getByText(t.hello, { exact: true })).toBeVisible();
      await expect(page.getByTestId('greeting-name')).toHaveText('Ann');
      await expect(page.getByRole('button', { name: t.heading })).toBeVisible();
      // The first badge holds the points and the second their worth, cut off and not rounded:
      // 12,345 points show as 12,345 and 1,234.
      await expect(page.locator('.balance-badge').first()).toContainText(balance.toLocaleString('en-US'));
      // At 10 points per T. Dollar.
      await expect(page.locator('.balance-badge').nth(1)).toContainText(
        Math.trunc(balance / 10).toLocaleString('en-US'),
      );
      // Compares textContent, the text as it stands in the DOM, not as styling renders it.
      await expect(page.locator('.profile-tab__expiry')).toHaveText(t.expiry, { useInnerText: false });
      const use = page.getByRole('button', { name: t.use.join(' ') });
      await expect(use).toBeVisible();
      const card = page.getByRole('region', { name: /^(Member card|会员卡|會員卡)$/ });
      // The tier code is the same in both languages, unlike the tier's name checked below.
      await expect(card).toHaveAttribute('data-tier', 'T3');
      await expect(card).toContainText('Ann Chan');
      await expect(card).toContainText(t.tier);
      await expect(card).toContainText('TC0000001');
      await expect(
        card.getByRole('button', { name: /^(Copy member number|复制会员号码|複製會員號碼)$/ }),
      ).toBeVisible();
      await expect(card.getByRole('button', { name: /^(QR code|二维码|二維碼)$/ })).toBeVisible();
      for (const label of t.shortcuts) await expect(page.getByRole('button', { name: label })).toBeVisible();
      await page.screenshot({ path: `reports/screens/profile-tab-${locale}.png` });

      // Pulling the content down past its top reloads the member.
      const memberLoads = async () =>
        ((await (await request.get(`${double.origin()}/__log`)).json()) as { path: string }[]).filter(
          (e) => e.path === '/member/member',
        ).length;
      // The log also holds earlier loads, among them the one by currentBalance, so only growth
      // from this count proves a reload.
      const loadsBefore = await memberLoads();
      const area = (await page.getByTestId('profile-scroll').boundingBox())!;
      const x = area.x + area.width / 2;
      // The drag starts 40 px inside the scroll area and goes 100 px down in five moves, so the
      // page sees a gradual pull and not a jump.
      await page.mouse.move(x, area.y + 40);
      await page.mouse.down();
      await page.mouse.move(x, area.y + 140, { steps: 5 });
      await page.mouse.up();
      // The request goes out some time after the release, hence the polling.
      await expect.poll(memberLoads).toBeGreaterThan(loadsBefore);
      await expect(page.getByTestId('greeting-name')).toHaveText('Ann');
      // The refresh indicator has to disappear again once the member is loaded.
      await expect(page.locator('.profile-tab__refreshing')).toHaveCount(0);
    });

    test('a wrong password and a locked account show their texts under the field', async ({ page }) => {
      await enterEmail(page, locale, 'ann.active@talvo.test');
      await enterPassword(page, locale, 'Wrong-pass9');
      await expect(topLayer(page).getByText(t.wrong)).toBeVisible();
      // A refused password leaves the member on the password step, with the address still encoded
      // in the path.
      await expect(page).toHaveURL(/\/app\/auth\/login\/ann\.active%40talvo\.test$/);

      await enterEmail(page, locale, 'larry.locked@talvo.test');
      // This is the right password, so the message can only come from the lock and not from a
      // mismatch.
      await enterPassword(page, locale, PASSWORD);
      await expect(topLayer(page).getByText(t.locked)).toBeVisible();
      await page.screenshot({ path: `reports/screens/login-locked-${locale}.png` });
    });
  });
}

test.describe('where signing in leads', () => {
  test.beforeEach(async ({ page }) => seedPhone(page, 'en'));

  for (const [email, path] of [
    ['tina.terms@talvo.test', '/app/activation/personal-information'],
    ['ivan.nointerests@talvo.test', '/app/interests'],
  ] as const) {
    test(`${email} goes on to ${path}`, async ({ page }) => {
      await enterEmail(page, 'en', email);
      await enterPassword(page, 'en', PASSWORD);
      // The closing $ means nothing may follow the path, and a question mark in a path would be
      // escaped to count literally.
      await expect(page).toHaveURL(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
    });
  }

  // enterEmail cannot be used here: it ends by expecting the password step, which this account
  // skips.
  test('an open membership goes from the e-mail step to the activation', async ({ page }) => {
    await page.goto('/app/auth/login');
    await page.getByLabel('Email').fill('olive.open@talvo.test');
    await page.getByRole('button', { name: 'Continue' }).click();
    // In the query too the @ arrives as %40, while the dot stays as it is and is escaped only for
    // the pattern.
    await expect(page).toHaveURL(
      /\/app\/activation\/create-password\?email=olive\.open%40talvo\.test&profilePage=true$/,
    );
  });
});
