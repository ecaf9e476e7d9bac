import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/platform';
import { testAppDeps } from '../../test_support/app_deps';
import { TEST_URLS, testConfig } from '../../test_support/test_config';
import {
  AppStatusStore,
  MAINTENANCE_STATUS,
  NORMAL_STATUS,
  SESSION_EXPIRED_STATUS,
  type AppStatus,
} from './app_status_store';

/** One answer of a fake service: success, an HTTP status, no answer, or a body that is not JSON. */
type Answer = 'ok' | number | 'drop' | 'notJson';
type Pool =
  'ok' | 'expired' | 'revoked' | 'unknownUser' | 'throttled' | 'proxy400' | 'drop' | 500 | 'notJson';

/** Each check takes the next answer of its list; the last one stands for all later sends. */
let maintenance: Answer[] = ['ok'];
let pool: Pool[] = ['ok'];
let renewal: Answer[] = ['ok'];
const targets: { target: string; body: unknown }[] = [];
let maintenanceSends = 0;

function next<T>(answers: T[]): T {
  return (answers.length > 1 ? answers.shift() : answers[0]) as T;
}

function plain(answer: Answer, ok: () => Response): Response {
  if (answer === 'ok') return ok();
  if (answer === 'drop') return HttpResponse.error();
  if (answer === 'notJson') return new HttpResponse('<html>Bad gateway</html>', { status: 200 });
  return HttpResponse.json({ message: 'failed' }, { status: answer });
}

const poolError = (type: string, message: string) =>
  HttpResponse.json({ __type: type, message }, { status: 400 });

const server = setupServer(
  http.get(`${TEST_URLS.cms}/settings/maintenance`, ({ request }) => {
    expect(request.headers.get('authorization')).toBeNull();
    maintenanceSends += 1;
    return plain(next(maintenance), () =>
      HttpResponse.json({ maintenance: true, message: 'under maintenance' }),
    );
  }),
  http.post(`${TEST_URLS.userPool}/`, async ({ request }) => {
    const target = request.headers.get('x-amz-target') ?? '';
    const body = (await request.json()) as Record<string, unknown>;
    targets.push({ target, body });
    if (target.endsWith('InitiateAuth')) {
      const answer = next(renewal);
      if (answer === 400) return poolError('NotAuthorizedException', 'Refresh Token has been revoked');
      return plain(answer, () =>
        HttpResponse.json({ AuthenticationResult: { AccessToken: 'renewed', ExpiresIn: 3600 } }),
      );
    }
    const answer = next(pool);
    if (answer === 'ok' || body.AccessToken === 'renewed') return HttpResponse.json({ Username: 'u' });
    if (answer === 'expired') return poolError('NotAuthorizedException', 'Access Token has expired');
    if (answer === 'revoked') return poolError('NotAuthorizedException', 'Access Token has been revoked');
    if (answer === 'unknownUser') return poolError('UserNotFoundException', 'User does not exist.');
    if (answer === 'throttled') return poolError('TooManyRequestsException', 'Rate exceeded');
    if (answer === 'proxy400') return new HttpResponse('<html>Bad request</html>', { status: 400 });
    return plain(answer, () => HttpResponse.json({}));
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  maintenance = ['ok'];
  pool = ['ok'];
  renewal = ['ok'];
  targets.length = 0;
  maintenanceSends = 0;
});
afterAll(() => server.close());

const getUserSends = () => targets.filter((t) => t.target.endsWith('GetUser')).length;

function setUp({ token = 'tok' as string | null, online = true } = {}) {
  const platform = createMemoryPlatform();
  platform.connectivity.online = online;
  if (token !== null) platform.secureStorage.values.set('accessToken', token);
  platform.secureStorage.values.set('refreshToken', 'ref');
  platform.preferences.values.set('proxy', '10.0.0.1:8888');
  const config = testConfig();
  const deps = testAppDeps({ platform, config });
  const store = new AppStatusStore({
    ...platform,
    userPoolApi: deps.apis.userPool,
    cmsApi: deps.apis.cms,
    retryWait: () => Promise.resolve(),
  });
  const states: AppStatus[] = [];
  store.listen((s) => states.push(s));
  const check = () => store.add({ type: 'AppStatusRequested' });
  return { platform, store, states, check };
}

describe('app status', () => {
  it.each<{
    name: string;
    maintenance?: Answer[];
    pool?: Pool[];
    token?: string | null;
    expected: AppStatus[];
  }>([
    { name: 'a 200 that reads like maintenance still means normal', expected: [NORMAL_STATUS] },
    { name: '503 is maintenance', maintenance: [503], expected: [MAINTENANCE_STATUS] },
    {
      name: 'a refusal of the content service is maintenance',
      maintenance: [404],
      expected: [MAINTENANCE_STATUS],
    },
    { name: 'a revoked session is expired', pool: ['revoked'], expected: [SESSION_EXPIRED_STATUS] },
    {
      name: 'an account the pool no longer knows is expired',
      pool: ['unknownUser'],
      expected: [SESSION_EXPIRED_STATUS],
    },
    {
      name: 'without a stored token nobody is reported expired',
      pool: ['revoked'],
      token: null,
      expected: [NORMAL_STATUS],
    },
    { name: 'an empty stored token counts as none', pool: ['revoked'], token: '', expected: [NORMAL_STATUS] },
    // Passing faults: sent again, and a fault that stays changes nothing.
    {
      name: 'one dropped maintenance check is checked again',
      maintenance: ['drop', 'ok'],
      expected: [NORMAL_STATUS],
    },
    {
      name: 'a 500 and a 502, then maintenance',
      maintenance: [500, 502, 503],
      expected: [MAINTENANCE_STATUS],
    },
    {
      name: 'a maintenance check that never gets through is no maintenance',
      maintenance: ['drop'],
      expected: [],
    },
    { name: 'a session check answered 500 once', pool: [500, 'ok'], expected: [NORMAL_STATUS] },
    { name: 'a session check that stays dropped keeps the session', pool: ['drop'], expected: [] },
    {
      name: 'a session check answered 200, however unreadable, is accepted',
      pool: ['notJson'],
      expected: [NORMAL_STATUS],
    },
    { name: 'a 400 that is no answer of the pool keeps the session', pool: ['proxy400'], expected: [] },
    { name: 'a busy pool keeps the session', pool: ['throttled'], expected: [] },
  ])('$name', async (row) => {
    maintenance = [...(row.maintenance ?? ['ok'])];
    pool = [...(row.pool ?? ['ok'])];
    const { states, check } = setUp({ token: row.token === undefined ? 'tok' : row.token });
    await check();
    expect(states).toEqual(row.expected);
  });

  it('sends a check that meets a passing fault three times in all, and a maintenance answer once', async () => {
    maintenance = ['drop'];
    await setUp().check();
    expect(maintenanceSends).toBe(3);
    expect(getUserSends()).toBe(0);

    maintenanceSends = 0;
    maintenance = [503];
    await setUp().check();
    expect(maintenanceSends).toBe(1);

    maintenance = ['ok'];
    pool = [500];
    await setUp().check();
    expect(getUserSends()).toBe(3);
    targets.length = 0;
    pool = ['revoked'];
    await setUp().check();
    expect(getUserSends()).toBe(1);
  });

  it('sends GetUser with the stored token and no check after maintenance', async () => {
    const first = setUp();
    await first.check();
    expect(targets).toEqual([
      { target: 'AWSCognitoIdentityProviderService.GetUser', body: { AccessToken: 'tok' } },
    ]);
    targets.length = 0;
    maintenance = [503];
    const second = setUp();
    await second.check();
    expect(targets).toEqual([]);
  });

  it('removes the proxy setting on maintenance only', async () => {
    maintenance = ['drop'];
    const unreachable = setUp();
    await unreachable.check();
    const normal = setUp();
    maintenance = ['ok'];
    await normal.check();
    expect([unreachable, normal].map((s) => s.platform.preferences.values.has('proxy'))).toEqual([
      true,
      true,
    ]);
    maintenance = [503];
    const down = setUp();
    await down.check();
    await Promise.resolve();
    expect(down.platform.preferences.values.has('proxy')).toBe(false);
  });

  it.each<[string, Answer[], AppStatus[], string | undefined]>([
    ['a renewed token stays normal', ['ok'], [NORMAL_STATUS], 'renewed'],
    ['a refused renewal is expired', [400], [SESSION_EXPIRED_STATUS], 'tok'],
    ['a renewal answered 500 once is sent again', [500, 'ok'], [NORMAL_STATUS], 'renewed'],
    ['a renewal that stays dropped keeps the session', ['drop'], [], 'tok'],
    ['a renewal that stays unreadable keeps the session', ['notJson'], [], 'tok'],
  ])('an expired token: %s', async (_name, answers, expected, stored) => {
    pool = ['expired'];
    renewal = [...answers];
    const { states, check, platform } = setUp();
    await check();
    expect(states).toEqual(expected);
    expect(platform.secureStorage.values.get('accessToken')).toBe(stored);
    expect(platform.secureStorage.values.get('refreshToken')).toBe('ref');
  });

  it('offline skips both checks and is normal', async () => {
    maintenance = [503];
    const { states, check } = setUp({ online: false });
    await check();
    expect(states).toEqual([NORMAL_STATUS]);
    expect(targets).toEqual([]);
  });

  it('emits a repeated status once, and a later normal after it', async () => {
    maintenance = [503];
    const { states, check } = setUp();
    await check();
    await check();
    maintenance = ['ok'];
    await check();
    await check();
    expect(states).toEqual([MAINTENANCE_STATUS, NORMAL_STATUS]);
  });

  it('leaves an expired session as it was when a later check cannot get through', async () => {
    pool = ['revoked'];
    const { states, check } = setUp();
    await check();
    pool = ['drop'];
    await check();
    expect(states).toEqual([SESSION_EXPIRED_STATUS]);
  });
});
