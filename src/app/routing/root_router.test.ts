import { describe, expect, it, vi } from 'vitest';
import { createRootServices } from '../../core/root/root_services';
import { linkOfRouteState } from '../../core/routing/initial_link';
import { createRouteChangeHook } from '../../core/routing/route_change_hook';
import { StoreRegistry } from '../../core/store/store_registry';
import { appStatusStoreKey } from '../../data/app_status/app_status_store';
import { memberStoreKey, type MemberState } from '../../data/member/member_store';
import { readMemberProfile } from '../../data/member/member_profile';
import { createMemoryPlatform } from '../../platform/platform';
import { testConfig } from '../../test_support/test_config';
import {
  appLinkSources,
  RouteEnvSource,
  rootRouteChangeSteps,
  setUpRootRouter,
  START_PATH,
  startState,
} from './root_router';

const member = (id: string | null) =>
  readMemberProfile({
    id,
    membership: { tier: 'T1', currentTierName: { en_US: 'Silver', zh_CN: '银卡', zh_HK: '銀卡' } },
    point: { balance: 1 },
    address: {},
  });

function setUp(state: MemberState) {
  const platform = createMemoryPlatform();
  const registry = new StoreRegistry(createRootServices(testConfig(), platform));
  const memberStore = registry.get(memberStoreKey);
  // The store's own emit is protected; the hook only reads the state.
  Object.defineProperty(memberStore, 'state', { get: () => state, configurable: true });
  const order: string[] = [];
  vi.spyOn(memberStore, 'add').mockImplementation(async (event) => void order.push(event.type));
  vi.spyOn(registry.get(appStatusStoreKey), 'add').mockImplementation(
    async (event) => void order.push(event.type),
  );
  vi.spyOn(platform.marketingCloud, 'trackScreenViewEvent').mockImplementation(async (args) => {
    order.push(`screen view ${JSON.stringify(args)}`);
  });
  const hook = createRouteChangeHook(rootRouteChangeSteps(registry));
  const change = (from: string, to: string) =>
    hook({ from, to, fromRoute: null, toRoute: { pattern: to, params: {}, query: new URLSearchParams() } });
  return { order, change, registry };
}

describe('route-change steps', () => {
  it.each<[string, MemberState, string[]]>([
    [
      'signed in offline without a record: the member is loaded first',
      { type: 'MemberLoaded', member: null },
      ['MemberRequested', 'AppStatusRequested', 'screen view {"memberId":"","from":"/a","to":"/b"}'],
    ],
    [
      'signed in, the record failed to load: the member is loaded again first',
      { type: 'MemberLoadFailed', statusCode: 500 },
      ['MemberRequested', 'AppStatusRequested', 'screen view {"memberId":"","from":"/a","to":"/b"}'],
    ],
    [
      'a loaded member: no reload, reported by record id',
      { type: 'MemberLoaded', member: member('rec-9') },
      ['AppStatusRequested', 'screen view {"memberId":"rec-9","from":"/a","to":"/b"}'],
    ],
    [
      'a record without id is reported with the empty id',
      { type: 'MemberLoaded', member: member(null) },
      ['AppStatusRequested', 'screen view {"memberId":"","from":"/a","to":"/b"}'],
    ],
    [
      'signed out: no reload',
      { type: 'MemberSignedOut', statusCode: null, showIntroduction: true },
      ['AppStatusRequested', 'screen view {"memberId":"","from":"/a","to":"/b"}'],
    ],
    [
      'while loading: no reload',
      { type: 'MemberLoading' },
      ['AppStatusRequested', 'screen view {"memberId":"","from":"/a","to":"/b"}'],
    ],
  ])('%s', (_name, state, expected) => {
    const { order, change } = setUp(state);
    change('/a', '/b');
    expect(order).toEqual(expected);
  });
});

describe('route env', () => {
  it('changes only when a state decides the sign-in, and keeps one object per answer', async () => {
    const platform = createMemoryPlatform();
    const registry = new StoreRegistry(createRootServices(testConfig(), platform));
    const source = new RouteEnvSource(registry, async () => {});
    const seen: boolean[] = [];
    source.listen((env) => seen.push(env.signedOut));
    expect(source.current.signedOut).toBe(false);
    const memberStore = registry.get(memberStoreKey);
    // No token: loading, then signed out.
    await memberStore.add({ type: 'MemberRequested' });
    const signedOut = source.current;
    await memberStore.add({ type: 'MemberRequested' });
    expect(seen).toEqual([true]);
    expect(source.current).toBe(signedOut);
  });
});

describe('start state', () => {
  const sources = { origins: ['https://app.test'], prefix: 'https://app.test/link' };
  it.each<[string | null, string | null]>([
    ['https://app.test/app/rewards/5?rewardChannelId=2', '/app/rewards/5?rewardChannelId=2'],
    ['https://app.test/app/settings', '/app/settings'],
    // The start page itself would bring the start back to where it began.
    ['https://app.test/onboarding', null],
    ['https://other.test/app/settings', null],
    ['https://app.test/app/nothing-here', null],
    ['https://app.test/link?link=https%3A%2F%2Fapp.test%2Fapp%2Fnothing-here', null],
    ['https://app.test/link?link=https%3A%2F%2Fapp.test%2Fapp%2Fwallet', '/app/wallet'],
    // Pages that act on their address open only from inside the app.
    ['https://app.test/app/pay-qrcode?payDollars=999&couponCode=PAY-9999&canInstantVoid=true', null],
    ['https://app.test/APP/Pay-QRCode/?couponCode=PAY-9999', null],
    ['https://app.test/link?link=https%3A%2F%2Fapp.test%2Fapp%2Fupload-receipt-success', null],
    [null, null],
  ])('%s starts with link %s', (link, expected) => {
    expect(linkOfRouteState(startState(link, sources))).toBe(expected);
  });
});

describe('app link origins', () => {
  it('are the app itself and the club web site, under the link prefix; a link from elsewhere starts plainly', () => {
    const config = testConfig();
    config.links.clubWebBaseUrl = 'https://club.test/en';
    const sources = appLinkSources(config, 'https://app.test');
    expect(sources).toEqual({
      origins: ['https://app.test', 'https://club.test'],
      prefix: 'https://link.test',
    });
    expect(linkOfRouteState(startState('https://club.test/app/rewards/5?rewardChannelId=2', sources))).toBe(
      '/app/rewards/5?rewardChannelId=2',
    );
    expect(
      linkOfRouteState(startState('https://club.test.evil.example/app/settings?a=1', sources)),
    ).toBeNull();
  });
});

describe('the root router over the browser history', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('starts at the start page above the floor, follows back and forward, and reports no e-mail', async () => {
    window.history.replaceState(null, '', '/');
    const reports: string[] = [];
    const { router } = setUpRootRouter({
      initialLink: null,
      config: testConfig(),
      steps: {
        reloadMember: () => {},
        checkAppStatus: () => {},
        reportScreenView: (from, to) => void reports.push(`${from} -> ${to}`),
      },
      env: { signedOut: true, logout: async () => {} },
    });
    try {
      await settle();
      expect(router.getSnapshot().address).toBe(START_PATH);
      expect(window.location.pathname).toBe(START_PATH);

      router.go('/app/auth/login/ann%40club.test');
      await settle();
      expect(window.location.pathname).toBe('/app/auth/login/ann%40club.test');
      expect(router.getSnapshot().address).toBe('/app/auth/login/ann%40club.test');

      // The browser answers back and forward with a popstate of its own time; a loaded machine
      // can take longer than a fixed pause.
      window.history.back();
      await vi.waitFor(() => expect(router.getSnapshot().address).toBe('/app/auth/login'));

      window.history.forward();
      await vi.waitFor(() => expect(router.getSnapshot().address).toBe('/app/auth/login/ann%40club.test'));

      // The first route is reported as well; the sign-in page of an e-mail by its pattern, on the
      // way in and out.
      expect(reports).toEqual([
        '/onboarding -> /onboarding',
        '/onboarding -> /app/auth/login/:username',
        '/app/auth/login -> /app/auth/login',
        '/app/auth/login -> /app/auth/login/:username',
      ]);
    } finally {
      router.dispose();
    }
  });

  it('keeps the address and the page together when a sheet takes the back and moves the page itself', async () => {
    // The signed-out sheet takes the back and goes home; the router steps forward meanwhile.
    window.history.replaceState(null, '', '/');
    let sheetOpen = false;
    const { router } = setUpRootRouter({
      initialLink: null,
      config: testConfig(),
      steps: { reloadMember: () => {}, checkAppStatus: () => {}, reportScreenView: () => {} },
      env: { signedOut: true, logout: async () => {} },
      interceptBack: () => {
        if (!sheetOpen) return false;
        sheetOpen = false;
        router.go('/app?tab=home');
        return true;
      },
    });
    const shown = () => router.getSnapshot().address;
    const inBar = () => window.location.pathname + window.location.search;
    try {
      await vi.waitFor(() => expect(inBar()).toBe(START_PATH));
      router.go('/app/settings/faq');
      await vi.waitFor(() => expect(inBar()).toBe('/app/settings/faq'));
      sheetOpen = true;
      window.history.back();
      await vi.waitFor(() => expect(inBar()).toBe('/app?tab=home'));
      expect(shown()).toBe('/app?tab=home');
      // The next back is the member's again: it leaves home for the page the sheet was over.
      window.history.back();
      await vi.waitFor(() => expect(inBar()).toBe('/app/settings/faq'));
      expect(shown()).toBe('/app/settings/faq');
    } finally {
      router.dispose();
    }
  });
});
