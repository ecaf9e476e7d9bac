/*
 * Sends real requests through the app's clients to a mock server and checks the headers that
 * arrive, since axios merges defaults, interceptors and request options only on sending. A single
 * handler answers for all the services and records each request's headers under the service's host
 * label, where the tests look them up. Every test builds new clients, so a default header set in
 * one cannot reach another.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { clearSessionHeaders, setDefaultAuthorization } from './default_headers';
import { createHttpClients } from './http_clients';
import { bearer } from './service_access';

/**
 * Holds the last request's headers for each service. It is not emptied between tests, so a test
 * must send its own request before it reads an entry.
 */
const seen: Record<string, Record<string, string>> = {};
const server = setupServer(
  http.all('https://:service.example/*', ({ request, params }) => {
    // The whole entry is replaced, so a header missing from the latest request is really absent
    // here. `Headers` gives its names in lower case, hence the lower-case lookups below.
    seen[String(params.service)] = Object.fromEntries(request.headers.entries());
    return HttpResponse.json({ ok: true });
  }),
);
// A request to a host the handler does not cover fails the test instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const backend = {
  environment: 'uat',
  cmsBaseUrl: 'https://cms.example',
  memberBaseUrl: 'https://member.example',
  hotelBaseUrl: 'https://hotel.example',
  managementBaseUrl: 'https://management.example',
  gatewayClientId: 'gateway-id',
  gatewayClientSecret: 'gateway-secret',
};
/**
 * The host label is "pool", so the user pool's headers are found under `seen.pool`, not under the
 * client's name.
 */
const userPool = { clientId: 'pool', region: 'ap-east-1', baseUrl: 'https://pool.example' };

describe('HTTP clients', () => {
  it('sends the gateway headers on the member, hotel and management clients only', async () => {
    const clients = createHttpClients(backend, userPool);
    await Promise.all([
      clients.member.get('/x'),
      clients.hotel.get('/x'),
      clients.management.get('/x'),
      clients.cms.get('/x'),
      clients.userPool.post('/', {}),
    ]);
    for (const service of ['member', 'hotel', 'management']) {
      expect(seen[service]).toMatchObject({
        'client-id': 'gateway-id',
        'client-secret': 'gateway-secret',
        'initial-source-name': 'QXN_APP',
      });
    }
    // These two clients are created without gateway headers; the gateway's id and secret must not
    // travel to them.
    for (const service of ['cms', 'pool']) {
      expect(seen[service]).not.toHaveProperty('client-id');
      expect(seen[service]).not.toHaveProperty('client-secret');
      expect(seen[service]).not.toHaveProperty('initial-source-name');
    }
  });

  it('keeps a default header set on one gateway client off the others', async () => {
    const clients = createHttpClients(backend, userPool);
    // Set on the client's defaults after creation; were the header maps shared, the hotel request
    // would carry it too.
    clients.member.defaults.headers.common['Authorization'] = 'Bearer member-default';
    await Promise.all([clients.member.get('/x'), clients.hotel.get('/x')]);
    expect(seen.member?.authorization).toBe('Bearer member-default');
    expect(seen.hotel).not.toHaveProperty('authorization');
  });

  it('lets a per-request "authorization" replace a default "Authorization": one header, the request value', async () => {
    const clients = createHttpClients(backend, userPool);
    clients.member.defaults.headers.common['Authorization'] = 'Bearer stale';
    // By the time interceptors run, axios has merged the defaults with the request's own headers,
    // so duplicates differing only in case would show here. A failed expectation rejects the
    // request and with it the test.
    const request = clients.member.interceptors.request.use((config) => {
      expect(
        Object.keys(config.headers.toJSON()).filter((k) => k.toLowerCase() === 'authorization'),
      ).toHaveLength(1);
      return config;
    });
    await clients.member.get('/x', { headers: bearer('fresh') });
    clients.member.interceptors.request.eject(request);
    expect(seen.member?.authorization).toBe('Bearer fresh');
  });

  // The three places an old token can sit: the top level, the common map and the map of one
  // method. Axios applies a method's defaults after the common ones, so one left under `get` would
  // win over the fresh token.
  it.each<[string, (headers: Record<string, Record<string, unknown> | unknown>) => void]>([
    ['at the top in lower case', (h) => (h.authorization = 'Bearer stale')],
    [
      'among the common ones as "AUTHORIZATION"',
      (h) => ((h.common as Record<string, unknown>).AUTHORIZATION = 'Bearer stale'),
    ],
    [
      'among the GET ones in lower case',
      (h) => ((h.get as Record<string, unknown>).authorization = 'Bearer stale'),
    ],
  ])(
    'sets the member token in place of an earlier default %s, and sign-out takes it off',
    async (_name, plant) => {
      const clients = createHttpClients(backend, userPool);
      // The old value is planted straight into the defaults, because `setDefaultAuthorization`
      // itself writes only to the common map.
      plant(clients.hotel.defaults.headers as unknown as Record<string, unknown>);
      setDefaultAuthorization(clients.hotel, 'fresh');
      await clients.hotel.get('/x');
      expect(seen.hotel?.authorization).toBe('Bearer fresh');
      clearSessionHeaders([clients.hotel]);
      // A second request is needed, because `seen.hotel` still holds the headers of the one sent
      // before the sign-out.
      await clients.hotel.get('/x');
      expect(seen.hotel).not.toHaveProperty('authorization');
    },
  );

  it('sends map bodies as JSON with a charset, and form data as multipart', async () => {
    const clients = createHttpClients(backend, userPool);
    await clients.cms.post('/x', { a: 1 });
    expect(seen.cms?.['content-type']).toBe('application/json; charset=utf-8');
    await Promise.all([clients.member.post('/x', { a: 1 }), clients.hotel.post('/x', { a: 1 })]);
    expect([seen.member?.['content-type'], seen.hotel?.['content-type']]).toEqual([
      'application/json; charset=utf-8',
      'application/json; charset=utf-8',
    ]);
    // Form data is no plain body, so the interceptor leaves the type unset and the sender adds it
    // with the boundary. A type fixed by the client would lack the boundary, and the receiver
    // could not split the parts.
    const form = new FormData();
    form.append('image', new Blob(['x'], { type: 'image/jpg' }), 'a.jpg');
    await clients.cms.post('/x', form);
    expect(seen.cms?.['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it("sends the user pool's map bodies with the pool's own JSON type", async () => {
    const clients = createHttpClients(backend, userPool);
    // The interceptor sets this type before axios encodes the body; axios adds its own JSON type
    // only where none is set.
    await clients.userPool.post('/', { AccessToken: 't' });
    expect(seen.pool?.['content-type']).toBe('application/x-amz-json-1.1');
  });
});
