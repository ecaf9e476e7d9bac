/*
 * Feeds route changes to the hook with recording steps and compares the calls they leave behind.
 * The recorder notes a step's name and arguments in one shared list, so order and reported
 * addresses can be read from the same strings. The cases cover the normal order, steps that fail,
 * and which address is reported when a route's values contain an e-mail.
 */
import { describe, expect, it } from 'vitest';
import { createRouteChangeHook, type RouteChangeSteps } from './route_change_hook';
import type { RouteChange, RouteMatch } from './app_router';

const route = (pattern: string, params: Record<string, string> = {}, query = ''): RouteMatch => ({
  pattern,
  params,
  query: new URLSearchParams(query),
});

function recordingSteps(fail: Partial<Record<keyof RouteChangeSteps, 'throw' | 'reject'>> = {}) {
  const calls: string[] = [];
  const step =
    (name: keyof RouteChangeSteps) =>
    (...args: string[]) => {
      // Recorded before the failure below, so a failing step still shows up in the list.
      calls.push([name, ...args].join(' '));
      if (fail[name] === 'throw') throw new Error(name);
      // A rejection slips past a try/catch around the call, so it exercises the hook's separate
      // handling of returned promises; left unhandled, it would make the Vitest run fail.
      if (fail[name] === 'reject') return Promise.reject(new Error(name));
      return undefined;
    };
  const steps: RouteChangeSteps = {
    reloadMember: step('reloadMember'),
    checkAppStatus: step('checkAppStatus'),
    reportScreenView: step('reportScreenView'),
  };
  return { calls, steps };
}

const change = (
  from: string,
  to: string,
  fromRoute: RouteMatch | null,
  toRoute: RouteMatch,
): RouteChange => ({
  from,
  to,
  fromRoute,
  toRoute,
});

describe('the route-change hook', () => {
  it('reloads the member, then checks the app status, then reports the screen view', () => {
    const { calls, steps } = recordingSteps();
    createRouteChangeHook(steps)(
      change('/app?tab=home', '/app/settings', route('/app'), route('/app/settings')),
    );
    expect(calls).toEqual(['reloadMember', 'checkAppStatus', 'reportScreenView /app?tab=home /app/settings']);
  });

  it.each([
    ['throws', 'throw'],
    ['rejects', 'reject'],
  ] as const)('goes on with the later steps when one %s', (_, how) => {
    // All three steps fail at once, so a later name in the list proves that the failure before it
    // was contained.
    const { calls, steps } = recordingSteps({
      reloadMember: how,
      checkAppStatus: how,
      reportScreenView: how,
    });
    const hook = createRouteChangeHook(steps);
    // The hook returns nothing to await, and the calls can be compared right away because the
    // steps are started synchronously.
    expect(() => hook(change('/app', '/app', route('/app'), route('/app')))).not.toThrow();
    expect(calls).toEqual(['reloadMember', 'checkAppStatus', 'reportScreenView /app /app']);
  });

  it.each([
    [
      'an e-mail in the path',
      change(
        '/app/auth/*',
        '/app/auth/login/a@b.com',
        route('/app/auth/*'),
        route('/app/auth/login/:username', { username: 'a@b.com' }),
      ),
      'reportScreenView /app/auth/* /app/auth/login/:username',
    ],
    [
      'an e-mail in the query, on the page it came from',
      change(
        '/app/activation/create-password?email=a@b.com&profilePage=true',
        '/app/auth/login/x',
        route('/app/activation/create-password', {}, 'email=a@b.com&profilePage=true'),
        route('/app/auth/login/:username', { username: 'x' }),
      ),
      'reportScreenView /app/activation/create-password /app/auth/login/x',
    ],
    [
      'no e-mail',
      change(
        '/app/campaign/5',
        '/app/rewards/7?rewardChannelId=2',
        route('/app/campaign/:id', { id: '5' }),
        route('/app/rewards/:id', { id: '7' }, 'rewardChannelId=2'),
      ),
      'reportScreenView /app/campaign/5 /app/rewards/7?rewardChannelId=2',
    ],
  ])('reports %s as the route allows', (_, routeChange, report) => {
    const { calls, steps } = recordingSteps();
    createRouteChangeHook(steps)(routeChange);
    expect(calls.at(-1)).toBe(report);
  });
});
