/*
 * Drives the inbox and favourites pages as signed-in members, checking both what the app shows and
 * what it sends. The data lives in the services double, outside the page, so a message marked read
 * or a favourite removed would carry over into later tests. The tests that change such data put it
 * back in a finally block, through direct calls with the member's own token. The failure cases arm
 * a fault on the inbox request before the page opens and clear it after each case.
 */
import { expect, test } from './support/test';
import { armFault, clearFaults, type Fault } from './support/faults';
import { DOUBLE, type Session, openSignedIn, signIn } from './support/phone';

/**
 * Calls the double from the test process, not from the page, so the page's request and response
 * listeners do not see these calls. An error status does not throw: fetch rejects on network
 * failures, and callers get the response as it is.
 */
async function memberCall(session: Session, method: string, path: string, body?: unknown) {
  return fetch(`${DOUBLE}${path}`, {
    method,
    headers: { authorization: `Bearer ${session.accessToken}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

test('a member reads an inbox message: it shows as read on return and the count drops', async ({ page }) => {
  const ann = await signIn('ann.active@talvo.test');
  const countOf = async () =>
    ((await (await memberCall(ann, 'GET', '/member/member/inbox/unreadCount')).json()) as { count: number })
      .count;
  // Taken before the inbox opens, so the later check is relative: 4 unread before means 3 after,
  // whatever the seeded number is.
  const before = await countOf();
  // Opening the message changes the double's data, so all that follows sits in the try and the
  // restore runs even when an expectation fails.
  try {
    // The type in the address picks the tab: 2 opens on Service, as the aria-selected check shows.
    await openSignedIn(page, ann, '/app/inbox?type=2&tab=home');
    await expect(page.getByRole('heading', { name: 'Push Notification' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Service' })).toHaveAttribute('aria-selected', 'true');
    const tile = page.locator('.inbox-tile', { hasText: 'Your points statement is ready' });
    await expect(tile).toHaveAttribute('data-read', 'false');
    await expect(tile).toContainText('SERVICE');
    // Only the inbox's own layer: the home tab below it may show the same campaign.
    await expect(
      page.locator('.route-layer:not([hidden])').last().getByText('Spa Retreat Weekend'),
    ).toHaveCount(0);
    await page.screenshot({ path: 'reports/screens/inbox.png' });

    // The wait starts before the tap, since an answer that came first would be missed. Awaiting it
    // here would hang, because the tap that triggers the call has not happened yet.
    const marked = page.waitForResponse((r) => r.url().endsWith('/member/member/inbox/MSG-003') && r.ok());
    await tile.click();
    await expect(page).toHaveURL(/\/app\/inbox\/MSG-003$/);
    await expect(page.getByRole('heading', { name: 'Your points statement is ready' })).toBeVisible();
    // The message itself is a page of the double's, with its picture.
    const message = page.frameLocator('iframe.inbox-message__frame');
    await expect(message.getByRole('heading', { name: 'Your points statement is ready' })).toBeVisible();
    await expect(message.getByText('Your statement for November 2026 is ready.')).toBeVisible();
    // naturalWidth is 0 until a picture has loaded and stays 0 when it is broken, so this shows
    // more than that the img element exists.
    await expect
      .poll(() => message.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'reports/screens/inbox-message.png' });
    // The count is read once, without retries, so the marking must have been answered first or the
    // old number could come back.
    await marked;
    expect(await countOf()).toBe(before - 1);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.inbox-tile', { hasText: 'Your points statement is ready' })).toHaveAttribute(
      'data-read',
      'true',
    );
    // The campaign message that was missing under Service has to appear here, which shows that the
    // earlier absence came from the tab's filter.
    await page.getByRole('tab', { name: 'All' }).click();
    await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.inbox-tile', { hasText: 'Spa Retreat Weekend' })).toBeVisible();
  } finally {
    // Other tests see the seeded inbox.
    await memberCall(ann, 'PUT', '/member/member/inbox/MSG-003', { read: false });
  }
});

test('a message opened by its address is found in the inbox, and only a message shown is marked read', async ({
  page,
}) => {
  const ann = await signIn('ann.active@talvo.test');
  const marks: string[] = [];
  // Attached before the page opens, so that marks sent during the first load are recorded. A
  // request to .../inbox/MSG-002 adds "MSG-002" to the list.
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/member/member/inbox/'))
      marks.push(r.url().split('/').at(-1)!);
  });
  try {
    await openSignedIn(page, ann, '/app/inbox/MSG-002');
    await expect(page.getByRole('heading', { name: 'Winter Harbour Feast: 20% off' })).toBeVisible();
    await expect(page.frameLocator('iframe.inbox-message__frame').locator('body')).toContainText('Winter');
    // Polled because the mark may be sent after the message has appeared.
    await expect.poll(() => marks).toEqual(['MSG-002']);
    // Back goes to the inbox it belongs under.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/app\/inbox$/);
    await expect(page.getByRole('heading', { name: 'Push Notification' })).toBeVisible();

    // An id the inbox does not hold leads back to the list. Waiting for a tile gives the app time
    // to load before the marks are compared again: the list must still hold the one entry from
    // before.
    await page.goto('/app/inbox/MSG-999');
    await expect(page).toHaveURL(/\/app\/inbox$/);
    await expect(page.locator('.inbox-tile').first()).toBeVisible();
    expect(marks).toEqual(['MSG-002']);
  } finally {
    await memberCall(ann, 'PUT', '/member/member/inbox/MSG-002', { read: false });
  }
});

test.describe('a failed inbox page names what went wrong', () => {
  // Placed unescaped in the patterns below, which works as long as the sentence holds no
  // characters special to a regular expression.
  const GENERAL =
    'We are not able to process your request at the moment, please check your network or try again later';
  // An armed fault stays on the double and not in the page, so it is cleared here, which also
  // happens after a failed case.
  test.afterEach(() => clearFaults());

  // Each row gives a test name, the fault and the whole text expected. An answer with an error
  // status is told by its number, with nothing after "Error Message:", while a dropped or
  // unreadable answer gives the general sentence.
  const cases: [string, Pick<Fault, 'kind' | 'status'>, RegExp][] = [
    ['an answer of 500', { kind: 'status', status: 500 }, /^Status Code: 500\s+Error Message:\s*$/],
    ['a dropped answer', { kind: 'drop' }, new RegExp(`^${GENERAL}\\s*$`)],
    ['an answer that is not JSON', { kind: 'notJson' }, new RegExp(`^${GENERAL}\\s*$`)],
  ];
  for (const [name, fault, shown] of cases) {
    test(name, async ({ page }) => {
      const ann = await signIn('ann.active@talvo.test');
      // The spread completes the fault: the first row arms GET on the inbox path with kind
      // "status" and status 500. It must be armed before the page opens, as the first load is the
      // one to fail.
      await armFault({ method: 'GET', path: '/member/member/inbox', ...fault });
      await openSignedIn(page, ann, '/app/inbox');
      // The first tab, "All", is the one in view.
      const note = page.locator('.route-layer:not([hidden])').last().locator('.inbox-list__note').first();
      await expect(note).toHaveText(shown);
    });
  }
});

test('a member drops a favourite with its heart, sees it gone on reload, and adds it back', async ({
  page,
}) => {
  const owen = await signIn('owen.owner@talvo.test');
  try {
    await openSignedIn(page, owen, '/app/favourites?tab=profile');
    await expect(page.getByRole('heading', { name: 'My Favourites' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Promotion' })).toHaveAttribute('aria-selected', 'true');
    const card = page.locator('.favourite-card', { hasText: 'Spa Retreat Weekend' });
    await expect(card).toBeVisible();
    await page.screenshot({ path: 'reports/screens/favourites.png' });

    // Success is left out of the filter, so a refused removal fails the ok() check below at once
    // and does not end in a timeout.
    const removed = page.waitForResponse(
      (r) => r.url().includes('/member/member/favourite') && r.request().method() === 'DELETE',
    );
    await card.getByRole('button', { name: 'Favourite' }).click();
    expect((await removed).ok()).toBe(true);
    await expect(card.getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'false');
    // The card stays until the list is loaded again.
    await expect(card).toBeVisible();

    await page.getByRole('tab', { name: 'Rewards' }).click();
    await expect(page.getByRole('tab', { name: 'Rewards' })).toHaveAttribute('aria-selected', 'true');
    // The page in view lists the favourite rewards, not the promotions beside it.
    const inView = page.getByRole('tabpanel').locator('.favourite-card');
    await expect(inView.filter({ hasText: 'Afternoon Tea for Two' })).toBeVisible();
    await expect(inView.filter({ hasText: 'Spa Retreat Weekend' })).toHaveCount(0);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'My Favourites' })).toBeVisible();
    await expect(page.locator('.favourite-card', { hasText: 'Spa Retreat Weekend' })).toHaveCount(0);
  } finally {
    // Restores the favourite by id, while the steps above find its card by title. The two must
    // keep naming the same campaign, or the next run starts without the card.
    await memberCall(owen, 'PUT', '/member/member/favourite', { type: 'campaign', id: 'CMP-002' });
  }
});
