import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HttpClients } from '../core/http/http_clients';
import { createMemoryPlatform } from '../platform/platform';
import { TEST_URLS, TEST_USER_POOL_CLIENT_ID, testConfig } from '../test_support/test_config';
import { createAppServices } from './app_services';

const renewals: unknown[] = [];
const calls: { url: string; auth: string | null; body: unknown }[] = [];

// Any request whose token is not the renewed one is answered the way an expired session is.
function answer(url: string, auth: string | null, body: unknown, sentToken: string | null) {
  calls.push({ url, auth, body });
  return sentToken === 'renewed-access'
    ? HttpResponse.json({ ok: true })
    : HttpResponse.json({ error: 'Invalid token' }, { status: 401 });
}

const server = setupServer(
  http.post(`${TEST_URLS.userPool}/`, async ({ request }) => {
    const body = (await request.json()) as { AuthFlow?: string; AccessToken?: string };
    if (body.AuthFlow === 'REFRESH_TOKEN_AUTH') {
      renewals.push(body);
      return HttpResponse.json({ AuthenticationResult: { AccessToken: 'renewed-access' } });
    }
    return answer(request.url, request.headers.get('authorization'), body, body.AccessToken ?? null);
  }),
  http.get('https://*/*', ({ request }) => {
    const auth = request.headers.get('authorization');
    return answer(request.url, auth, null, auth?.replace(/^Bearer /, '') ?? null);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  renewals.length = 0;
  calls.length = 0;
});
afterAll(() => server.close());

describe("the app's services", () => {
  it.each<keyof HttpClients>(['userPool', 'cms', 'member', 'hotel', 'management'])(
    'renew an expired session on the %s client and repeat the request once',
    async (name) => {
      const platform = createMemoryPlatform();
      platform.secureStorage.values.set('accessToken', 'expired-access');
      platform.secureStorage.values.set('refreshToken', 'stored-refresh');
      const deps = createAppServices(testConfig(), platform);
      const client = deps.clients[name];

      const result =
        name === 'userPool'
          ? await client.post('/', { AccessToken: 'expired-access' })
          : await client.get('/x', { headers: { authorization: 'Bearer expired-access' } });

      expect(result.data).toEqual({ ok: true });
      expect(renewals).toEqual([
        {
          AuthFlow: 'REFRESH_TOKEN_AUTH',
          AuthParameters: { REFRESH_TOKEN: 'stored-refresh' },
          ClientId: TEST_USER_POOL_CLIENT_ID,
        },
      ]);
      expect(calls).toHaveLength(2);
      expect(platform.secureStorage.values.get('accessToken')).toBe('renewed-access');
      expect(platform.secureStorage.values.get('refreshToken')).toBe('stored-refresh');
    },
  );

  it('run without the door-lock component when it did not start', async () => {
    const platform = createMemoryPlatform();
    const deps = createAppServices(testConfig(), platform, { mobileKeyAvailable: false });
    expect(deps.mobileKeyAvailable).toBe(false);
    await expect(deps.platform.mobileKey.downloadKey()).rejects.toThrow();
    expect(deps.platform.secureStorage).toBe(platform.secureStorage);
  });
});
