/*
 * Drives the home tab in a page made to look like a phone already in use. The tests first seed
 * browser storage through an init script, so the app finds a session, a language and the
 * introduction flag as it boots, and then open the root address. What varies is the tour flag:
 * with it set the tab can be used at once, without it the tour layer covers the tab. The bell
 * count to expect is asked of the services double with the seeded session's token, not written
 * into the test.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { sessionOf, DOUBLE } from './support/phone';

const MEMBER = 'ann.active@talvo.test';

/** A phone that has started before with a signed-in member; the tour flag as given. */
async function seedSignedInPhone(
  page: Page,
  request: APIRequestContext,
  { tourRead }: { tourRead: boolean },
) {
  const session = await sessionOf(request, MEMBER);
  // The function is serialised and runs inside the page, where it cannot see this scope, so the
  // session and the flag are handed over as its argument.
  await page.addInitScript(
    ({ session, tourRead }) => {
      // An init script runs again on each load, while sessionStorage survives a reload of the same
      // tab. The marker therefore limits seeding to the first load, and a reload works with
      // whatever the app itself has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.savedLocale', 'en');
      localStorage.setItem('CapacitorStorage.readIntroduction', 'true');
      if (tourRead) localStorage.setItem('CapacitorStorage.readTutorial', 'true');
      // Session entries take a different prefix from the flags above: accessToken is stored as
      // capacitor-storage_accessToken.
      for (const [key, value] of Object.entries(session))
        localStorage.setItem(`capacitor-storage_${key}`, value);
    },
    { session, tourRead },
  );
  return session;
}

async function unreadCount(request: APIRequestContext, accessToken: string): Promise<number> {
  const answer = await request.get(`${DOUBLE}/member/member/inbox/unreadCount`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return Number(((await answer.json()) as { count: number }).count);
}

const tour = (page: Page) => page.getByRole('dialog', { name: 'Tour' });

test.describe('home tab', () => {
  test('greets the member with balances, the bell count and the lists; the quick actions open', async ({
    page,
    request,
  }) => {
    const session = await seedSignedInPhone(page, request, { tourRead: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\?tab=home$/);
    const home = page.locator('.home-tab');
    await expect(home.getByText('Hello', { exact: true })).toBeVisible();
    await expect(home.getByTestId('welcome-name')).toHaveText('Ann');
    await expect(home.getByText('Silver', { exact: true })).toBeVisible();
    await expect(home.getByTestId('balances').first()).toContainText('POINTS');
    await expect(home.getByRole('button', { name: 'Member QR code' })).toBeVisible();

    // Asked at run time because the number depends on which messages are unread at this moment.
    const count = await unreadCount(request, session.accessToken);
    const badge = home.getByTestId('unread-badge');
    // At zero the badge is absent, not a "0", and above 99 it is capped: 7 reads "7", 99 reads
    // "99" and 100 reads "99+".
    if (count < 1) await expect(badge).toHaveCount(0);
    else await expect(badge).toHaveText(count < 100 ? String(count) : '99+');

    await expect(home.getByRole('region', { name: 'Highlights' })).toBeVisible();
    const campaigns = home.getByRole('list', { name: 'Campaigns' }).getByRole('listitem');
    const rewards = home.getByRole('list', { name: 'Featured rewards' }).getByRole('listitem');
    await expect(campaigns.first()).toBeVisible();
    await expect(rewards.first()).toBeVisible();
    for (const label of ['Hotel & Spa', 'Dining', 'eShop', 'Earn']) {
      await expect(home.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    // Checked after the content has appeared, so the absence is not just that of a page still
    // loading.
    await expect(tour(page)).toHaveCount(0);
    await page.screenshot({ path: 'reports/screens/home-tab.png' });

    // Past 65 the balances take the logo's place in the header.
    await page.getByTestId('home-scroll').evaluate((list) => list.scrollTo(0, 200));
    await expect(page.locator('.home-header').getByTestId('balances')).toBeVisible();
    await page.getByTestId('home-scroll').evaluate((list) => list.scrollTo(0, 0));

    // Club opens a sheet over the current tab and does not switch to another one, which is why the
    // wallet's address below still carries tab=home.
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Club' }).click();
    const sheet = page.getByRole('group', { name: 'Quick actions' });
    for (const label of ['My Wallet', 'Scan', 'My Favourites', 'Moible Key']) {
      await expect(sheet.getByRole('button', { name: label })).toBeVisible();
    }
    await page.screenshot({ path: 'reports/screens/quick-actions.png' });
    await sheet.getByRole('button', { name: 'My Wallet' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/wallet\?tab=home$/);
  });

  test('the e-shop shortcut opens the shop of the double in English', async ({ page, request }) => {
    await seedSignedInPhone(page, request, { tourRead: true });
    await page.goto('/');
    await page.locator('.home-tab').getByRole('button', { name: 'eShop', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/eshop\?tab=home$/);
    await expect(page.getByRole('heading', { name: 'eShop' })).toBeVisible();
    const shop = page.frameLocator('iframe[title="eShop"]');
    // The locale the shop reports follows from the savedLocale of "en" that was seeded.
    await expect(shop.getByRole('heading', { name: 'Talvo Club eShop' })).toHaveAttribute(
      'data-locale',
      'en',
    );
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('a member who has not read the tour is walked through it once', async ({ page, request }) => {
    await seedSignedInPhone(page, request, { tourRead: false });
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\?tab=home$/);
    await expect(tour(page)).toBeVisible();
    await expect(tour(page)).toContainText('MEMBER QR CODE');
    await expect(tour(page)).toContainText('Show your member ID by clicking this icon.');
    await page.screenshot({ path: 'reports/screens/tour-step-1.png' });

    // Under the layer nothing reacts: a tap where the Rewards tab is changes nothing.
    const rewards = await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('button', { name: 'Rewards' })
      .boundingBox();
    // A raw mouse click at the centre of the button: a box at x 200 with width 80 is hit at 240. A
    // locator click would wait for the button to receive the event itself, which the layer
    // prevents.
    await page.mouse.click(rewards!.x + rewards!.width / 2, rewards!.y + rewards!.height / 2);
    await expect(page).toHaveURL(/\/app\?tab=home$/);

    const steps = [
      ['1 / 4', 'Next'],
      ['2 / 4', 'Next'],
      ['3 / 4', 'Next'],
      ['4 / 4', 'Done'],
    ] as const;
    for (const [counter, button] of steps) {
      // The counter is awaited before the button is pressed, so that a click cannot land on the
      // step before.
      await expect(tour(page)).toContainText(counter);
      // The third step scrolls the list by itself. The position is polled since the scrolling may
      // take a moment.
      if (counter === '3 / 4') {
        await expect
          .poll(() => page.getByTestId('home-scroll').evaluate((list) => list.scrollTop))
          .toBeGreaterThan(0);
      }
      await tour(page).getByRole('button', { name: button }).click();
    }
    await expect(tour(page)).toHaveCount(0);
    await expect.poll(() => page.getByTestId('home-scroll').evaluate((list) => list.scrollTop)).toBe(0);
    // The same key the seeding writes for a tour already read. It is polled because the write may
    // come after the dialog has closed.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.readTutorial')))
      .toBe('true');

    // The seeding marker is still set, so nothing is seeded on this load: the flag stored by the
    // app is what keeps the tour away.
    await page.reload();
    await expect(page.locator('.home-tab')).toBeVisible();
    await expect(page.locator('.home-tab').getByTestId('welcome-name')).toHaveText('Ann');
    await expect(tour(page)).toHaveCount(0);
  });
});
