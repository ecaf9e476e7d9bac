import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryAppRouter } from '../../core/routing/router_view';
import type { RouteChange } from '../../core/routing/app_router';
import { initialRouteState } from '../../core/routing/initial_link';
import { IN_APP } from '../../features/route_patterns';
import { appRoutes, tabIndexOf, type AppRouteEnv } from './app_routes';

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
};

function start(
  initialAddress = '/onboarding',
  env: Partial<AppRouteEnv> = {},
  interceptBack?: () => boolean,
) {
  const changes: RouteChange[] = [];
  const logout = vi.fn(async () => {});
  const { router, history } = createMemoryAppRouter<AppRouteEnv>({
    interceptBack,
    table: appRoutes,
    env: { signedOut: false, logout, ...env },
    notFound: '/onboarding',
    rootAlias: '/onboarding',
    listener: (c) => changes.push(c),
    initial: { address: initialAddress, state: initialRouteState(null) },
  });
  const top = () => router.getSnapshot().entries.at(-1)!;
  const props = () => (top().page as ReactElement<Record<string, unknown>>).props;
  const keys = () => router.getSnapshot().entries.map((e) => e.key);
  const address = () => router.getSnapshot().address;
  async function go(to: string, data?: unknown) {
    router.go(to, data);
    await settle();
  }
  async function back() {
    const handled = router.back();
    await settle();
    return handled;
  }
  /** The platform's back, as the phone (the browser here) gives it. */
  async function platformBack() {
    await history.navigate(-1);
    await settle();
  }
  return { router, changes, logout, top, props, keys, address, go, back, platformBack };
}

describe('the route table', () => {
  it.each([
    ['/app/campaign?id=12', '/app/campaign/12', { id: '12', originPage: 'campaign' }],
    ['/app/campaign', '/app/campaign', {}],
    ['/app/campaign/7', '/app/campaign/7', { id: '7', originPage: 'campaign' }],
    ['/app/hot-rewards?id=3', '/app/hot-rewards', {}],
    [
      '/app/hot-rewards?id=3&rewardChannelId=9',
      '/app/hot-rewards?id=3&rewardChannelId=9',
      { originPage: 'rewards' },
    ],
    [
      '/app/hot-rewards/3?page=favourites',
      '/app/hot-rewards/3?rewardChannelId=',
      { originPage: 'favourites' },
    ],
    [
      '/app/favourites/4?type=1&rewardChannelId=2',
      '/app/favourites/4',
      { rewardChannelId: '2', originPage: 'favourites' },
    ],
    ['/app/favourites/4', '/app/favourites/4', { id: '4', originPage: 'favourites' }],
    ['/app/wallet/5', '/app/wallet/5', { id: '5' }],
    ['/app/rewards/5?rewardChannelId=2', '/app/rewards/5?rewardChannelId=2', { originPage: 'rewards' }],
    ['/app/settings/contact-us?success=true', '/app/settings/contact-us?success=true', {}],
    ['/app/wallet?type=2x', '/app/wallet', { initialTab: 0 }],
    ['/app/inbox?type=1', '/app/inbox', { initialTab: 1 }],
    [
      '/app/settings/personal-information/change-email/a%40b.com/verify',
      '/app/settings/personal-information/change-email/a@b.com/verify',
      { email: 'a@b.com' },
    ],
    [
      '/app/activation/create-password?email=a@b.com',
      '/app/activation/create-password?email=a@b.com&profilePage=true',
      { profilePage: 'true' },
    ],
  ])('%s shows the page keyed %s', async (path, key, expected) => {
    const app = start();
    await app.go(path);
    expect(app.top().key).toBe(key);
    expect(app.props()).toMatchObject(expected);
  });

  it('opens the pay code with the defaults of its query, sent from inside the app', async () => {
    const app = start();
    await app.go('/app/pay-qrcode', IN_APP);
    expect(app.top().key).toBe('/app/pay-qrcode?payDollars=0&couponCode=0&canInstantVoid=false');
    expect(app.props()).toEqual({ payDollars: '0', couponCode: '0', canInstantVoid: false });
  });

  // Their address alone must not make them act: without the app's data they go to the page below.
  it.each([
    '/app/pay-qrcode?payDollars=999&couponCode=PAY-9999&canInstantVoid=true',
    '/app/upload-receipt-success',
  ])('does not open %s without being sent from inside the app', async (path) => {
    const app = start('/app?tab=profile');
    await app.go(path, { openedInApp: 'yes' });
    expect(app.address()).toBe('/app?tab=profile');
    expect(app.keys()).toEqual(['/app?tab=profile&isLoggedIn=true']);
  });

  it('keeps a campaign, a coupon and a favourite of the same id apart', async () => {
    const app = start();
    const keys = [];
    for (const path of ['/app/campaign/1', '/app/wallet/1', '/app/favourites/1']) {
      await app.go(path);
      keys.push(app.top().key);
    }
    expect(new Set(keys).size).toBe(3);
  });

  it.each([
    ['home', 0],
    ['rewards', 1],
    ['merchants', 2],
    ['profile', 3],
    ['pro', 3],
    ['', 0],
    ['nothing', 0],
    ['=', 0],
  ])('tab=%s selects tab %i', (tab, index) => expect(tabIndexOf(tab)).toBe(index));

  it('rebuilds the tab shell when the member signs in or out', async () => {
    const app = start();
    await app.go('/app?tab=rewards');
    expect(app.top()).toMatchObject({ key: '/app?tab=rewards&isLoggedIn=true', name: '/app?tab=rewards' });
    app.router.setEnv({ signedOut: true, logout: async () => {} });
    expect(app.top().key).toBe('/app?tab=rewards&isLoggedIn=false');
  });

  it.each(['/app?tab=profile', '/app/wallet', '/app/inbox/MSG-1', '/app/settings/change-password'])(
    'opened signed out, the member page %s gives way to the sign-in',
    async (path) => {
      const app = start('/app?tab=home', { signedOut: true });
      await app.go(path);
      expect(app.address()).toBe('/app/auth/login?tab=home');
    },
  );

  it('keeps a member page as it was when the member signs out under it, for what follows to move on', async () => {
    const app = start();
    await app.go('/app/wallet?type=1');
    const shown = app.top();
    app.router.setEnv({ signedOut: true, logout: async () => {} });
    expect(app.top()).toBe(shown);
  });

  it('shows dialog routes over the page below', async () => {
    const app = start();
    await app.go('/app?tab=home');
    await app.go('/app/qrcode');
    expect(app.router.getSnapshot().entries.map((e) => e.transition)).toEqual(['standard', 'dialog']);
  });
});

describe('the stack and its back', () => {
  it.each([
    // visited in order, then back once per step: where each back lands
    [
      ['/app?tab=home', '/app/settings', '/app/settings/faq'],
      ['/app/settings', '/app?tab=home'],
    ],
    [['/app?tab=profile', '/app/rewards/5?rewardChannelId=2'], ['/app?tab=rewards']],
    [['/app/settings/faq'], ['/app/settings', '/app']],
    [['/app/merchants/3'], ['/app?tab=merchants']],
    [
      ['/app/auth/login?updatedPassword=true', '/app/auth/terms-and-conditions'],
      ['/app/auth/*', '/app?tab=home'],
    ],
    [['/app/activation/create-password?email=a@b.com'], ['/app/auth/login/a@b.com']],
    [['/app/point-balance/history?type=1'], ['/app?tab=profile']],
    [['/app/entertainment/spa/4'], ['/app/entertainment/spa', '/app?tab=home']],
    [['/app/pay-qrcode?payDollars=5'], ['/app?tab=home']],
    // The literal parent ".../change-email/a@b.com" has no page: the change-email page below it does.
    [
      ['/app/settings/personal-information/change-email/a@b.com/verify'],
      [
        '/app/settings/personal-information/change-email',
        '/app/settings/personal-information',
        '/app/settings',
        '/app',
      ],
    ],
  ])('after %j back goes to %j', async (visits, landings) => {
    const app = start();
    for (const path of visits) await app.go(path, IN_APP);
    const seen = [];
    for (let i = 0; i < landings.length; i += 1) {
      expect(await app.back()).toBe(true);
      seen.push(app.address());
    }
    expect(seen).toEqual(landings);
  });

  it('stacks every matching page, shortest pattern lowest, and keeps the pages below', async () => {
    const app = start();
    await app.go('/app/settings/faq');
    expect(app.keys()).toEqual(['/app?tab=&isLoggedIn=true', '/app/settings', '/app/settings/faq']);
    await app.go('/app/auth/login/a@b.com');
    expect(app.keys()).toEqual(['/app?tab=&isLoggedIn=true', '/app/auth/*', '/app/auth/login/a@b.com']);
  });

  it('does not handle the back of a single page', async () => {
    const app = start();
    await app.go('/app?tab=home');
    expect(await app.back()).toBe(false);
    expect(app.address()).toBe('/app?tab=home');
  });

  it('signs out and goes home from the interests page without waiting', async () => {
    const app = start();
    let finish = () => {};
    app.logout.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    await app.go('/app/interests');
    await app.back();
    expect(app.logout).toHaveBeenCalledOnce();
    expect(app.address()).toBe('/app?tab=home');
    finish();
  });

  it('waits for the sign-out from activation, then starts a fresh history at home', async () => {
    const app = start();
    let finish = () => {};
    app.logout.mockImplementation(() => new Promise<void>((r) => (finish = r)));
    await app.go('/app?tab=home');
    await app.go('/app/activation/personal-information');
    await app.back();
    expect(app.address()).toBe('/app/activation/personal-information');
    finish();
    await settle();
    expect(app.address()).toBe('/app?tab=home');
    expect(app.changes.at(-1)).toMatchObject({
      from: '/app/activation/personal-information',
      to: '/app?tab=home',
    });
  });
});

describe('redirects', () => {
  it.each([
    ['/app/nothing-here', '/onboarding'],
    ['/app/settings/faq/more', '/onboarding'],
    ['/', '/onboarding'],
    ['/?utm=1', '/onboarding?utm=1'],
  ])('%s goes to %s, and the listener reports only that', async (path, landing) => {
    const app = start();
    await app.go('/app?tab=home');
    await app.go(path);
    expect(app.address()).toBe(landing);
    expect(app.changes.map((c) => c.to)).toEqual(['/onboarding', '/app?tab=home', landing]);
    expect(app.changes.at(-1)?.from).toBe('/app?tab=home');
  });

  it.each([
    ['/app/auth/sign-up/verify', '/app/auth/sign-up'],
    ['/app/reservation/key', '/app/reservation'],
    ['/app/activation/create-password/verify', '/app/activation/create-password?email=a@b.com'],
  ])('%s without its navigation data goes to the page below instead', async (path, landing) => {
    const app = start();
    await app.go('/app/activation/create-password?email=a@b.com');
    await app.go(path);
    expect(app.address()).toBe(landing);
  });

  it('shows a page with the navigation data it was given', async () => {
    const app = start();
    const reservation = {
      hotelCode: 'H1',
      roomNum: '1203',
      confirmationNumber: 'C-1',
      arrivalDate: '2027-01-10',
      departureDate: '2027-01-13',
    };
    await app.go('/app/reservation/key', reservation);
    expect(app.props()).toEqual({ reservation });
    // Anything but a reservation is no data for the room key page.
    await app.go('/app/reservation/key', { reservationNumber: 'R1' });
    expect(app.address()).toBe('/app/reservation');
    await app.go('/app/activation/create-password/verify', {
      email: 'a@b.com',
      password: 'x',
      profilePage: 'true',
    });
    expect(app.props()).toMatchObject({ email: 'a@b.com', verifyMethod: null });
  });
});

describe('the route listener', () => {
  it('is called for the first route and on every change, with the entry below as from (the entry itself when alone)', async () => {
    const app = start();
    app.router.replace('/app?tab=home');
    await settle();
    await app.go('/app/settings');
    await app.back();
    expect(app.changes.map((c) => [c.from, c.to])).toEqual([
      ['/onboarding', '/onboarding'],
      ['/app?tab=home', '/app?tab=home'],
      ['/app?tab=home', '/app/settings'],
      ['/app?tab=home', '/app?tab=home'],
    ]);
  });

  it('hands the opening link to the splash page', () => {
    const { router } = createMemoryAppRouter<AppRouteEnv>({
      table: appRoutes,
      env: { signedOut: false, logout: async () => {} },
      notFound: '/onboarding',
      initial: { address: '/onboarding', state: initialRouteState('/app/rewards/5?rewardChannelId=2') },
    });
    const splash = router.getSnapshot().entries.at(-1)!;
    expect(splash).toMatchObject({ key: '/onboarding', name: 'onboarding' });
    expect((splash.page as ReactElement<{ link: string | null }>).props.link).toBe(
      '/app/rewards/5?rewardChannelId=2',
    );
  });
});

describe('the history', () => {
  it('is cut back to the sign-in page after a password reset, so back leaves the sign-in', async () => {
    const app = start();
    await app.go('/app?tab=home');
    await app.go('/app/auth/login?tab=home');
    await app.go('/app/auth/login/ann%40talvo.test');
    await app.go('/app/auth/forgot-password');
    await app.go('/app/auth/forgot-password/ann%40talvo.test/email');
    app.router.backTo('/app/auth/login?updatedPassword=true');
    await settle();
    expect(app.address()).toBe('/app/auth/login?updatedPassword=true');
    expect(app.changes.at(-1)).toMatchObject({
      from: '/app?tab=home',
      to: '/app/auth/login?updatedPassword=true',
    });
    await app.platformBack();
    expect(app.address()).toBe('/app?tab=home');
    // The cut reached the sign-in's own entry: the next back is the entry below home.
    await app.platformBack();
    expect(app.address()).toBe('/onboarding');
  });

  it('starts over at home after a finished form: the platform back no longer reaches the form', async () => {
    const app = start();
    await app.go('/app?tab=home');
    await app.go('/app/settings?tab=profile');
    await app.go('/app/settings/personal-information');
    app.router.startOver('/app?tab=home');
    await settle();
    expect(app.address()).toBe('/app?tab=home');
    expect(app.changes.at(-1)).toMatchObject({
      from: '/app/settings/personal-information',
      to: '/app?tab=home',
    });
    await app.platformBack();
    expect(app.address()).toBe('/app?tab=home');
    expect(app.router.back()).toBe(false);
  });

  it('starts over in place when there is no history to cut back', async () => {
    const app = start('/app/settings/personal-information');
    app.router.startOver('/app?tab=home');
    await settle();
    expect(app.address()).toBe('/app?tab=home');
  });

  it('opens the page when its path is not in the history', async () => {
    const app = start();
    await app.go('/app?tab=home');
    app.router.backTo('/app/auth/login?updatedPassword=true');
    await settle();
    expect(app.address()).toBe('/app/auth/login?updatedPassword=true');
    await app.platformBack();
    expect(app.address()).toBe('/app?tab=home');
  });

  it('leaves the pages alone when the platform back is taken above them, and goes back once it is not', async () => {
    let sheetOpen = true;
    const app = start('/onboarding', {}, () => {
      const took = sheetOpen;
      sheetOpen = false;
      return took;
    });
    await app.go('/app/settings');
    await app.go('/app/settings/faq');
    const changes = app.changes.length;
    await app.platformBack();
    expect(app.address()).toBe('/app/settings/faq');
    expect(app.changes).toHaveLength(changes);
    await app.platformBack();
    expect(app.address()).toBe('/app/settings');
  });
});

describe('a page under a new top page', () => {
  it('stays the page that was there: the tab of the shell below the pay QR code', async () => {
    const app = start();
    await app.go('/app?tab=profile');
    const shell = app.router.getSnapshot().entries[0];
    await app.go('/app/points-conversion?tab=profile');
    await app.go('/app/pay-qrcode?payDollars=40&couponCode=PAY-1&canInstantVoid=true', IN_APP);
    expect(app.keys()).toEqual([
      '/app?tab=profile&isLoggedIn=true',
      '/app/pay-qrcode?payDollars=40&couponCode=PAY-1&canInstantVoid=true',
    ]);
    expect(app.router.getSnapshot().entries[0]).toBe(shell);
  });
});
