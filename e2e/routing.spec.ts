import { expect, test, type Page } from './support/test';
import { openSignedIn, seedSignedOutPhone, signIn, topLayer } from './support/phone';

async function expectSettings(page: Page) {
  const top = page.locator('.route-layer:not([hidden])').last();
  await expect(top.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/app\/settings$/);
}

test('a deep path opened by its address goes back up its parents, and survives a reload', async ({
  page,
}) => {
  await page.goto('/app/settings/faq');
  await expect(page.getByRole('heading', { name: 'FAQ', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/app\/settings\/faq$/);
  // The page below is built and kept, but only the top one shows.
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeHidden();

  await page.goBack();
  await expectSettings(page);

  await page.reload();
  await expectSettings(page);

  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await expect(page).toHaveURL(/\/app$/);
  await page.screenshot({ path: 'reports/screens/routing-shell.png' });
});

test('a path without a route starts like a plain start: splash, version check, first route', async ({
  page,
}) => {
  const version = page.waitForResponse((r) => r.url().includes('/cms/app-version/check'));
  await page.goto('/app/nothing-here');
  expect((await version).status()).toBe(200);
  // Signed out on a first start: the introduction, not the unknown path.
  await expect(page).toHaveURL(/\/introduction$/);
});

// Every route of the table, opened cold by its address as a link or a typed address would: each
// shows its content, the page it belongs under, or the sign-in, and never a blank page.
test.describe('every route opened cold by its address', () => {
  type Landing = { url: RegExp; shows: string };
  const at = (url: RegExp, shows: string): Landing => ({ url, shows });
  const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const here = (path: string, shows: string) => at(new RegExp(`${literal(path)}$`), shows);
  const HOME_IN = at(/\/app\?tab=home$/, 'Hello');
  const HOME_OUT = at(/\/app\?tab=home$/, 'Login');
  const SIGN_IN = at(/\/app\/auth\/login\?tab=home$/, 'Email*');
  const both = (landing: Landing) => [landing, landing] as const;
  const member = (landing: Landing) => [landing, SIGN_IN] as const;
  const same = (path: string, shows: string) => both(here(path, shows));
  const mine = (path: string, shows: string) => member(here(path, shows));

  // address, then where it lands signed in and signed out
  const ROUTES: [string, readonly [Landing, Landing]][] = [
    ['/onboarding', [HOME_IN, HOME_OUT]],
    ['/introduction', same('/introduction', 'Skip')],
    ['/app/qrcode', mine('/app/qrcode', 'MEMBERSHIP ID')],
    ['/app/inbox', mine('/app/inbox', 'Push Notification')],
    ['/app/inbox/MSG-001', mine('/app/inbox/MSG-001', 'Welcome to Talvo Club')],
    ['/app/inbox/NO-SUCH', member(here('/app/inbox', 'Push Notification'))],
    ['/app/settings', same('/app/settings', 'Settings')],
    [
      '/app/settings/terms-and-conditions',
      same('/app/settings/terms-and-conditions', 'Terms and Conditions'),
    ],
    ['/app/settings/privacy-policy', same('/app/settings/privacy-policy', 'Privacy Policy')],
    ['/app/settings/faq', same('/app/settings/faq', 'How do I earn Talvo points?')],
    ['/app/settings/contact-us', mine('/app/settings/contact-us', 'Message*')],
    ['/app/settings/contact-us?success=true', mine('/app/settings/contact-us?success=true', 'Thank you')],
    ['/app/settings/communication-references', mine('/app/settings/communication-references', 'SMS')],
    ['/app/settings/personal-information', mine('/app/settings/personal-information', 'English First Name*')],
    [
      '/app/settings/personal-information/change-email',
      mine('/app/settings/personal-information/change-email', 'Email*'),
    ],
    [
      '/app/settings/personal-information/change-email/new%40talvo.test/verify',
      mine('/app/settings/personal-information/change-email/new%40talvo.test/verify', 'EMAIL VERIFICATION'),
    ],
    ['/app/settings/change-password', mine('/app/settings/change-password', 'Current Password')],
    ['/app/settings/interests', mine('/app/settings/interests', 'Choose your area of interest')],
    ['/app/campaign', same('/app/campaign', 'Double Points Shopping')],
    ['/app/campaign?id=CMP-001', same('/app/campaign?id=CMP-001', 'Winter Harbour Feast')],
    ['/app/campaign/CMP-001', same('/app/campaign/CMP-001', 'Winter Harbour Feast')],
    ['/app/hot-rewards', same('/app/hot-rewards', 'Featured Rewards')],
    [
      '/app/hot-rewards?id=RW-001&rewardChannelId=CH-001',
      same('/app/hot-rewards?id=RW-001&rewardChannelId=CH-001', 'Afternoon Tea for Two'),
    ],
    [
      '/app/hot-rewards/RW-001?rewardChannelId=CH-001',
      same('/app/hot-rewards/RW-001?rewardChannelId=CH-001', 'Afternoon Tea for Two'),
    ],
    ['/app/auth/terms-and-conditions', same('/app/auth/terms-and-conditions', 'Terms and Conditions')],
    ['/app/auth/privacy-policy', same('/app/auth/privacy-policy', 'Privacy Policy')],
    ['/app/auth/sign-up/verify', same('/app/auth/sign-up', 'BASIC INFORMATION')],
    [
      '/app/auth/login/ann.active%40talvo.test',
      same('/app/auth/login/ann.active%40talvo.test', 'Forgot Your Password?'),
    ],
    ['/app/auth/forgot-password', same('/app/auth/forgot-password', 'Reset Password')],
    [
      '/app/auth/forgot-password/ann.active%40talvo.test/EMAIL',
      same('/app/auth/forgot-password/ann.active%40talvo.test/EMAIL', 'Enter your new password.'),
    ],
    ['/app/auth/login', same('/app/auth/login', 'Email*')],
    ['/app/auth/sign-up', same('/app/auth/sign-up', 'BASIC INFORMATION')],
    [
      '/app/activation/create-password?email=ann.active%40talvo.test',
      same('/app/activation/create-password?email=ann.active%40talvo.test', 'Create your account password'),
    ],
    [
      '/app/activation/create-password/verify',
      same('/app/activation/create-password', 'Create your account password'),
    ],
    [
      '/app/activation/personal-information',
      mine('/app/activation/personal-information', 'English First Name*'),
    ],
    [
      '/app/activation/personal-information/terms-and-conditions',
      same('/app/activation/personal-information/terms-and-conditions', 'Terms and Conditions'),
    ],
    [
      '/app/activation/personal-information/privacy-policy',
      same('/app/activation/personal-information/privacy-policy', 'Privacy Policy'),
    ],
    ['/app/activation/interests', mine('/app/activation/interests', 'Choose your area of interest')],
    ['/app/merchants/MER-001', same('/app/merchants/MER-001', 'Harbour Florist')],
    ['/app/dining', same('/app/dining', 'Jade Room')],
    ['/app/dining/DIN-001', same('/app/dining/DIN-001', 'Jade Room')],
    [
      '/app/rewards/RW-001?rewardChannelId=CH-001',
      same('/app/rewards/RW-001?rewardChannelId=CH-001', 'Afternoon Tea for Two'),
    ],
    ['/app/upload-receipt', mine('/app/upload-receipt', 'Register Spending')],
    // Opened only from inside the app: a link starts at the first route.
    ['/app/upload-receipt-success', [HOME_IN, HOME_OUT]],
    ['/app/wallet', mine('/app/wallet', 'My Wallet')],
    ['/app/wallet/CP-001', mine('/app/wallet/CP-001', 'Afternoon Tea for Two')],
    ['/app/favourites', mine('/app/favourites', 'My Favourites')],
    ['/app/favourites/CMP-001', same('/app/favourites/CMP-001', 'Winter Harbour Feast')],
    [
      '/app/favourites/RW-001?type=1&rewardChannelId=CH-001',
      same('/app/favourites/RW-001?type=1&rewardChannelId=CH-001', 'Afternoon Tea for Two'),
    ],
    ['/app/entertainment/hotel/HTL-001', same('/app/entertainment/hotel/HTL-001', 'Harbour-front rooms')],
    ['/app/entertainment/spa/SPA-001', same('/app/entertainment/spa/SPA-001', 'Talvo Spa Harbour')],
    ['/app/entertainment/hotel', same('/app/entertainment/hotel', 'Talvo Kowloon')],
    ['/app/entertainment/spa', same('/app/entertainment/spa', 'Talvo Spa Macau')],
    ['/app/eshop', same('/app/eshop', 'eShop')],
    ['/app/points-conversion', mine('/app/points-conversion', 'I WILL CONVERT')],
    ['/app/pay-qrcode?payDollars=40&couponCode=PAY-1&canInstantVoid=true', [HOME_IN, HOME_OUT]],
    ['/app/interests', mine('/app/interests', 'Choose your area of interest')],
    ['/app/highlights/1', same('/app/highlights/1', 'More Detail')],
    ['/app/privilege', same('/app/privilege', 'Late check-out')],
    ['/app/privilege/faq', same('/app/privilege/faq', 'How do I earn Talvo points?')],
    ['/app/scan', mine('/app/scan', 'Scan')],
    ['/app/point-balance/overall', mine('/app/point-balance/overall', 'POINT BALANCE')],
    ['/app/point-balance/history', mine('/app/point-balance/history', 'EARNED')],
    ['/app/reservation', mine('/app/reservation', 'CNF-100234')],
    ['/app/reservation/key', member(here('/app/reservation', 'CNF-100234'))],
    ['/app', [here('/app', 'Hello'), here('/app', 'Login')]],
    ['/app?tab=profile', mine('/app?tab=profile', 'POINT BALANCE')],
  ];

  for (const [address, [signedIn, signedOut]] of ROUTES) {
    for (const [who, landing] of [
      ['signed in', signedIn],
      ['signed out', signedOut],
    ] as const) {
      test(`${address}, ${who}`, async ({ page }) => {
        if (who === 'signed in') await openSignedIn(page, await signIn('ann.active@talvo.test'), address);
        else {
          await seedSignedOutPhone(page);
          await page.goto(address);
        }
        await expect(page).toHaveURL(landing.url);
        await expect(topLayer(page).getByText(landing.shows, { exact: false }).first()).toBeVisible();
      });
    }
  }
});
