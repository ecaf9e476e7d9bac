import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { appServer } from '../../test_support/app_server';
import { memberRecord } from '../../test_support/member_fixtures';
import { renderAppAt, settle, settleAfterPaint } from '../../test_support/render';
import { inboxStoreKey } from '../../data/inbox/inbox_store';
import { memberStoreKey } from '../../data/member/member_store';
import { mobileKeyStoreKey } from '../../data/mobile_key/mobile_key_store';
import { MemoryConnectivity } from '../../platform/network';
import { RecordingMarketingCloud } from '../../platform/marketing_cloud';
import { MemoryAppLifecycle } from '../../platform/app_lifecycle';
import { TEST_URLS } from '../../test_support/test_config';
import { paths } from '../app_paths';

const server = appServer();

/** The shell at an address, optionally with a member loaded first; the stores' events are spied on. */
async function shellAt(address: string, { signedIn = true, online = true, mobileKeyAvailable = true } = {}) {
  server.use(http.get(`${TEST_URLS.member}/member`, () => HttpResponse.json(memberRecord())));
  const app = await renderAppAt('/onboarding-is-not-here', { mobileKeyAvailable });
  const { registry, platform } = app;
  (platform.connectivity as MemoryConnectivity).online = online;
  const member = registry.get(memberStoreKey);
  if (signedIn) {
    await platform.secureStorage.write('accessToken', 'token-a');
    await member.add({ type: 'MemberRequested' });
  }
  const mobileKey = vi.spyOn(registry.get(mobileKeyStoreKey), 'add').mockResolvedValue();
  const inbox = vi.spyOn(registry.get(inboxStoreKey), 'add').mockResolvedValue();
  app.router.go(address);
  await settle(10);
  await screen.findByRole('navigation', { name: 'Tabs' }, { timeout: 5000 });
  await settleAfterPaint();
  return { ...app, mobileKey, inbox, connectivity: platform.connectivity as MemoryConnectivity };
}

const bar = () => within(screen.getByRole('navigation', { name: 'Tabs' }));
const selectedTab = () =>
  bar()
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-current') === 'page');

async function tap(name: string) {
  fireEvent.click(bar().getByRole('button', { name }));
  await settle(10);
}

describe('the tab shell', () => {
  it.each([
    ['/app?tab=home', 'Home'],
    ['/app?tab=rewards', 'Rewards'],
    ['/app?tab=merchants', 'Merchants'],
    ['/app?tab=profile', 'Profile'],
    ['/app', 'Home'],
    ['/app?tab=nothing', 'Home'],
    // A "contains" test: a part of a tab's route selects that tab.
    ['/app?tab=rew', 'Rewards'],
  ])('%s shows %s first', async (address, label) => {
    await shellAt(address);
    expect(selectedTab()).toHaveTextContent(label);
  });

  it('switches tabs in place: the address follows, the shell is not built again', async () => {
    const app = await shellAt(paths.home);
    expect(app.mobileKey).toHaveBeenCalledTimes(1);
    await tap('Rewards');
    expect(app.address()).toBe(paths.tab('rewards'));
    expect(selectedTab()).toHaveTextContent('Rewards');
    expect(screen.getByRole('heading', { name: 'Rewards' })).toBeInTheDocument();
    await tap('Profile');
    expect(app.address()).toBe(paths.tab('profile'));
    // One shell throughout: its start (the endpoint registration) ran once.
    expect(app.mobileKey).toHaveBeenCalledTimes(1);
  });

  it('refreshes the inbox only when switching to Home, before the switch', async () => {
    const app = await shellAt(paths.tab('rewards'));
    await tap('Merchants');
    expect(app.inbox).not.toHaveBeenCalled();
    await tap('Home');
    // The shell's refresh before the switch, then the home tab's own once its first frame is up.
    await waitFor(() =>
      expect(app.inbox.mock.calls.map(([e]) => e.type)).toEqual([
        'InboxSyncRequested',
        'UnreadCountRequested',
        'InboxSyncRequested',
        'UnreadCountRequested',
      ]),
    );
    app.inbox.mockClear();
    await tap('Home');
    expect(app.inbox).not.toHaveBeenCalled();
  });

  it('offline, every tap (the selected tab too) shows the toast and changes nothing', async () => {
    const app = await shellAt(paths.home);
    app.connectivity.online = false;
    for (const name of ['Home', 'Rewards']) {
      await tap(name);
      expect(screen.getAllByText('Please connect to network to enjoy the feature').length).toBeGreaterThan(0);
    }
    expect(app.address()).toBe(paths.home);
    expect(selectedTab()).toHaveTextContent('Home');
  });

  it('sends a visitor who is not signed in to the login page instead of the profile tab', async () => {
    const app = await shellAt(paths.home, { signedIn: false });
    await tap('Profile');
    expect(app.address()).toBe(paths.loginFromHome);
    app.router.back();
    await settle(10);
    expect(selectedTab()).toHaveTextContent('Home');
  });

  it.each([
    [true, true, [{ memberId: 'TC0000001', retryCount: 0, endpointId: null }]],
    [false, true, []],
    [true, false, []],
  ])(
    'online %s, mobile key started %s: endpoint registration %j',
    async (online, mobileKeyAvailable, expected) => {
      const app = await shellAt(paths.home, { online, mobileKeyAvailable });
      expect(app.mobileKey.mock.calls.map(([e]) => ({ ...e, api: undefined, type: undefined }))).toEqual(
        expected.map((e) => ({ ...e, api: undefined, type: undefined })),
      );
      if (expected.length > 0) expect(app.mobileKey.mock.calls[0]?.[0].type).toBe('EndpointSetupRequested');
    },
  );

  it('reports life-cycle changes with the record id and the tab, only while signed in', async () => {
    const app = await shellAt(paths.home);
    await tap('Rewards');
    const lifecycle = app.platform.appLifecycle as MemoryAppLifecycle;
    const cloud = app.platform.marketingCloud as RecordingMarketingCloud;
    lifecycle.change('paused');
    const reports = () => cloud.calls.filter((c) => c.method === 'trackAppLifeCycleEvent');
    expect(reports().map((c) => [c.args.memberId, c.args.lifeCycleState, c.args.currentPage])).toEqual([
      ['rec-0001', 'paused', paths.tab('rewards')],
    ]);
    await app.registry.get(memberStoreKey).add({ type: 'MemberRequested', sessionEnded: true });
    lifecycle.change('resumed');
    expect(reports()).toHaveLength(1);
  });

  it.each([
    [
      'a path',
      '/app/settings/personal-information/change-email/ann%40example.com/verify',
      '/app/settings/personal-information/change-email/:email/verify',
    ],
    ['a query', '/app/inbox?email=ann@example.com', '/app/inbox'],
    ['no e-mail', '/app/inbox?tab=home', '/app/inbox?tab=home'],
  ])('names a page with an e-mail address in %s by its pattern', async (_, address, reported) => {
    const app = await shellAt(paths.home);
    app.router.go(address);
    await settle(10);
    (app.platform.appLifecycle as MemoryAppLifecycle).change('hidden');
    const cloud = app.platform.marketingCloud as RecordingMarketingCloud;
    const pages = cloud.calls
      .filter((c) => c.method === 'trackAppLifeCycleEvent')
      .map((c) => c.args.currentPage);
    expect(pages).toEqual([reported]);
    expect(JSON.stringify(cloud.calls)).not.toContain('example.com');
  });
});
