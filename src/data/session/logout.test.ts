/*
 * Runs the whole sign-out against an in-memory platform and a mock user pool, then checks what is
 * left on the phone. Each table row seeds secure storage, picks how the pool answers and which
 * bridge methods fail, and compares the recorded remote calls, both storages, the default headers
 * and the member store's state. The pool's answer and the list of targets are shared by all tests
 * here, so they are reset after each one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setDefaultAuthorization } from '../../core/http/default_headers';
import { createRootServices } from '../../core/root/root_services';
import { StoreRegistry } from '../../core/store/store_registry';
import { createMemoryPlatform } from '../../platform/platform';
import { TEST_URLS, testConfig } from '../../test_support/test_config';
import { memberStoreKey } from '../member/member_store';
import { logoutFromRoot } from './logout';

let poolAnswer: 'ok' | 'refused' | 'network-error' = 'ok';
const targets: string[] = [];
const server = setupServer(
  http.post(`${TEST_URLS.userPool}/`, ({ request }) => {
    // Recorded before the answer is chosen, so a refused or broken call still counts as tried; the
    // offline row expects one target.
    targets.push(request.headers.get('x-amz-target') ?? '');
    if (poolAnswer === 'network-error') return HttpResponse.error();
    if (poolAnswer === 'refused')
      return HttpResponse.json({ __type: 'NotAuthorizedException' }, { status: 400 });
    return HttpResponse.json({});
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  poolAnswer = 'ok';
  // Emptied in place, because the request handler keeps pushing to this same array.
  targets.length = 0;
});
afterAll(() => server.close());

function setUp(secure: Record<string, string>) {
  const platform = createMemoryPlatform();
  for (const [k, v] of Object.entries(secure)) platform.secureStorage.values.set(k, v);
  // Present in every row, even without a token: this entry must go with the rest of secure
  // storage, the skipped version must be cleared, and the saved locale must survive.
  platform.secureStorage.values.set('mobileKeyEndpoint', '{}');
  platform.preferences.values.set('skippedAppVersion', '2.0.0');
  platform.preferences.values.set('savedLocale', 'zh_CN');
  const registry = new StoreRegistry(createRootServices(testConfig(), platform));
  const refreshInbox = vi.fn();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return { platform, registry, refreshInbox, run: () => logoutFromRoot(registry, refreshInbox) };
}

const SIGNED_IN = { accessToken: 'tok', refreshToken: 'ref', memberId: 'M1' };

describe('logout', () => {
  it.each<{
    name: string;
    secure: Record<string, string>;
    pool?: typeof poolAnswer;
    failing?: ('disablePush' | 'setLogout')[];
    targets: number;
    bridge: string[];
  }>([
    { name: 'a signed-in member', secure: SIGNED_IN, targets: 1, bridge: ['disablePush', 'setLogout'] },
    {
      name: 'offline: the bridge is still switched off',
      secure: SIGNED_IN,
      pool: 'network-error',
      targets: 1,
      bridge: ['disablePush', 'setLogout'],
    },
    {
      name: 'a refused global sign-out',
      secure: SIGNED_IN,
      pool: 'refused',
      targets: 1,
      bridge: ['disablePush', 'setLogout'],
    },
    {
      name: 'a failing push switch',
      secure: SIGNED_IN,
      failing: ['disablePush'],
      targets: 1,
      bridge: ['disablePush', 'setLogout'],
    },
    { name: 'no token', secure: {}, targets: 0, bridge: [] },
    { name: 'an empty token', secure: { accessToken: '' }, targets: 0, bridge: [] },
  ])('$name: the phone is always cleaned up', async (row) => {
    poolAnswer = row.pool ?? 'ok';
    const { platform, registry, refreshInbox, run } = setUp(row.secure);
    for (const m of row.failing ?? []) platform.marketingCloud.failing.add(m);
    // Both clients start with the header, also in the rows without a token, so finding it
    // undefined later proves that the sign-out removed it.
    setDefaultAuthorization(registry.deps.clients.member, 'tok');
    setDefaultAuthorization(registry.deps.clients.hotel, 'tok');

    await run();

    // An empty stored token counts as none, so that row expects no pool call and no bridge call,
    // just like the row with empty storage.
    expect(targets).toEqual(row.targets ? ['AWSCognitoIdentityProviderService.GlobalSignOut'] : []);
    expect(platform.marketingCloud.calls.map((c) => c.method)).toEqual(row.bridge);
    expect(platform.secureStorage.values.size).toBe(0);
    expect(platform.preferences.values.has('skippedAppVersion')).toBe(false);
    expect(platform.preferences.values.get('savedLocale')).toBe('zh_CN');
    expect(registry.deps.clients.member.defaults.headers.common.Authorization).toBeUndefined();
    expect(registry.deps.clients.hotel.defaults.headers.common.Authorization).toBeUndefined();
    expect(refreshInbox).toHaveBeenCalledTimes(1);
    // The sign-out adds the member event without waiting for it, so the store may reach this state
    // only after run() has resolved; hence the polling.
    await vi.waitFor(() =>
      expect(registry.get(memberStoreKey).state).toEqual({
        type: 'MemberSignedOut',
        statusCode: null,
        showIntroduction: true,
      }),
    );
  });

  it('marks the marketing sign-out with the time in microseconds', async () => {
    // 1767139200123 ms times 1000 gives 1767139200123000, still below 2^53, so the number is exact
    // before it becomes a string.
    vi.spyOn(Date, 'now').mockReturnValue(1_767_139_200_123);
    const { platform, run } = setUp(SIGNED_IN);
    await run();
    // Index 1, because disablePush is the first bridge call.
    expect(platform.marketingCloud.calls[1]).toEqual({
      method: 'setLogout',
      args: { cId: '1767139200123000' },
    });
  });

  it('raises a failure of the local clean-up', async () => {
    const { platform, run } = setUp({});
    // Storage access is not wrapped like the remote steps, so its error reaches the caller instead
    // of ending as a console warning.
    platform.secureStorage.failing = true;
    await expect(run()).rejects.toThrow('secure storage unavailable');
  });
});
