import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appStatusStoreKey, MAINTENANCE_STATUS } from '../../data/app_status/app_status_store';
import { inboxStoreKey } from '../../data/inbox/inbox_store';
import { memberStoreKey, type MemberState } from '../../data/member/member_store';
import { readMemberProfile } from '../../data/member/member_profile';
import { createMemoryPlatform } from '../../platform/platform';
import { renderPage } from '../../test_support/render';
import { TEST_URLS } from '../../test_support/test_config';
import { handleBackPress, resetModalStack } from '../../ui_kit/host/modal_stack';
import SplashPage, { firstRouteOf } from './splash_page';
import { paths } from '../app_paths';

type VersionAnswer = Record<string, unknown> | number | 'network-error';

let versionAnswers: VersionAnswer[] = [];
let maintenanceStatus = 200;
let memberRecord: Record<string, unknown> | null = null;
const requests: string[] = [];

const server = setupServer(
  http.get(`${TEST_URLS.cms}/app-version/check`, () => {
    requests.push('version');
    const answer = versionAnswers.length > 1 ? versionAnswers.shift()! : versionAnswers[0]!;
    if (answer === 'network-error') return HttpResponse.error();
    if (typeof answer === 'number') return HttpResponse.json({}, { status: answer });
    return HttpResponse.json(answer);
  }),
  http.get(`${TEST_URLS.cms}/settings/maintenance`, () => {
    requests.push('maintenance');
    return HttpResponse.json({}, { status: maintenanceStatus });
  }),
  http.get(`${TEST_URLS.member}/member`, () => {
    requests.push('member');
    return memberRecord
      ? HttpResponse.json(memberRecord)
      : HttpResponse.json({ error: 'x' }, { status: 500 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  versionAnswers = [];
  maintenanceStatus = 200;
  memberRecord = null;
  requests.length = 0;
  // Unmounted first: a forced-update sheet closed under a live page would be shown again.
  cleanup();
  act(() => resetModalStack());
});
afterAll(() => server.close());

const record = (over: Record<string, unknown> = {}) => ({
  id: 'rec-1',
  memberId: 'TC1',
  membership: { tier: 'T1', currentTierName: { en_US: 'Silver', zh_CN: '银卡', zh_HK: '銀卡' } },
  point: { balance: 10 },
  address: {},
  acceptedTnc: true,
  acceptedPrivacyPolicy: true,
  interest: ['spa'],
  ...over,
});

function setUp({
  link = null as string | null,
  token = null as string | null,
  readIntroduction = false,
  skipped = null as string | null,
} = {}) {
  const platform = createMemoryPlatform();
  if (token) platform.secureStorage.values.set('accessToken', token);
  if (readIntroduction) platform.preferences.values.set('readIntroduction', true);
  if (skipped) platform.preferences.values.set('skippedAppVersion', skipped);
  platform.launchScreen.held = true;
  return renderPage({
    apis: {},
    member: 'app',
    platform,
    path: '/onboarding',
    page: <SplashPage link={link} />,
  });
}

// A path stacks every matching page; the top one names the address.
const landedAt = async (path: string) =>
  expect((await screen.findAllByTestId('stand-in', {}, { timeout: 3000 })).at(-1)).toHaveAttribute(
    'data-address',
    path,
  );

describe('first route', () => {
  const loaded = (over: Record<string, unknown> = {}): MemberState => ({
    type: 'MemberLoaded',
    member: readMemberProfile(record(over)),
  });
  const signedOut = (showIntroduction: boolean): MemberState => ({
    type: 'MemberSignedOut',
    statusCode: null,
    showIntroduction,
  });

  it.each<[string, MemberState, string | null, string | null]>([
    [
      'offline start without a record goes home',
      { type: 'MemberLoaded', member: null },
      '/app/rewards/5',
      paths.home,
    ],
    [
      'terms not accepted, even with a link',
      loaded({ acceptedTnc: false }),
      '/app/rewards/5',
      paths.activationPersonalInformation,
    ],
    [
      'privacy policy not accepted',
      loaded({ acceptedPrivacyPolicy: false }),
      null,
      paths.activationPersonalInformation,
    ],
    ['no interests chosen', loaded({ interest: null }), null, paths.interests],
    ['an empty interest list counts as chosen', loaded({ interest: [] }), null, paths.home],
    [
      'complete member follows the link',
      loaded(),
      '/app/rewards/5?rewardChannelId=2',
      '/app/rewards/5?rewardChannelId=2',
    ],
    ['complete member without a link goes home', loaded(), null, paths.home],
    ['signed out with a link, before the introduction', signedOut(true), '/app/rewards/5', '/app/rewards/5'],
    ['signed out, introduction not read', signedOut(true), null, '/introduction'],
    ['signed out, introduction read', signedOut(false), null, paths.home],
    [
      'a record that failed to load still goes in, with the link',
      { type: 'MemberLoadFailed', statusCode: 500 },
      '/app/rewards/5',
      '/app/rewards/5',
    ],
    [
      'a record that failed to load goes home',
      { type: 'MemberLoadFailed', statusCode: null },
      null,
      paths.home,
    ],
    ['still loading decides nothing', { type: 'MemberLoading' }, '/app/rewards/5', null],
    ['initial decides nothing', { type: 'MemberInitial' }, null, null],
  ])('%s', (_name, state, link, expected) => {
    expect(firstRouteOf(state, link)).toBe(expected);
  });
});

describe('splash page', () => {
  it('without an update loads the member and replaces itself with the first route', async () => {
    versionAnswers = [{ forceUpdate: false }];
    memberRecord = record();
    const { platform, registry } = setUp({ token: 'tok', link: '/app/rewards/5' });
    const sync = vi.spyOn(registry.get(inboxStoreKey), 'add');
    await landedAt('/app/rewards/5');
    expect(requests).toEqual(['version', 'member']);
    expect(platform.launchScreen.held).toBe(false);
    expect(platform.marketingCloud.calls).toContainEqual({
      method: 'trackAppLaunchEvent',
      args: { memberId: 'rec-1', content: '' },
    });
    expect(sync).toHaveBeenCalledWith(expect.objectContaining({ type: 'InboxSyncRequested' }));
    expect(screen.queryByRole('main', { name: 'Talvo Club' })).toBeNull();
  });

  it('signed out: no inbox sync, and the launch is tracked without an id', async () => {
    versionAnswers = [{}];
    const { platform, registry } = setUp();
    const sync = vi.spyOn(registry.get(inboxStoreKey), 'add');
    await landedAt('/introduction');
    expect(sync).not.toHaveBeenCalled();
    expect(platform.marketingCloud.calls.some((c) => c.method === 'trackAppLaunchEvent')).toBe(false);
  });

  it('a forced update offers "Update" and "Cancel"; Cancel closes the app and no member loads', async () => {
    versionAnswers = [{ forceUpdate: true, newVersion: { version: '2.0.0', releaseNote: 'Please update' } }];
    const { platform } = setUp();
    const sheet = await screen.findByRole('dialog', { name: 'New version available' });
    expect(sheet).toHaveTextContent('Please update');
    expect(platform.launchScreen.held).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(platform.urlLauncher.opened).toEqual([{ kind: 'web', url: 'https://play.test' }]);
    expect(screen.getByRole('dialog', { name: 'New version available' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(platform.appExit.exited).toBe(true));
    expect(requests).toEqual(['version']);
  });

  it('the forced sheet shows although its version was skipped', async () => {
    versionAnswers = [{ forceUpdate: true, newVersion: { version: '2.0.0', releaseNote: 'x' } }];
    setUp({ skipped: '2.0.0' });
    expect(await screen.findByRole('dialog', { name: 'New version available' })).toBeInTheDocument();
  });

  it('"Skip" remembers the offered version and goes on with the member', async () => {
    versionAnswers = [{ forceUpdate: false, newVersion: { version: '1.5.0', releaseNote: 'Nicer' } }];
    const { platform } = setUp();
    await screen.findByRole('dialog', { name: 'New version available' });
    expect(requests).toEqual(['version']);
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await landedAt('/introduction');
    expect(platform.preferences.values.get('skippedAppVersion')).toBe('1.5.0');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"Skip" of a release without a version stores nothing', async () => {
    versionAnswers = [{ newVersion: { releaseNote: 'No number' } }];
    const { platform } = setUp({ readIntroduction: true, skipped: '0.9.0' });
    await screen.findByRole('dialog', { name: 'New version available' });
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await landedAt(paths.home);
    expect(platform.preferences.values.get('skippedAppVersion')).toBe('0.9.0');
  });

  it('a sheet closed by back: the forced one comes again, the optional one lets the start go on', async () => {
    versionAnswers = [{ forceUpdate: true, newVersion: { version: '2.0.0', releaseNote: 'x' } }];
    const forced = setUp();
    await screen.findByRole('dialog', { name: 'New version available' });
    act(() => void handleBackPress());
    expect(await screen.findByRole('dialog', { name: 'New version available' })).toBeInTheDocument();
    expect(requests).toEqual(['version']);
    expect(forced.platform.appExit.exited).toBe(false);
    cleanup();
    act(() => resetModalStack());

    requests.length = 0;
    versionAnswers = [{ newVersion: { version: '1.5.0', releaseNote: 'x' } }];
    const optional = setUp();
    await screen.findByRole('dialog', { name: 'New version available' });
    act(() => void handleBackPress());
    await landedAt('/introduction');
    expect(optional.platform.preferences.values.has('skippedAppVersion')).toBe(false);
  });

  it('a skipped optional version shows no sheet', async () => {
    versionAnswers = [{ newVersion: { version: '1.5.0', releaseNote: 'x' } }];
    setUp({ skipped: '1.5.0' });
    await landedAt('/introduction');
  });

  it('a failed check shows the general message with its code and tries again', async () => {
    versionAnswers = [500, { forceUpdate: false }];
    const { platform } = setUp();
    const message = await screen.findByRole('dialog', {
      name: 'We are not able to process your request at the moment, please check your network or try again later 500',
    });
    expect(message).toBeInTheDocument();
    expect(platform.launchScreen.held).toBe(false);
    expect(requests).toEqual(['version', 'maintenance']);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await landedAt('/introduction');
    expect(requests).toEqual(['version', 'maintenance', 'version']);
  });

  it('a failed check during maintenance leaves the word to the maintenance sheet', async () => {
    versionAnswers = ['network-error'];
    maintenanceStatus = 503;
    const { registry } = setUp();
    await waitFor(() => expect(registry.get(appStatusStoreKey).state).toBe(MAINTENANCE_STATUS));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(requests).toEqual(['version', 'maintenance']);
  });

  it('neither offers an update nor navigates while the app is in maintenance', async () => {
    versionAnswers = [{ forceUpdate: true }];
    const { registry } = setUp();
    // The route listener's check has already answered maintenance.
    const status = registry.get(appStatusStoreKey);
    Object.defineProperty(status, 'state', { get: () => MAINTENANCE_STATUS });
    await waitFor(() => expect(requests).toEqual(['version']));
    await act(() => registry.get(memberStoreKey).add({ type: 'MemberRequested', sessionEnded: true }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('stand-in')).toBeNull();
  });

  it.each([
    ['rejects the stored session', 400, false],
    ['accepts the stored session', 200, true],
  ])(
    'waits for the status check that is still running when the member has loaded: a pool that %s',
    async (_case, poolStatus, entered) => {
      let answerPool!: () => void;
      const poolAnswered = new Promise<void>((resolve) => (answerPool = resolve));
      server.use(
        http.post(`${TEST_URLS.userPool}/`, async () => {
          requests.push('session');
          await poolAnswered;
          return HttpResponse.json(
            poolStatus === 200
              ? { Username: 'u' }
              : { __type: 'NotAuthorizedException', message: 'Access Token has been revoked' },
            { status: poolStatus },
          );
        }),
      );
      versionAnswers = [{}];
      memberRecord = record();
      const { registry } = setUp({ token: 'revoked' });
      // Started with the first route, as the root router's listener does.
      void registry.get(appStatusStoreKey).add({ type: 'AppStatusRequested' });
      await waitFor(() => expect(registry.get(memberStoreKey).state.type).toBe('MemberLoaded'));
      await waitFor(() => expect(requests).toContain('session'));
      expect(screen.queryByTestId('stand-in')).toBeNull();
      await act(async () => answerPool());
      if (entered) await landedAt(paths.home);
      else {
        await waitFor(() => expect(registry.get(appStatusStoreKey).state.sessionExpired).toBe(true));
        expect(screen.queryByTestId('stand-in')).toBeNull();
        expect(registry.get(inboxStoreKey).state.type).toBe('InboxInitial');
      }
    },
  );

  it.each([
    ['maintenance', 503, 200, null],
    ['an expired session', 200, 400, null],
    ['neither', 200, 200, 'New version available'],
  ])(
    'an update answer that comes before the status check waits for it: %s',
    async (_case, maintenance, poolStatus, sheet) => {
      let answerStatus!: () => void;
      const statusAnswered = new Promise<void>((resolve) => (answerStatus = resolve));
      server.use(
        http.get(`${TEST_URLS.cms}/settings/maintenance`, async () => {
          requests.push('maintenance');
          await statusAnswered;
          return HttpResponse.json({}, { status: maintenance });
        }),
        http.post(`${TEST_URLS.userPool}/`, () =>
          HttpResponse.json(
            poolStatus === 200 ? { Username: 'u' } : { __type: 'NotAuthorizedException', message: 'revoked' },
            { status: poolStatus },
          ),
        ),
      );
      versionAnswers = [{ forceUpdate: false, newVersion: { version: '9.0.0', releaseNote: 'Faster' } }];
      const { registry } = setUp({ token: 'stored' });
      void registry.get(appStatusStoreKey).add({ type: 'AppStatusRequested' });
      await waitFor(() => expect(requests).toEqual(['maintenance', 'version']));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByRole('dialog')).toBeNull();
      await act(async () => answerStatus());
      await act(() => registry.get(appStatusStoreKey).settled());
      if (sheet) expect(await screen.findByRole('dialog', { name: sheet })).toBeInTheDocument();
      else {
        await act(() => new Promise((r) => setTimeout(r, 50)));
        expect(screen.queryByRole('dialog', { name: 'New version available' })).toBeNull();
      }
    },
  );
});
