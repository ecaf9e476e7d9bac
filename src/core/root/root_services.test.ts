import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/platform';
import { TEST_GATEWAY_SECRET, TEST_URLS, testConfig } from '../../test_support/test_config';
import type { HttpClients } from '../http/http_clients';
import { requestLogInterceptor } from '../http/request_log';
import { createRootServices, userPoolRenewal } from './root_services';

const seen: { url: string; secret: string | null; auth: string | null }[] = [];
let refreshes = 0;
const server = setupServer(
  http.post(`${TEST_URLS.userPool}/`, async ({ request }) => {
    const body = (await request.clone().json()) as { AuthFlow?: string };
    if (body.AuthFlow === 'REFRESH_TOKEN_AUTH') {
      refreshes += 1;
      return HttpResponse.json({ AuthenticationResult: { AccessToken: 'new' } });
    }
    // A user-pool operation carries its token in the body, not in a header.
    return record(request, `Bearer ${String((body as { AccessToken?: string }).AccessToken)}`);
  }),
  http.get('https://*/*', ({ request }) => record(request, request.headers.get('authorization'))),
);

function record(request: Request, auth: string | null) {
  seen.push({ url: request.url, secret: request.headers.get('client-secret'), auth });
  return auth === 'Bearer new'
    ? HttpResponse.json({ ok: true })
    : HttpResponse.json({ error: 'Invalid token' }, { status: 401 });
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  seen.length = 0;
  refreshes = 0;
});
afterAll(() => server.close());

function setUp() {
  const platform = createMemoryPlatform();
  platform.secureStorage.values.set('refreshToken', 'ref');
  return createRootServices(testConfig(), platform, userPoolRenewal(null));
}

describe('createRootServices', () => {
  it.each<[keyof HttpClients, boolean]>([
    ['userPool', false],
    ['cms', false],
    ['member', true],
    ['hotel', true],
    ['management', true],
  ])('the %s client renews an expired token once; gateway headers: %s', async (name, gateway) => {
    const deps = setUp();
    const client = deps.clients[name];
    const answer =
      name === 'userPool'
        ? await client.post('/', { AccessToken: 'old' })
        : await client.get('/x', { headers: { authorization: 'Bearer old' } });
    expect(answer.data).toEqual({ ok: true });
    expect(refreshes).toBe(1);
    expect(seen.map((s) => s.secret)).toEqual(
      gateway ? [TEST_GATEWAY_SECRET, TEST_GATEWAY_SECRET] : [null, null],
    );
  });
});

describe('a run whose mobile key did not start', () => {
  it('keeps the key off: every operation fails at once, giving up the endpoint does nothing', async () => {
    const platform = createMemoryPlatform();
    const on = createRootServices(testConfig(), platform);
    expect(on.mobileKeyAvailable).toBe(true);
    expect(on.platform.mobileKey).toBe(platform.mobileKey);

    const off = createRootServices(testConfig(), platform, undefined, { mobileKeyAvailable: false });
    expect(off.mobileKeyAvailable).toBe(false);
    await expect(off.platform.mobileKey.downloadKey()).rejects.toThrow('the mobile key is off');
    await expect(off.platform.mobileKey.setupEndpoint({ invitationCode: 'x' })).rejects.toThrow();
    await expect(off.platform.mobileKey.terminateEndpoint()).resolves.toBeNull();
    expect(platform.mobileKeyDevice.endpointRegistered).toBe(false);
    expect(off.platform.secureStorage).toBe(platform.secureStorage);
  });
});

describe('requestLogInterceptor', () => {
  it('writes nothing in a release build', () => {
    vi.stubEnv('DEV', false);
    try {
      expect(requestLogInterceptor()).toBeNull();
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
