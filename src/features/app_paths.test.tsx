import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { appRoutes, type AppRouteEnv } from '../app/routing/app_routes';
import { matchStack, splitAddress } from '../core/routing/route_matching';
import { createMemoryAppRouter } from '../core/routing/router_view';
import { paths, withData } from './app_paths';
import * as route from './route_patterns';
import type { RoomKeyNavData } from './route_patterns';

// Service ids and typed e-mail addresses that would change the address if they went unencoded.
const AWKWARD_ID = 'a/b?c=1&d#e %';
const EMAIL = 'x+y/z@b.com';

const tablePatterns = appRoutes.map(([pattern]) => pattern);

async function open(address: string, data?: unknown) {
  const { router } = createMemoryAppRouter<AppRouteEnv>({
    table: appRoutes,
    env: { signedOut: false, logout: async () => {} },
    notFound: paths.onboarding,
    initial: { address: paths.home, state: null },
  });
  router.go(address, data);
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  const { entries, address: shown } = router.getSnapshot();
  const top = entries.at(-1)!;
  return { shown, props: (top.page as ReactElement<Record<string, unknown>>).props };
}

describe('the addresses pages go to', () => {
  it.each([
    // built address, the root pattern it must reach, what the page is built with
    [paths.home, route.patterns.shell, { tabIndex: 0 }],
    [paths.tab('merchants'), route.patterns.shell, { tabIndex: 2 }],
    [
      paths.rewardDetail(AWKWARD_ID, AWKWARD_ID, 'rewards'),
      route.patterns.rewardDetail,
      { id: AWKWARD_ID, rewardChannelId: AWKWARD_ID },
    ],
    [
      paths.hotRewardDetail(AWKWARD_ID, '7&x'),
      route.patterns.hotRewardDetail,
      { id: AWKWARD_ID, rewardChannelId: '7&x' },
    ],
    [
      paths.hotRewardById(AWKWARD_ID, '7&x', 'home'),
      route.patterns.hotRewards,
      { id: AWKWARD_ID, rewardChannelId: '7&x' },
    ],
    [
      paths.campaignById(AWKWARD_ID, 'home'),
      route.patterns.campaigns,
      { id: AWKWARD_ID, originPage: 'campaign' },
    ],
    [paths.campaignDetail('12'), route.patterns.campaignDetail, { id: '12' }],
    [
      paths.favouriteDetail(AWKWARD_ID, false, '3'),
      route.patterns.favouriteDetail,
      { id: AWKWARD_ID, rewardChannelId: '3' },
    ],
    [
      paths.favouriteDetail(AWKWARD_ID, true, 'null'),
      route.patterns.favouriteDetail,
      { id: AWKWARD_ID, originPage: 'favourites' },
    ],
    [paths.merchantDetail(AWKWARD_ID, 'merchants'), route.patterns.merchantDetail, { id: AWKWARD_ID }],
    [paths.diningDetail('d-1'), route.patterns.diningDetail, { id: 'd-1' }],
    [paths.hotelDetail('h-1'), route.patterns.hotelDetail, { id: 'h-1' }],
    [paths.spaDetail('s-1'), route.patterns.spaDetail, { id: 's-1' }],
    [paths.highlightDetail(42), route.patterns.highlightDetail, { id: '42' }],
    [
      paths.couponDetail('c-1', '?status=all'),
      route.patterns.couponDetail,
      { id: 'c-1', pagingController: null },
    ],
    [paths.inboxMessage(AWKWARD_ID), route.patterns.inboxMessage, { id: AWKWARD_ID, subject: null }],
    [paths.inbox(1, 'home'), route.patterns.inbox, { initialTab: 1 }],
    [paths.changeEmailVerify(EMAIL), route.patterns.changeEmailVerify, { email: EMAIL }],
    [paths.loginPassword(EMAIL), route.patterns.loginPassword, { username: EMAIL }],
    [
      paths.resetPassword(EMAIL, 'EMAIL'),
      route.patterns.resetPassword,
      { email: EMAIL, verifyMethod: 'EMAIL' },
    ],
    [
      paths.createPassword(EMAIL, 'false'),
      route.patterns.createPassword,
      { email: EMAIL, profilePage: 'false' },
    ],
    [paths.contactUsSuccess, route.patterns.contactUs, {}],
    [paths.settings('profile'), route.patterns.settings, {}],
    [paths.pointHistory, route.patterns.pointBalance, {}],
    [paths.loginAfterPasswordUpdate, route.patterns.auth, {}],
    [paths.hotels('home'), route.patterns.entertainment, {}],
  ])('%s reaches %s with what it carries', async (address, pattern, props) => {
    expect(matchStack(tablePatterns, splitAddress(address).pathname)?.at(-1)?.pattern).toBe(pattern);
    const page = await open(address);
    expect(page.shown).toBe(address);
    expect(page.props).toMatchObject(props);
  });

  const allPatterns = Object.entries({ ...route.patterns, ...route.nestedPatterns });

  it.each(allPatterns)('the pattern %s (%s) is in a route table', (_name, pattern) => {
    // The nested tables' patterns are reached through the root's "…/*" rows.
    expect(matchStack(tablePatterns, pattern.replace(/:[A-Za-z]+/g, 'x').replace('*', 'x'))).not.toBeNull();
  });
});

const readers = {
  inboxMessage: route.readInboxMessageData,
  couponDetail: route.readCouponDetailData,
  favouriteDetail: route.readFavouriteDetailData,
  signUpVerify: route.readSignUpVerifyData,
  activationVerify: route.readActivationVerifyData,
  roomKey: route.readRoomKeyData,
  inApp: route.readInAppData,
};

describe('navigation data', () => {
  const reservation: RoomKeyNavData = {
    hotelCode: 'H1',
    roomNum: '1203',
    confirmationNumber: 'C-1',
    arrivalDate: '2027-01-10',
    departureDate: '2027-01-13',
  };
  const list = { refresh: () => {} };
  const favourites = { add: () => {} };

  it.each([
    // reader, data (as a reload, a typed address or another page may leave it), what the page gets
    ['roomKey', reservation, reservation],
    ['roomKey', undefined, null],
    ['roomKey', { reservationNumber: 'R1' }, null],
    ['couponDetail', list, list],
    ['couponDetail', { refresh: 'no' }, null],
    ['couponDetail', undefined, null],
    ['favouriteDetail', favourites, favourites],
    ['favouriteDetail', [], null],
    ['favouriteDetail', 'store', null],
    ['signUpVerify', { email: 'a@b.com' }, { email: 'a@b.com' }],
    ['signUpVerify', null, null],
    ['signUpVerify', ['a@b.com'], null],
    [
      'activationVerify',
      { email: 'a@b.com', password: 'p', profilePage: 'true' },
      { email: 'a@b.com', password: 'p', profilePage: 'true', verifyMethod: undefined },
    ],
    ['activationVerify', { email: 'a@b.com', password: 'p', profilePage: 'true', verifyMethod: 3 }, null],
    ['activationVerify', { email: 'a@b.com', profilePage: 'true' }, null],
    [
      'inboxMessage',
      { msg: { subject: 'Hi', url: 7, type: 'promo' }, pagingController: list },
      { given: true, subject: 'Hi', url: null, type: 'promo', pagingController: list },
    ],
    [
      'inboxMessage',
      undefined,
      { given: false, subject: null, url: null, type: null, pagingController: null },
    ],
    ['inApp', route.IN_APP, route.IN_APP],
    ['inApp', { openedInApp: 'true' }, null],
    ['inApp', undefined, null],
  ] as const)('%s reads %j', (reader, data, expected) => {
    expect(readers[reader](data)).toEqual(expected);
  });

  it('reaches the page it was sent with', async () => {
    expect((await open(...withData(paths.roomKey, reservation))).props).toEqual({ reservation });
    const opened = await open(...withData(paths.favouriteDetail('4', true, '2'), favourites));
    expect(opened.props).toMatchObject({ id: '4', favouriteListStore: favourites });
    const payCode = await open(...withData(paths.payQrCode('1,000&', 'C#1'), route.IN_APP));
    expect(payCode.props).toEqual({ payDollars: '1,000&', couponCode: 'C#1', canInstantVoid: true });
  });

  it('does not compile with data of another shape', () => {
    // @ts-expect-error a reservation lacks its dates
    withData(paths.roomKey, { hotelCode: 'H1' });
    // @ts-expect-error the coupon page is handed a list it can refresh
    withData(paths.couponDetail('1', ''), { items: [] });
    // @ts-expect-error an address whose page takes no data
    withData(paths.faq, {});
    expect(true).toBe(true);
  });
});
