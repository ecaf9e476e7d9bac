/*
 * Exercises the profile tab through the whole app, with member requests answered by a mock server
 * and with in-memory clipboard and connectivity. A shared helper loads a member first and then
 * opens the tab, so a test starts from a settled page and changes the server, the network or the
 * route afterwards. Pull gestures are imitated with touch events, and promises that stay pending
 * hold a load open while its effects are checked. Two small groups test the tier faces, the colour
 * conversion and the expiry line as plain functions.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { appServer } from '../../test_support/app_server';
import type { AppLocale } from '../../core/l10n/locale';
import { memberRecord } from '../../test_support/member_fixtures';
import { renderAppAt, settle } from '../../test_support/render';
import { memberStoreKey } from '../../data/member/member_store';
import { receiptMerchantStoreKey } from '../../data/receipts/receipt_merchant_store';
import { MemoryClipboard } from '../../platform/clipboard';
import { MemoryConnectivity } from '../../platform/network';
import { TEST_URLS } from '../../test_support/test_config';
import { expiryLine } from '../../core/helpers/formatting';
import { cssColourOf } from '../../core/helpers/argb_colour';
import { memberCardFace } from '../../ui_kit/cards/tier_card_faces';
import { paths } from '../app_paths';

/** The member card's region, named in whichever language the test runs. */
const MEMBER_CARD = /^(Member card|会员卡|會員卡)$/;

const server = appServer();

/**
 * Starts on an unrelated address so that the token is stored and the member load has run before
 * the tab mounts. A null record makes that load run offline, which gives the tab a state without
 * member data. The returned object adds the member store to the app's own fields, so tests can
 * trigger further loads.
 */
async function profileTab(record: Record<string, unknown> | null, locale: AppLocale = 'en') {
  server.use(http.get(`${TEST_URLS.member}/member`, () => HttpResponse.json(record ?? {})));
  const app = await renderAppAt('/nowhere', { locale });
  await app.platform.secureStorage.write('accessToken', 'token-a');
  const member = app.registry.get(memberStoreKey);
  // Connectivity is off just for the load and is switched back on before the tab opens; otherwise
  // later steps would run offline as well.
  if (record === null) (app.platform.connectivity as MemoryConnectivity).online = false;
  await member.add({ type: 'MemberRequested' });
  (app.platform.connectivity as MemoryConnectivity).online = true;
  app.router.go(paths.tab('profile'));
  await settle(10);
  // The card's region appears only once the tab has left its waiting view, so finding it proves
  // the page is ready.
  await screen.findByRole('region', { name: MEMBER_CARD }, { timeout: 5000 });
  return { ...app, member };
}

const USE = /^Use\s*Talvo Dollar$/;
/**
 * A function rather than a constant, so each use looks up the region that is in the document at
 * that moment.
 */
const card = () => within(screen.getByRole('region', { name: MEMBER_CARD }));

describe('the tier table', () => {
  // The last two rows pin the fallback: an unknown key and an empty key both get the same face
  // instead of failing.
  it.each([
    ['T0', 'cardface1.png'],
    ['T3', 'cardface4.png'],
    ['T9', 'cardface5.png'],
    ['', 'cardface5.png'],
  ])('tier %j draws %s', (tier, face) => {
    expect(memberCardFace(tier).cardface).toBe(`assets/images/cardfaces/${face}`);
  });

  // The first byte is the opacity and the rest are red, green and blue: ff gives 1, 58 gives 88,
  // 0F gives 15 and 8B gives 139.
  it('reads a colour as ARGB', () => {
    expect(cssColourOf('0xff580F8B')).toBe('rgb(88 15 139 / 1)');
  });
});

describe('the expiry line', () => {
  // Months count from zero, so 11 is December. The date is built in local time, and the expected
  // 31/12/2025 therefore holds in whatever zone the test runs.
  const date = new Date(2025, 11, 31, 10);
  it.each([
    ['points expires on', '', '1,200 points expires on 31/12/2025 '],
    ['分将于', '到期', '1,200 分将于 31/12/2025 到期'],
  ])('%s', (words, suffix, line) => {
    expect(expiryLine(1200, date, words, suffix)).toBe(line);
  });
});

describe('the profile tab', () => {
  // The header greets with "Annie" while the card prints "Ann Chan", which shows that the two
  // names come from different member fields.
  it('shows a regular member: name, tier, number, balances, "Use" and the four shortcuts', async () => {
    await profileTab(memberRecord());
    expect(screen.getByTestId('greeting-name')).toHaveTextContent('Annie');
    expect(screen.getByRole('button', { name: 'POINT BALANCE' })).toBeInTheDocument();
    const badges = document.querySelectorAll('.balance-badge');
    expect(badges[0]).toHaveTextContent('12,800');
    expect(badges[1]).toHaveTextContent('1,024');
    // Compares `textContent` directly because `toHaveTextContent` normalizes white space and would
    // not notice the trailing space that the English line ends with.
    expect(document.querySelector('.profile-tab__expiry')?.textContent).toBe(
      '1,200 points expires on 31/03/2027 ',
    );
    expect(card().getByText('Ann Chan')).toBeInTheDocument();
    expect(card().getByText('Silver')).toBeInTheDocument();
    expect(card().getByText('Hong Kong')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: USE })).toBeInTheDocument();
    for (const name of ['Upload Receipts', 'Privilege', 'My Wallet', 'My Favourites'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  // Two components are covered at once: the tab leaves out the "Use" button and the card leaves
  // out the personal name, each by its own corporate check.
  it.each(['Corporate', 'Corporate Shared'])(
    'a %s member sees no "Use" and no full name, but the company',
    async (identity) => {
      await profileTab(memberRecord({ identity, companyNameEN: 'Acme Ltd', companyNameTC: '頂峰' }));
      expect(screen.queryByRole('button', { name: USE })).toBeNull();
      expect(card().queryByText('Ann Chan')).toBeNull();
      expect(card().getByText('Acme Ltd')).toBeInTheDocument();
    },
  );

  it('in Hong Kong Chinese: the TC company name and "使用 … Dollar"', async () => {
    await profileTab(memberRecord({ companyNameEN: 'Acme Ltd', companyNameTC: '頂峰' }), 'zh_Hant_HK');
    expect(screen.getByRole('button', { name: /^使用\s*Dollar$/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '積分餘額' })).toBeInTheDocument();
    expect(card().getByText('頂峰')).toBeInTheDocument();
    expect(card().getByText('銀卡')).toBeInTheDocument();
  });

  // The first row has an amount but no date, and the whole line is absent; the second has a date
  // but no amount, and the count reads 0.
  it.each([
    ['no expiry date', { point: { balance: 5, expiryAmount: '40' } }, null],
    [
      'an expiry without amount',
      { point: { balance: 5, expiryDatetime: '2027-01-02T10:00:00' } },
      '0 points',
    ],
  ])('%s', async (_name, changes, line) => {
    await profileTab(memberRecord(changes));
    const expiry = document.querySelector('.profile-tab__expiry');
    if (line === null) expect(expiry).toBeNull();
    else expect(expiry?.textContent?.startsWith(line)).toBe(true);
  });

  // Index 1 is the converted balance, because the points badge is drawn before it.
  it('without a conversion rate the T. Dollars badge is empty', async () => {
    await profileTab(memberRecord({ conversionRate: null }));
    expect(document.querySelectorAll('.balance-badge__value')[1]?.textContent).toBe('');
  });

  // The card is drawn only for a `MemberLoaded` state, so this offline load must end in that state
  // with a null member. The empty tier key then selects the T4 face.
  it('offline with a stored token: the card with empty texts and the T4 face, no balances and no "Use"', async () => {
    await profileTab(null);
    expect(screen.getByRole('region', { name: MEMBER_CARD })).toHaveAttribute('data-tier', 'T4');
    expect(document.querySelector('.balance-badge')).toBeNull();
    expect(screen.queryByRole('button', { name: USE })).toBeNull();
    expect(screen.getByRole('button', { name: 'My Wallet' })).toBeInTheDocument();
  });

  it('copies the member number as it is and says "COPIED"', async () => {
    const app = await profileTab(memberRecord());
    fireEvent.click(card().getByRole('button', { name: 'Copy member number' }));
    await settle();
    expect((app.platform.clipboard as MemoryClipboard).text).toBe('TC0000001');
    expect(screen.getByRole('status')).toHaveTextContent('COPIED');
  });

  it('"Upload Receipts" offline still asks for the merchants, then shows the offline toast', async () => {
    const app = await profileTab(memberRecord());
    // The spy sits on the store for `en_US`, the one the tab uses in this language, and replaces
    // `add` so that no merchant load really runs.
    const merchants = vi.spyOn(app.registry.get(receiptMerchantStoreKey('en_US')), 'add').mockResolvedValue();
    (app.platform.connectivity as MemoryConnectivity).online = false;
    fireEvent.click(screen.getByRole('button', { name: 'Upload Receipts' }));
    await settle();
    // The request is expected even though the address stays the same: the tile asks for merchants
    // before the navigation checks the network.
    expect(merchants.mock.calls.map(([e]) => [e.type, e.lang])).toEqual([
      ['ReceiptMerchantsRequested', 'en_US'],
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('Please connect to network to enjoy the feature');
    expect(app.address()).toBe(paths.tab('profile'));
  });

  // Imitates one finger drag from y = 100. A distance of 40 moves to 140, which the tab records as
  // an offset of -40 before the release.
  function pull(distance: number) {
    const scroll = screen.getByTestId('profile-scroll');
    fireEvent.touchStart(scroll, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(scroll, { touches: [] });
  }

  it('a pull reloads the member once under the overlay; a pull during the load sends nothing more', async () => {
    await profileTab(memberRecord());
    let release: () => void = () => {};
    let requests = 0;
    // The promise executor runs at once, so `release` is already the real resolver when the
    // handler is installed. Until it is called, the response waits and the member stays in its
    // loading state.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${TEST_URLS.member}/member`, async () => {
        requests++;
        await gate;
        return HttpResponse.json(memberRecord({ preferredName: 'Reloaded' }));
      }),
    );
    pull(40);
    await settle();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(document.querySelector('[data-modal="blockingOverlay"]')).not.toBeNull();
    // This second pull happens while the gate is closed, so the store is still loading and the
    // release must not send another request.
    pull(40);
    await settle();
    release();
    await settle(10);
    expect(requests).toBe(1);
    expect(screen.getByTestId('greeting-name')).toHaveTextContent('Reloaded');
    expect(document.querySelector('[data-modal="blockingOverlay"]')).toBeNull();
    expect(document.querySelector('.profile-tab__refreshing')).toBeNull();
  });

  it('shows no overlay for a load that runs while the tab is not the page on screen', async () => {
    const app = await profileTab(memberRecord());
    app.router.go(paths.settings('profile'));
    await settle(10);
    // Not awaited, because the check has to happen without waiting for the load to finish.
    void app.member.add({ type: 'MemberRequested' });
    await settle();
    expect(document.querySelector('[data-modal="blockingOverlay"]')).toBeNull();
  });

  it('the settings icon does nothing while the member reloads', async () => {
    const app = await profileTab(memberRecord());
    // This response never arrives, so the member stays loading for the rest of the test.
    server.use(http.get(`${TEST_URLS.member}/member`, () => new Promise<Response>(() => {})));
    // The extra parameter makes the address differ from the tab's plain path, so the tab puts up
    // no overlay. What stops the click is then the settings button's own check.
    app.router.go('/app?tab=profile&x=1');
    await settle();
    void app.member.add({ type: 'MemberRequested' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await settle();
    expect(app.address()).toBe('/app?tab=profile&x=1');
  });
});
