import { expect, test, type Page } from './support/test';
import { armFault, clearFaults } from './support/faults';
import { openSignedIn, signIn } from './support/phone';

const GENERAL =
  'We are not able to process your request at the moment, please check your network or try again later';

// Pages below the top one stay in the document, hidden.
const onTop = (page: Page) => page.locator('.route-layer:not([hidden])');

test.afterEach(async () => {
  await clearFaults();
});

test('a list that failed says so, never looks empty, and loads on Refresh', async ({ page }) => {
  const ann = await signIn('ann.active@talvo.test');
  await armFault({ method: 'GET', path: '/hotel/rewards', kind: 'status', status: 500 });
  await openSignedIn(page, ann, '/app?tab=rewards');
  const failure = onTop(page).getByRole('alert');
  await expect(failure).toContainText(`${GENERAL} 500`);
  await expect(onTop(page).locator('.reward-card')).toHaveCount(0);

  await clearFaults();
  await failure.getByRole('button', { name: 'Refresh' }).click();
  await expect(onTop(page).locator('.reward-card').first()).toBeVisible();
  await expect(onTop(page).getByRole('alert')).toHaveCount(0);
});

test('a detail whose answer is garbled or dropped leaves its skeleton for the failure and Refresh', async ({
  page,
}) => {
  const ann = await signIn('ann.active@talvo.test');
  await armFault({
    method: 'GET',
    path: '/hotel/campaigns/:id',
    kind: 'body',
    body: { id: 7, displayName: [] },
  });
  await openSignedIn(page, ann, '/app/campaign/CMP-001');
  const failure = onTop(page).getByRole('alert');
  await expect(failure).toContainText(GENERAL);

  // The browser itself repeats a request whose connection closed, so the drop lasts until cleared.
  await clearFaults();
  await armFault({ method: 'GET', path: '/hotel/campaigns/:id', kind: 'drop' });
  const failedRequest = page.waitForEvent('requestfailed', (r) => r.url().includes('/hotel/campaigns/'));
  await failure.getByRole('button', { name: 'Refresh' }).click();
  await failedRequest;
  await expect(onTop(page).getByRole('alert')).toContainText(GENERAL);

  await clearFaults();
  await onTop(page).getByRole('alert').getByRole('button', { name: 'Refresh' }).click();
  await expect(onTop(page).getByRole('heading', { name: 'Winter Harbour Feast' })).toBeVisible();
});

test('the profile tab shows a failed reload of the member instead of spinning', async ({ page }) => {
  const ann = await signIn('ann.active@talvo.test');
  await openSignedIn(page, ann, '/app?tab=profile');
  await expect(page.getByTestId('greeting-name')).toHaveText(/\S/);
  await armFault({ method: 'GET', path: '/member/member', kind: 'drop' });

  // Pull the page down and let go: the member loads again.
  const box = (await page.getByTestId('profile-scroll').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
  await page.mouse.up();

  await expect(page.getByRole('alert')).toContainText(GENERAL);
  await expect(page.locator('.profile-tab__waiting')).toHaveCount(0);
});

test('a member record with optional values of the wrong type still signs the member in', async ({ page }) => {
  const ann = await signIn('ann.active@talvo.test');
  await armFault({
    method: 'GET',
    path: '/member/member',
    kind: 'patch',
    patch: { lastName: 42, birthYear: 'nineteen' },
  });
  await openSignedIn(page, ann, '/app?tab=profile');
  await expect(page.getByTestId('greeting-name')).toHaveText('Ann');
  await expect(page.getByRole('region', { name: 'Member card' })).toBeVisible();
  // The session stands: nothing on the phone was wiped.
  expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_accessToken'))).toBe(
    ann.accessToken,
  );
});

const HOSTILE_DESCRIPTION = `
<p>Winter offer</p>
<svg width="220" height="40"><a xlink:href="https://elsewhere.example/svg"><text x="0" y="24">Tap the SVG link</text></a></svg>
<map name="m"><area shape="rect" coords="0,0,220,40" href="elsewhere.example/area" alt="area link"></map>
<img usemap="#m" width="220" height="40" alt="">
<div id="cover" style="position: fixed; inset: 0; z-index: 99999; background: red; margin-top: -400px">cover</div>
<img id="plain-image" src="http://images.elsewhere.example/a.png" alt="plain">
<div id="plain-background" style="background-image: url(http://images.elsewhere.example/b.png)">background</div>`;

test('service HTML opens its links outside, stays in its view and loads only https images', async ({
  page,
  context,
}) => {
  const ann = await signIn('ann.active@talvo.test');
  // The outside host answers here, so that the opened window shows where it went.
  await context.route('https://elsewhere.example/**', (route) => route.fulfill({ body: 'outside' }));
  const plainRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith('http://images.elsewhere.example')) plainRequests.push(r.url());
  });
  await armFault({
    method: 'GET',
    path: '/hotel/campaigns/:id',
    kind: 'patch',
    patch: { description: HOSTILE_DESCRIPTION },
  });
  await openSignedIn(page, ann, '/app/campaign/CMP-001');
  const html = onTop(page).locator('.html-content');
  await expect(html.getByText('Winter offer')).toBeVisible();

  // Nothing of the content is laid over the app: the back control is still what a tap finds.
  const cover = html.locator('#cover');
  expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static');
  expect(await cover.evaluate((el) => getComputedStyle(el).marginTop)).toBe('0px');
  const back = onTop(page).getByRole('button', { name: 'Back' }).first();
  const centre = (await back.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('#cover') !== null,
    [centre.x + centre.width / 2, centre.y + centre.height / 2],
  );
  expect(hit).toBe(false);

  expect(await html.locator('#plain-image').getAttribute('src')).toBeNull();
  expect(await html.locator('#plain-background').getAttribute('style')).toBeNull();

  // The SVG link opens in a window of its own; the app stays where it is.
  const opened = context.waitForEvent('page');
  await html.getByText('Tap the SVG link').click();
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://elsewhere.example/svg');
  await expect(page).toHaveURL(/\/app\/campaign\/CMP-001$/);
  expect(plainRequests).toEqual([]);
});

test('a life-cycle report names a page holding an e-mail address by its route', async ({ page }) => {
  const ann = await signIn('ann.active@talvo.test');
  await openSignedIn(
    page,
    ann,
    '/app/settings/personal-information/change-email/ann.new%40talvo.test/verify',
  );
  await expect(page).toHaveURL(/change-email\/ann\.new%40talvo\.test\/verify$/);
  await expect(page.getByText('Enter your one time verification code.')).toBeVisible();
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  type Recorder = { calls: { method: string; args: Record<string, string> }[] };
  const reports = await page.evaluate(() =>
    ((window as unknown as { talvoMarketingCloud?: Recorder }).talvoMarketingCloud?.calls ?? [])
      .filter((c) => c.method === 'trackAppLifeCycleEvent' || c.method === 'trackScreenViewEvent')
      .map((c): Record<string, string> => ({ method: c.method, ...c.args })),
  );
  const lifeCycle = reports.filter((r) => r.method === 'trackAppLifeCycleEvent');
  expect(lifeCycle.map((r) => [r.lifeCycleState, r.currentPage])).toEqual([
    ['inactive', '/app/settings/personal-information/change-email/:email/verify'],
    ['hidden', '/app/settings/personal-information/change-email/:email/verify'],
    ['paused', '/app/settings/personal-information/change-email/:email/verify'],
  ]);
  expect(JSON.stringify(reports)).not.toContain('ann.new');
});
