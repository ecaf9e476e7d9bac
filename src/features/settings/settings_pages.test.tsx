/*
 * Tests the settings helpers directly and then the whole page inside a rendered app. The helper
 * tests are tables of input and expected result for tap counting, the version label, the
 * notification permission and the proxy preference. The page tests go through `appAt`, which
 * prepares the member and the tokens before it opens the address, and then check the effects on
 * the screen, the router, the stores and the in-memory platform services. Calls to `settle` stand
 * between an action and its checks because much of the work finishes asynchronously.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerUserPool, appServer } from '../../test_support/app_server';
import { memberRecord } from '../../test_support/member_fixtures';
import { renderAppAt, settle } from '../../test_support/render';
import { memberStoreKey } from '../../data/member/member_store';
import type { MemoryNotificationSettings } from '../../platform/notification_settings';
import { MemoryPreferences } from '../../platform/preferences';
import { TEST_URLS } from '../../test_support/test_config';
import {
  applyAppVersionLabel,
  countProxyTap,
  refreshNotificationPermission,
  saveProxySetting,
  type ProxyTapCounter,
} from './settings_parts';

const server = appServer();
// Only the proxy sheet test fakes the clock. Restoring it here also covers the case where that
// test fails halfway, so later tests still get the real date.
afterEach(() => void vi.useRealTimers());

const userPool = (answers?: Record<string, () => Response>) => answerUserPool(server, answers);

async function appAt(
  address: string,
  record: Record<string, unknown> | null,
  locale: 'en' | 'zh_Hant_HK' = 'en',
) {
  // The app starts at an address away from the page under test, so the settings page first renders
  // after the member has been requested.
  const app = await renderAppAt('/nowhere', { locale });
  // A null record means a signed-out user: no tokens are written and no member answer is
  // registered.
  if (record !== null) {
    server.use(http.get(`${TEST_URLS.member}/member`, () => HttpResponse.json(record)));
    await app.platform.secureStorage.write('accessToken', 'token-a');
    await app.platform.secureStorage.write('refreshToken', 'refresh-a');
  }
  // The request must follow the token writes and the handler above, since it is what makes the
  // member store look for a member.
  await app.registry.get(memberStoreKey).add({ type: 'MemberRequested' });
  app.router.go(address);
  await settle(10);
  return app;
}

describe('the proxy tap counter', () => {
  // Feeds each tap the counter returned by the one before, as the page does with its ref, and
  // collects the `open` flags.
  const run = (seconds: number[], start = 0) => {
    let counter: ProxyTapCounter = { proxyTapCount: 0, lastTapSeconds: start };
    return seconds.map((s) => {
      const next = countProxyTap(counter, s);
      counter = next.counter;
      return next.open;
    });
  };

  // In the pause row, the tap at 14 is 10 past the one at 4, so the run restarts at count 1 and
  // the three taps at 15 only reach 4. In the sixth-tap row, the opening tap resets the count, so
  // five more taps are needed. In the last row, 5 minus 53 is -48, which is below 10, so the run
  // goes on and the fifth tap opens the sheet.
  it.each([
    ['five taps within a few seconds', [1, 1, 2, 3, 4], [false, false, false, false, true]],
    [
      'a pause of 10 by the seconds field',
      [1, 2, 3, 4, 14, 15, 15, 15],
      [false, false, false, false, false, false, false, false],
    ],
    [
      'a sixth tap after an opened sheet starts a new run',
      [1, 1, 1, 1, 1, 2, 2, 2, 2, 2],
      [false, false, false, false, true, false, false, false, false, true],
    ],
    ['a later minute with a smaller seconds field', [50, 51, 52, 53, 5], [false, false, false, false, true]],
  ])('%s', (_name, seconds, opens) => {
    expect(run(seconds)).toEqual(opens);
  });
});

describe('the settings parts', () => {
  // Any environment other than 'production' gets the brackets; uat stands for that branch here.
  it.each([
    ['production', ''],
    ['uat', '(42)'],
  ])('the build label in %s', (environment, buildLabel) => {
    expect(applyAppVersionLabel({ version: '2.1.0', buildNumber: '42' }, environment)).toEqual({
      versionText: '2.1.0',
      buildLabel,
    });
  });

  // Only 'granted' turns the switch on; a permission still waiting for a prompt counts as off,
  // just like a denied one.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['prompt-with-rationale', false],
  ] as const)('permission %s shows the switch %s', async (status, on) => {
    expect(
      await refreshNotificationPermission({
        permissionStatus: async () => status,
        openAppNotificationSettings: async () => {},
      }),
    ).toBe(on);
  });

  it.each([
    ['', null],
    ['   ', '   '],
    [' 10.0.2.2:8888 ', ' 10.0.2.2:8888 '],
  ])('saving %j leaves the preference %j', async (typed, stored) => {
    // Starts with a stored value, so the empty case shows a real removal and the others a real
    // overwrite.
    const preferences = new MemoryPreferences({ proxy: 'old:1' });
    await saveProxySetting(preferences, typed);
    expect(await preferences.getString('proxy')).toBe(stored);
  });
});

describe('the settings page', () => {
  it('shows a signed-out user the general part only, with the version and build', async () => {
    await appAt('/app/settings', null);
    await screen.findByRole('heading', { name: 'Settings' }, { timeout: 5000 });
    expect(screen.getByText('GENERAL')).toBeInTheDocument();
    for (const row of ['Language', 'Push Notification', 'Terms and Conditions', 'Privacy Policy', 'FAQ'])
      expect(screen.getByText(row)).toBeInTheDocument();
    for (const row of [
      'Personal Information',
      'Change Password',
      'Interests',
      'Communication Preferences',
      'Contact Us',
      'Sign Out',
    ])
      expect(screen.queryByText(row)).toBeNull();
    // The label first renders with an empty version and build, and the numbers arrive through
    // promises, so the check is repeated until they show.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: /^Version/ }).textContent).toBe('Version 1.0.0 (1)'),
    );
  });

  // The unchanged address matters as much as the message: the tap must not navigate at all.
  it('gives a corporate member the message sheet instead of the change-password page', async () => {
    const app = await appAt('/app/settings', memberRecord({ identity: 'Corporate Shared' }));
    fireEvent.click(await screen.findByText('Change Password', {}, { timeout: 5000 }));
    await settle();
    expect(screen.getByText('Please contact our Customer Service Team.')).toBeInTheDocument();
    expect(app.address()).toBe('/app/settings');
  });

  it('opens the change-password page for an individual member', async () => {
    const app = await appAt('/app/settings', memberRecord());
    fireEvent.click(await screen.findByText('Change Password', {}, { timeout: 5000 }));
    await settle();
    expect(app.address()).toBe('/app/settings/change-password');
  });

  it('signs out after confirmation and lands on the sign-in with a fresh history', async () => {
    const sent = userPool();
    const app = await appAt('/app/settings', memberRecord());
    fireEvent.click(await screen.findByRole('button', { name: 'Sign Out' }, { timeout: 5000 }));
    await settle();
    const sheet = screen.getByRole('dialog', { name: 'Confirm to Sign Out?' });
    expect(within(sheet).getByText('Are you sure to sign out?')).toBeInTheDocument();
    // The search is limited to the sheet, so the click can only reach the sheet's own confirm
    // button.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await settle(15);
    // Exactly one call reaches the user pool, and the checks after it cover the other results of
    // signing out: the removed token, the login address and the store's state.
    expect(sent.map((s) => s.target)).toEqual(['GlobalSignOut']);
    expect(await app.platform.secureStorage.read('accessToken')).toBeNull();
    expect(app.address()).toBe('/app/auth/login');
    expect(app.registry.get(memberStoreKey).state.type).toBe('MemberSignedOut');
  });

  it('changes the language of the whole app', async () => {
    const app = await appAt('/app/settings', null);
    const traditional = await screen.findByRole('button', { name: '繁' }, { timeout: 5000 });
    expect(screen.getByRole('button', { name: 'ENGLISH' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(traditional);
    await settle();
    // The store holds the `locale` spelling 'zh_Hant_HK', while the page marks its buttons by the
    // 'zh_HK' code; the pressed states below check that the two still agree.
    expect(app.localeStore.state.locale).toBe('zh_Hant_HK');
    expect(screen.getByRole('heading', { name: '設定' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '繁' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '简' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows the permission, reads it again on return, and opens the system page on a toggle', async () => {
    const app = await appAt('/app/settings', null);
    const settings = app.platform.notificationSettings as MemoryNotificationSettings;
    const toggle = await screen.findByRole('switch', { name: 'Push Notification' }, { timeout: 5000 });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The tap turns the switch on at once and opens the system page, without changing the
    // permission itself.
    fireEvent.click(toggle);
    await settle();
    expect(settings.opened).toBe(1);
    settings.status = 'granted';
    app.platform.appLifecycle.change('resumed');
    await settle();
    expect(screen.getByRole('switch', { name: 'Push Notification' })).toHaveAttribute('aria-checked', 'true');
    // The switch is on by now, so going back to off can only come from a new read of the
    // permission on 'resumed'.
    settings.status = 'denied';
    app.platform.appLifecycle.change('resumed');
    await settle();
    expect(screen.getByRole('switch', { name: 'Push Notification' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it('opens the proxy sheet on the fifth quick tap and stores what was typed', async () => {
    // Only Date is faked, because the tap counter reads the seconds from it; real timers keep the
    // waiting helpers working.
    vi.useFakeTimers({ toFake: ['Date'] });
    // With the seconds field fixed at 1, the difference between taps is always 0 and a slow test
    // run cannot restart the count.
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 1));
    const app = await appAt('/app/settings', null);
    const label = await screen.findByRole('button', { name: /^Version/ }, { timeout: 5000 });
    // Four taps bring the count to 4 without opening anything, so the next one is the exact
    // boundary.
    for (let i = 0; i < 4; i++) fireEvent.click(label);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(label);
    await settle();
    const sheet = screen.getByRole('dialog', {
      name: 'Please restart the app after you have save the new proxy value',
    });
    fireEvent.change(within(sheet).getByLabelText('Proxy'), { target: { value: '10.0.2.2:8888' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await app.platform.preferences.getString('proxy')).toBe('10.0.2.2:8888');
  });
});
