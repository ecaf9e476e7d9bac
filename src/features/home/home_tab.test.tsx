import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { appServer } from '../../test_support/app_server';
import { memberRecord } from '../../test_support/member_fixtures';
import { renderAppAt, settle, settleAfterPaint } from '../../test_support/render';
import { inboxStoreKey } from '../../data/inbox/inbox_store';
import { memberStoreKey } from '../../data/member/member_store';
import { tourStoreKey } from '../../data/tour/tour_store';
import type { MemoryAppLinks } from '../../platform/app_links';
import type { MemoryConnectivity } from '../../platform/network';
import { TEST_URLS } from '../../test_support/test_config';
import { unreadBadgeOf, welcomeName } from './home_header';
import { campaignTarget, dynamicLinkTarget, rewardTarget } from './home_tab';
import { carriedQueryOf } from './quick_actions_sheet';
import { stubCarouselBrowser } from '../../test_support/browser_stubs';
import { paths } from '../app_paths';

const server = appServer();

beforeEach(stubCarouselBrowser);

const campaigns = [
  { id: 'c-1', displayName: 'Harbour Brunch', locationName: 'Talvo Harbour', requiredPoints: 800 },
  { id: 'c-2', displayName: 'Spa Week', locationName: 'Talvo Spa' },
];
const rewards = [
  {
    id: 'r-1',
    rewardChannelId: 'ch-1',
    displayName: 'Afternoon Tea',
    merchantName: 'Lobby Lounge',
    requiredPoints: 500,
  },
  { id: 'r-2', rewardChannelId: 'ch-2', displayName: 'Free Parking', merchantName: 'Car Park' },
];
const highlights = [
  { id: 7, label: 'Seasonal', title: 'Winter Lights', subTitle: 'From December', isNew: false },
  { label: 'Dining', title: 'Chef Table', subTitle: 'Book now' },
];

function answerLists({ unread = 3 }: { unread?: number } = {}) {
  server.use(
    http.get(`${TEST_URLS.member}/member`, () => HttpResponse.json(memberRecord())),
    http.get(`${TEST_URLS.hotel}/campaigns`, () => HttpResponse.json({ records: campaigns })),
    http.get(`${TEST_URLS.hotel}/publicCampaigns`, () => HttpResponse.json({ records: campaigns })),
    http.get(`${TEST_URLS.hotel}/rewards`, () => HttpResponse.json({ records: rewards })),
    http.get(`${TEST_URLS.hotel}/publicRewards`, () => HttpResponse.json({ records: rewards })),
    http.get(`${TEST_URLS.cms}/home-highlights/list`, () => HttpResponse.json({ list: highlights })),
    http.get(`${TEST_URLS.member}/member/inbox/unreadCount`, () => HttpResponse.json({ count: unread })),
  );
}

/** The home tab, with a member signed in first unless told otherwise. */
async function homeAt(
  address: string = paths.home,
  {
    signedIn = true,
    tourRead = true,
    unread = 3,
  }: { signedIn?: boolean; tourRead?: boolean; unread?: number } = {},
) {
  answerLists({ unread });
  const app = await renderAppAt('/nowhere');
  const { registry, platform } = app;
  if (tourRead) await platform.preferences.setBool('readTutorial', true);
  if (signedIn) {
    await platform.secureStorage.write('accessToken', 'token-a');
    await registry.get(memberStoreKey).add({ type: 'MemberRequested' });
  }
  app.router.go(address);
  await settle(10);
  await screen.findByRole('navigation', { name: 'Tabs' }, { timeout: 5000 });
  await settleAfterPaint(10);
  return { ...app, connectivity: platform.connectivity as MemoryConnectivity };
}

describe('home header rules', () => {
  it.each([
    [0, null],
    [1, { text: '1', diameter: 14, overhang: 3 }],
    [9, { text: '9', diameter: 14, overhang: 3 }],
    [10, { text: '10', diameter: 17, overhang: 6 }],
    [99, { text: '99', diameter: 17, overhang: 6 }],
    [100, { text: '99+', diameter: 20, overhang: 6 }],
    [250, { text: '99+', diameter: 20, overhang: 6 }],
  ])('an unread count of %i gives the badge %j', (count, badge) => {
    expect(unreadBadgeOf(count)).toEqual(badge);
  });

  it.each([
    [{ preferredName: 'Annie', firstName: 'Ann' }, 'Annie'],
    [{ preferredName: null, firstName: 'Ann' }, 'Ann'],
    // An empty preferred name is still the member's choice.
    [{ preferredName: '', firstName: 'Ann' }, ''],
    [{ preferredName: null, firstName: null }, ''],
  ])('greets %j as "%s"', (names, shown) => {
    expect(welcomeName(names as never)).toBe(shown);
  });
});

describe('home tab addresses', () => {
  it.each([
    ['https://link.test/app/wallet?tab=home&x=1', '/app/wallet?tab=home&x=1'],
    ['https://link.test/app/highlights/7', '/app/highlights/7'],
    ['https://link.test/app/highlights/7?', '/app/highlights/7'],
    // Links of other sites and schemes are not followed.
    ['https://elsewhere.example/app/wallet', null],
    ['javascript:alert(1)', null],
    ['not a link', null],
  ])('a link %s leads to %s', (link, target) => {
    expect(dynamicLinkTarget(link, { origins: [], prefix: 'https://link.test/' })).toBe(target);
  });

  it.each([
    ['/app?tab=rewards', 'tab=rewards'],
    ['/app?tab=profile&x=a b', 'tab=profile&x=a b'],
    ['/app', ''],
  ])('opened at %s the shortcuts carry "%s"', (location, query) => {
    expect(carriedQueryOf(location)).toBe(query);
  });

  it('cards without their ids lead nowhere; ids cannot add parameters', () => {
    expect(campaignTarget({ id: '' })).toBeNull();
    expect(rewardTarget({ id: 'r', rewardChannelId: '' })).toBeNull();
    expect(rewardTarget({ id: 'r', rewardChannelId: null })).toBeNull();
    expect(campaignTarget({ id: 'a&tab=x' })).toBe('/app/campaign?id=a%26tab%3Dx&tab=home');
    expect(rewardTarget({ id: 'r-1', rewardChannelId: 'ch-1' })).toBe(
      '/app/hot-rewards?id=r-1&rewardChannelId=ch-1&tab=home',
    );
  });
});

describe('the home tab', () => {
  it('greets a member with the balances, the tier, the unread badge and the lists', async () => {
    await homeAt(paths.home, { unread: 120 });
    expect(screen.getByText('Hello')).toBeInTheDocument();
    expect(screen.getByTestId('welcome-name')).toHaveTextContent('Annie');
    expect(screen.getByText('Silver')).toBeInTheDocument();
    expect(screen.getByTestId('balances')).toHaveTextContent('12,800');
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('99+');
    const campaignRow = within(screen.getByRole('list', { name: 'Campaigns' }));
    expect(campaignRow.getAllByRole('listitem')).toHaveLength(2);
    expect(campaignRow.getByText('800')).toBeInTheDocument();
    const rewardRow = within(screen.getByRole('list', { name: 'Featured rewards' }));
    // A featured reward without points shows "0"; a campaign without them shows no chip.
    expect(rewardRow.getByText('0')).toBeInTheDocument();
    expect(campaignRow.getAllByRole('listitem')[1]!.querySelector('.offer-card__chip')).toBeNull();
    // Only an explicit "isNew: false" hides the badge.
    expect(screen.getAllByText('NEW')).toHaveLength(1);
  });

  it('opens cards and highlights, and tells of a highlight without an id', async () => {
    const app = await homeAt();
    fireEvent.click(screen.getByText('Harbour Brunch'));
    await settle();
    expect(app.address()).toBe('/app/campaign?id=c-1&tab=home');
    app.router.back();
    await settle(10);
    fireEvent.click(await screen.findByText('Chef Table'));
    await settle();
    expect(await screen.findByText(/We are not able to process your request/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Winter Lights'));
    await settle();
    expect(app.address()).toBe(paths.highlightDetail(7));
  });

  it('keeps the badge when a later count fails, and shows the balances in the header past 65', async () => {
    const app = await homeAt(paths.home, { unread: 5 });
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('5');
    server.use(
      http.get(`${TEST_URLS.member}/member/inbox/unreadCount`, () => new HttpResponse(null, { status: 500 })),
    );
    await app.registry.get(inboxStoreKey).add({ type: 'UnreadCountRequested' });
    await settle();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('5');

    const list = screen.getByTestId('home-scroll');
    for (const [offset, balances] of [
      [65, 1],
      [66, 2],
    ] as const) {
      list.scrollTop = offset;
      fireEvent.scroll(list);
      expect(screen.getAllByTestId('balances')).toHaveLength(balances);
    }
  });

  it('offers a guest Login and Join, no QR code button, and sends the bell and Earn to the login page', async () => {
    const app = await homeAt(paths.home, { signedIn: false, tourRead: false });
    expect(screen.getByText('Welcome to')).toBeInTheDocument();
    expect(screen.getByTestId('welcome-name')).toHaveTextContent('Talvo Club');
    expect(screen.queryByRole('button', { name: 'Member QR code' })).toBeNull();
    // A guest never sees the tour, whatever the flag.
    expect(screen.queryByRole('dialog', { name: 'Tour' })).toBeNull();
    app.connectivity.online = false;
    fireEvent.click(screen.getByRole('button', { name: 'Inbox' }));
    await settle();
    expect(app.address()).toBe(paths.loginFromHome);
    app.router.back();
    await settle(10);
    fireEvent.click(await screen.findByText('Earn'));
    await settle();
    expect(app.address()).toBe(paths.loginFromHome);
  });

  it('shows the offline toast instead of the member QR code', async () => {
    const app = await homeAt();
    app.connectivity.online = false;
    fireEvent.click(screen.getByRole('button', { name: 'Member QR code' }));
    await settle();
    expect(screen.getByText('Please connect to network to enjoy the feature')).toBeInTheDocument();
    expect(app.address()).toBe(paths.home);
    app.connectivity.online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Member QR code' }));
    await settle();
    // A dialog over the home tab, which stays where it is.
    expect(await screen.findByText('MEMBERSHIP ID')).toBeInTheDocument();
    expect(app.address()).toBe(paths.home);
  });

  it('routes a link of the app that arrives while it is shown; not others, nor after another tab is chosen', async () => {
    const app = await homeAt();
    const links = app.platform.appLinks as MemoryAppLinks;
    links.receive('https://elsewhere.example/app/scan');
    await settle();
    expect(app.address()).toBe(paths.home);
    // A path without a page of the app, or an encoded step up, is not followed either.
    links.receive('https://link.test/app/nothing-here');
    links.receive('https://link.test/app/%2e%2e/onboarding');
    await settle();
    expect(app.address()).toBe(paths.home);
    links.receive('https://link.test/app/privilege?tab=home');
    await settle();
    expect(app.address()).toBe(paths.privilege('home'));
    app.router.back();
    await settle(10);
    fireEvent.click(
      within(screen.getByRole('navigation', { name: 'Tabs' })).getByRole('button', { name: 'Rewards' }),
    );
    await settle(10);
    links.receive('https://link.test/app/scan');
    await settle();
    expect(app.address()).toBe(paths.tab('rewards'));
  });
});

describe('the first-run tour', () => {
  const cardTitle = () =>
    screen.getByRole('dialog', { name: 'Tour' }).querySelector('.tour-step-card__title');

  it('walks a new member through four steps, moves the list for the third and is not shown again', async () => {
    const app = await homeAt(paths.home, { tourRead: false });
    const list = screen.getByTestId('home-scroll');
    const steps = [
      ['MEMBER QR CODE', '1 / 4', 'Next', 0],
      ['PROFILE', '2 / 4', 'Next', 0],
      // The earn step scrolls the home list down to its earn section.
      ['EARN', '3 / 4', 'Next', 337],
      ['SETTINGS', '4 / 4', 'Done', 0],
    ] as const;
    for (const [title, counter, button, offset] of steps) {
      expect(cardTitle()).toHaveTextContent(title);
      expect(screen.getByText(counter)).toBeInTheDocument();
      expect(list.scrollTop).toBe(offset);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await settle();
    }
    expect(screen.queryByRole('dialog', { name: 'Tour' })).toBeNull();
    expect(list.scrollTop).toBe(0);
    expect(await app.platform.preferences.getBool('readTutorial')).toBe(true);
  });

  it('leaves the page and the bar inert while a step is shown', async () => {
    const app = await homeAt(paths.home, { tourRead: false });
    const bar = screen.getByRole('navigation', { name: 'Tabs' });
    expect(bar.closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('home-scroll').closest('[inert]')).not.toBeNull();
    // The copy of the QR code button inside the layer does nothing.
    fireEvent.click(screen.getByRole('dialog', { name: 'Tour' }).querySelector('.scan-icon-button')!);
    await settle();
    expect(app.address()).toBe(paths.home);
    expect(app.registry.get(tourStoreKey).state.step).toBe(1);
    for (const button of ['Next', 'Next', 'Next', 'Done']) {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await settle();
    }
    expect(bar.closest('[inert]')).toBeNull();
  });

  it('does not start for a member who has finished it', async () => {
    await homeAt(paths.home, { tourRead: true });
    expect(screen.queryByRole('dialog', { name: 'Tour' })).toBeNull();
  });

  it('shows the texts in Hong Kong Chinese', async () => {
    answerLists();
    const app = await renderAppAt('/nowhere', { locale: 'zh_Hant_HK' });
    await app.platform.secureStorage.write('accessToken', 'token-a');
    await app.registry.get(memberStoreKey).add({ type: 'MemberRequested' });
    app.router.go(paths.home);
    await settle(20);
    expect(await screen.findByText('點擊該圖標顯示您的會員編號')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一步' })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '導覽' })).toBeInTheDocument();
    for (const row of ['活動', '精選獎賞'])
      expect(screen.getByRole('list', { name: row })).toBeInTheDocument();
  });
});

describe('the quick actions sheet', () => {
  const sheet = () => within(screen.getByRole('group', { name: 'Quick actions' }));
  async function openSheet(address: string, options: Parameters<typeof homeAt>[1] = {}) {
    const app = await homeAt(address, options);
    fireEvent.click(screen.getByRole('button', { name: 'Club' }));
    await settle();
    return app;
  }

  it.each(['My Wallet', 'Moible Key'])('sends a guest tapping %s to the login page', async (name) => {
    const app = await openSheet(paths.home, { signedIn: false });
    fireEvent.click(sheet().getByRole('button', { name }));
    await settle();
    expect(app.address()).toBe(paths.loginFromHome);
    expect(screen.queryByRole('group', { name: 'Quick actions' })).toBeNull();
  });

  it('carries the tab into the targets; offline only the mobile key still opens', async () => {
    const app = await openSheet(paths.tab('profile'));
    app.connectivity.online = false;
    fireEvent.click(sheet().getByRole('button', { name: 'My Wallet' }));
    await settle();
    expect(screen.getByText('Please connect to network to enjoy the feature')).toBeInTheDocument();
    expect(app.address()).toBe(paths.tab('profile'));
    fireEvent.click(screen.getByRole('button', { name: 'Club' }));
    await settle();
    fireEvent.click(sheet().getByRole('button', { name: 'Moible Key' }));
    await settle();
    expect(app.address()).toBe('/app/reservation?tab=profile');
  });

  it('goes online to the wallet with the carried query', async () => {
    const app = await openSheet(paths.tab('rewards'));
    fireEvent.click(sheet().getByRole('button', { name: 'My Wallet' }));
    await settle();
    expect(app.address()).toBe('/app/wallet?tab=rewards');
  });
});
