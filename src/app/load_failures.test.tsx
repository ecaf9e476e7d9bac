import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { memberStoreKey } from '../data/member/member_store';
import { TEST_URLS } from '../test_support/test_config';
import { memberRecord } from '../test_support/member_fixtures';
import { renderAppAt, settle } from '../test_support/render';
import { paths } from '../features/app_paths';

const GENERAL =
  'We are not able to process your request at the moment, please check your network or try again later';

// Whatever a page asks for besides the request under test gets an empty answer.
const server = setupServer(http.all('*', () => HttpResponse.json({})));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

type Fault = () => Response;

/** The ways an answer goes wrong, and the status code the failure then shows. */
const faults: [string, Fault, number | null][] = [
  ['a 500', () => HttpResponse.json({ message: 'Internal Server Error' }, { status: 500 }), 500],
  ['a dropped connection', () => HttpResponse.error(), null],
  [
    'a body that is not JSON',
    () =>
      new HttpResponse('<html><body>Bad gateway</body></html>', {
        headers: { 'Content-Type': 'application/json' },
      }),
    null,
  ],
  ['an empty body', () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } }), null],
  ['a null body', () => HttpResponse.json(null), null],
  ['a list in place of an object', () => HttpResponse.json([]), null],
  [
    'keys of the wrong type',
    () => HttpResponse.json({ records: 'many', data: 'one', id: 7, point: 'x' }),
    null,
  ],
];

/** Pages whose content comes from one request: where they are, that request, and its part. */
const pages: [string, string, string, string?][] = [
  ['the rewards tab', paths.tab('rewards'), `${TEST_URLS.hotel}/rewards`],
  ['the featured rewards page', paths.hotRewards(), `${TEST_URLS.hotel}/rewards`],
  ['the wallet', paths.wallet(), `${TEST_URLS.hotel}/redemptions`],
  ['the point history', paths.pointHistory, `${TEST_URLS.hotel}/pointTransactions`],
  [
    'the point balance',
    paths.pointBalanceOverview,
    `${TEST_URLS.member}/member/pointBalance`,
    'point-summary',
  ],
  ['the point expiries', paths.pointBalanceOverview, `${TEST_URLS.hotel}/expiryPoint`, 'point-expiry'],
  ['the campaign list', paths.campaigns(), `${TEST_URLS.hotel}/campaigns`],
  ['the merchants tab', paths.tab('merchants'), `${TEST_URLS.hotel}/merchants`],
  ['the dining list', paths.dining(), `${TEST_URLS.hotel}/merchants`],
  ['the reward detail', paths.rewardDetail('r1', 'c1', 'rewards'), `${TEST_URLS.hotel}/rewards/r1`],
  ['the coupon detail', paths.couponDetail('c1', ''), `${TEST_URLS.hotel}/redemptions/c1`],
  ['the campaign detail', paths.campaignDetail('k1'), `${TEST_URLS.hotel}/campaigns/k1`],
  ['the merchant detail', paths.merchantDetail('m1', 'merchants'), `${TEST_URLS.hotel}/merchants/m1`],
  ['the dining detail', paths.diningDetail('d1'), `${TEST_URLS.hotel}/merchants/d1`],
  ['the hotel detail', paths.hotelDetail('h1'), `${TEST_URLS.hotel}/merchants/h1`],
  ['the highlight detail', paths.highlightDetail('g1'), `${TEST_URLS.cms}/home-highlights/g1`],
];

/**
 * The failure view that shows `message` (a toast may say the same elsewhere), inside the part
 * with the test id when one is given. Some pages keep the blank before a missing code.
 */
async function failureView(message: string, part?: string): Promise<HTMLElement> {
  return waitFor(
    () => {
      const scope = part === undefined ? screen : within(screen.getByTestId(part));
      const view = scope
        .getAllByRole('alert')
        .find((a) => a.querySelector('p')?.textContent?.trimEnd() === message);
      if (!view) throw new Error(`no failure view says "${message}"`);
      return view;
    },
    { timeout: 3000 },
  );
}

/** A signed-in member at the page; `url` answers with the fault and counts its requests. */
async function openWithFault(address: string, url: string, fault: Fault) {
  let asked = 0;
  server.use(
    http.get(url, () => {
      asked++;
      return fault();
    }),
    http.get(`${TEST_URLS.member}/member`, () => HttpResponse.json(memberRecord())),
  );
  const app = await renderAppAt('/onboarding-is-not-here');
  await app.platform.secureStorage.write('accessToken', 'token-a');
  await app.registry.get(memberStoreKey).add({ type: 'MemberRequested' });
  app.router.go(address);
  await settle(10);
  return { ...app, asked: () => asked };
}

describe('a page whose content failed to load', () => {
  describe.each(pages)('%s', (_, address, url, part) => {
    it.each(faults)(
      'on %s shows the general message with the status code and loads again on Refresh',
      async (_fault, fault, statusCode) => {
        const app = await openWithFault(address, url, fault);
        const message = statusCode === null ? GENERAL : `${GENERAL} ${statusCode}`;
        const view = await failureView(message, part);
        const before = app.asked();
        expect(before).toBeGreaterThan(0);
        fireEvent.click(within(view).getByRole('button', { name: 'Refresh' }));
        await waitFor(() => expect(app.asked()).toBe(before + 1));
      },
    );
  });
});

describe('the profile tab', () => {
  it.each(faults)(
    'after a member load that failed on %s says so, keeps the session and loads on Refresh',
    async (_, fault, statusCode) => {
      const app = await openWithFault(paths.tab('profile'), `${TEST_URLS.member}/member`, fault);
      const message = statusCode === null ? GENERAL : `${GENERAL} ${statusCode}`;
      const view = await failureView(message);
      expect(app.registry.get(memberStoreKey).state).toEqual({ type: 'MemberLoadFailed', statusCode });
      expect(await app.platform.secureStorage.read('accessToken')).toBe('token-a');
      // The fault was met on each of the sends, not just once.
      expect(app.asked()).toBeGreaterThan(1);

      server.use(http.get(`${TEST_URLS.member}/member`, () => HttpResponse.json(memberRecord())));
      fireEvent.click(within(view).getByRole('button', { name: 'Refresh' }));
      expect(await screen.findByTestId('greeting-name')).toHaveTextContent('Annie');
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('after a failed deletion offers to load the member again, and shows the member once loaded', async () => {
    server.use(http.put(`${TEST_URLS.member}/member/grace`, () => HttpResponse.json({}, { status: 502 })));
    const app = await openWithFault(paths.tab('profile'), `${TEST_URLS.member}/member`, () =>
      HttpResponse.json(memberRecord()),
    );
    const member = app.registry.get(memberStoreKey);
    await member.add({ type: 'MembershipDeletionRequested' });
    const view = await failureView(`${GENERAL} 502`);
    const before = app.asked();
    fireEvent.click(within(view).getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(app.asked()).toBe(before + 1));
    expect(await screen.findByTestId('greeting-name')).toHaveTextContent('Annie');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
