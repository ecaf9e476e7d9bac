import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TokenRefreshInterceptor } from '../../core/http/token_refresh';
import { createRootServices } from '../../core/root/root_services';
import { createMemoryPlatform } from '../../platform/platform';
import { TEST_URLS, testConfig } from '../../test_support/test_config';
import {
  AppStatusStore,
  MAINTENANCE_STATUS,
  NORMAL_STATUS,
  SESSION_EXPIRED_STATUS,
  type AppStatus,
} from './app_status_store';

type Maintenance = 'ok' | 503 | 500 | 'network-error';
type Pool = 'ok' | 'expired' | 'revoked';

let maintenance: Maintenance = 'ok';
let pool: Pool = 'ok';
let renewal: 'ok' | 'refused' = 'ok';
const targets: { target: string; body: unknown }[] = [];

const server = setupServer(
  http.get(`${TEST_URLS.cms}/settings/maintenance`, ({ request }) => {
    expect(request.headers.get('authorization')).toBeNull();
    if (maintenance === 'network-error') return HttpResponse.error();
    if (maintenance === 'ok') return HttpResponse.json({ maintenance: true, message: 'under maintenance' });
    return HttpResponse.json({}, { status: maintenance });
  }),
  http.post(`${TEST_URLS.userPool}/`, async ({ request }) => {
    const target = request.headers.get('x-amz-target') ?? '';
    const body = (await request.json()) as Record<string, unknown>;
    targets.push({ target, body });
    if (target.endsWith('InitiateAuth')) {
      return renewal === 'ok'
        ? HttpResponse.json({ AuthenticationResult: { AccessToken: 'renewed', ExpiresIn: 3600 } })
        : HttpResponse.json(
            { __type: 'NotAuthorizedException', message: 'Refresh Token has been revoked' },
            { status: 400 },
          );
    }
    if (pool === 'ok' || body.AccessToken === 'renewed') return HttpResponse.json({ Username: 'u' });
    const message = pool === 'expired' ? 'Access Token has expired' : 'Access Token has been revoked';
    return HttpResponse.json({ __type: 'NotAuthorizedException', message }, { status: 400 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  maintenance = 'ok';
  pool = 'ok';
  renewal = 'ok';
  targets.length = 0;
});
afterAll(() => server.close());

function setUp({ token = 'tok' as string | null, online = true } = {}) {
  const platform = createMemoryPlatform();
  platform.connectivity.online = online;
  if (token !== null) platform.secureStorage.values.set('accessToken', token);
  platform.secureStorage.values.set('refreshToken', 'ref');
  platform.preferences.values.set('proxy', '10.0.0.1:8888');
  const config = testConfig();
  const deps = createRootServices(
    config,
    platform,
    ({ clients }) =>
      new TokenRefreshInterceptor({
        userPoolClient: clients.userPool,
        userPoolClientId: config.userPool.clientId,
        storage: platform.secureStorage,
        log: null,
      }),
  );
  const store = new AppStatusStore({ ...platform, userPoolApi: deps.apis.userPool, cmsApi: deps.apis.cms });
  const states: AppStatus[] = [];
  store.listen((s) => states.push(s));
  const check = () => store.add({ type: 'AppStatusRequested' });
  return { platform, store, states, check };
}

describe('app status', () => {
  it.each<[string, Maintenance, Pool, string | null, AppStatus]>([
    ['a 200 that reads like maintenance still means normal', 'ok', 'ok', 'tok', NORMAL_STATUS],
    ['503 is maintenance', 503, 'ok', 'tok', MAINTENANCE_STATUS],
    ['any other error status is maintenance', 500, 'ok', 'tok', MAINTENANCE_STATUS],
    ['no connection to the content service is maintenance', 'network-error', 'ok', 'tok', MAINTENANCE_STATUS],
    ['a revoked session is expired', 'ok', 'revoked', 'tok', SESSION_EXPIRED_STATUS],
    ['without a stored token nobody is reported expired', 'ok', 'revoked', null, NORMAL_STATUS],
    ['an empty stored token counts as none', 'ok', 'revoked', '', NORMAL_STATUS],
  ])('%s', async (_name, m, p, token, expected) => {
    maintenance = m;
    pool = p;
    const { states, check } = setUp({ token });
    await check();
    expect(states).toEqual([expected]);
  });

  it('sends GetUser with the stored token and no check after maintenance', async () => {
    const first = setUp();
    await first.check();
    expect(targets).toEqual([
      { target: 'AWSCognitoIdentityProviderService.GetUser', body: { AccessToken: 'tok' } },
    ]);
    targets.length = 0;
    maintenance = 503;
    const second = setUp();
    await second.check();
    expect(targets).toEqual([]);
  });

  it('removes the proxy setting on maintenance only', async () => {
    const normal = setUp();
    await normal.check();
    expect(normal.platform.preferences.values.has('proxy')).toBe(true);
    maintenance = 503;
    const down = setUp();
    await down.check();
    await Promise.resolve();
    expect(down.platform.preferences.values.has('proxy')).toBe(false);
  });

  it('renews an expired token through the user-pool hook and stays normal; a refused renewal is expired', async () => {
    pool = 'expired';
    const renewed = setUp();
    await renewed.check();
    expect(renewed.states).toEqual([NORMAL_STATUS]);
    expect(renewed.platform.secureStorage.values.get('accessToken')).toBe('renewed');

    renewal = 'refused';
    const refused = setUp();
    await refused.check();
    expect(refused.states).toEqual([SESSION_EXPIRED_STATUS]);
  });

  it('offline skips both checks and is normal', async () => {
    maintenance = 503;
    const { states, check } = setUp({ online: false });
    await check();
    expect(states).toEqual([NORMAL_STATUS]);
    expect(targets).toEqual([]);
  });

  it('emits a repeated status once, and a later normal after it', async () => {
    maintenance = 503;
    const { states, check } = setUp();
    await check();
    await check();
    maintenance = 'ok';
    await check();
    await check();
    expect(states).toEqual([MAINTENANCE_STATUS, NORMAL_STATUS]);
  });
});
