// @vitest-environment node
// Node's own FormData and Blob: jsdom's reach the mocked wire without their file names and bytes.
import { isAxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/platform';
import { TEST_URLS, TEST_USER_POOL_CLIENT_ID, testConfig } from '../../test_support/test_config';
import { createRootServices, userPoolRenewal } from '../root/root_services';
import { setDefaultAuthorization } from './default_headers';
import { RequestLogInterceptor } from './request_log';
import { ACCESS_TOKEN_KEY, bearer, REFRESH_TOKEN_KEY, statusCodeOf } from './service_access';
import { sessionOutcomeOf } from './failure_policy';

type Answer = { status: number; body?: unknown } | 'network-error';

function reply(answer: Answer) {
  if (answer === 'network-error') return HttpResponse.error();
  return answer.body === undefined
    ? new HttpResponse(null, { status: answer.status })
    : HttpResponse.json(answer.body as object, { status: answer.status });
}

const EXPIRED_401 = { status: 401, body: { error: 'Invalid token' } };
const EXPIRED_400 = {
  status: 400,
  body: { __type: 'NotAuthorizedException', message: 'Access Token has expired' },
};
const RENEWED = {
  status: 200,
  body: { AuthenticationResult: { AccessToken: 'new-access', RefreshToken: 'new-refresh' } },
};

interface Fake {
  first: Answer;
  repeat: Answer;
  refresh: Answer;
}

interface SeenCall {
  auth: string | null;
  body: unknown;
  type?: string | null;
}
const MAX_RENEWALS_ANSWERED = 3;
const seen = { refreshBodies: [] as unknown[], calls: [] as SeenCall[] };
let fake: Fake;

const server = setupServer(
  http.get(`${TEST_URLS.member}/pointBalance`, ({ request }) => {
    seen.calls.push({ auth: request.headers.get('authorization'), body: null });
    return reply(seen.calls.length === 1 ? fake.first : fake.repeat);
  }),
  http.post(`${TEST_URLS.member}/upload`, async ({ request }) => {
    seen.calls.push({
      auth: request.headers.get('authorization'),
      type: request.headers.get('content-type'),
      body: await request.text(),
    });
    return reply(seen.calls.length === 1 ? fake.first : fake.repeat);
  }),
  http.post(`${TEST_URLS.userPool}/`, async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    if (body.AuthFlow === 'REFRESH_TOKEN_AUTH') {
      seen.refreshBodies.push({
        target: request.headers.get('x-amz-target'),
        type: request.headers.get('content-type'),
        body,
      });
      // A renewal that renews itself would otherwise go on until memory runs out; cut short,
      // the test that guards against it fails at once on its count of renewals.
      if (seen.refreshBodies.length > MAX_RENEWALS_ANSWERED) return HttpResponse.error();
      return reply(fake.refresh);
    }
    seen.calls.push({ auth: request.headers.get('authorization'), body });
    return reply(seen.calls.length === 1 ? fake.first : fake.repeat);
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  seen.refreshBodies = [];
  seen.calls = [];
});
afterAll(() => server.close());

function setUp(tokens: Record<string, string>) {
  const platform = createMemoryPlatform();
  for (const [k, v] of Object.entries(tokens)) platform.secureStorage.values.set(k, v);
  const logLines: string[] = [];
  const log = new RequestLogInterceptor((line) => logLines.push(line));
  const deps = createRootServices(testConfig(), platform, userPoolRenewal(log));
  return { platform, deps, logLines };
}

type Call = 'pointBalance' | 'changePassword' | 'textBody' | 'form';

function receiptForm(): FormData {
  const form = new FormData();
  form.append('image', new Blob(['jpeg-bytes'], { type: 'image/jpg' }), 'receipt.jpg');
  return form;
}

function send(deps: ReturnType<typeof setUp>['deps'], call: Call) {
  if (call === 'pointBalance')
    return deps.apis.member.client.get('/pointBalance', { headers: bearer('old-access') });
  if (call === 'form')
    return deps.apis.member.client.post('/upload', receiptForm(), { headers: bearer('old-access') });
  if (call === 'textBody') {
    return deps.apis.member.client.post('/upload', 'raw text', {
      headers: { ...bearer('old-access'), 'Content-Type': 'text/plain' },
    });
  }
  return deps.apis.userPool.client.post(
    '/',
    { AccessToken: 'old-access', PreviousPassword: 'Old-pass1', ProposedPassword: 'New-pass1' },
    { headers: { 'X-Amz-Target': 'AWSCognitoIdentityProviderService.ChangePassword' } },
  );
}

const OK = { status: 200, body: { answer: 'repeat' } };

describe('refreshTokenOnAuthError', () => {
  it.each<{
    name: string;
    call?: Call;
    fake: Partial<Fake>;
    stored?: Record<string, string>;
    outcome: 'repeat answer' | number | 'no status';
    refreshes: number;
    calls: number;
    tokens: [string | undefined, string | undefined];
  }>([
    {
      name: '401 "Invalid token"',
      fake: { first: EXPIRED_401 },
      outcome: 'repeat answer',
      refreshes: 1,
      calls: 2,
      tokens: ['new-access', 'new-refresh'],
    },
    {
      name: '400 with "Access Token has expired" inside a longer text',
      fake: { first: { status: 400, body: { message: 'Sorry: Access Token has expired (at 10:00)' } } },
      outcome: 'repeat answer',
      refreshes: 1,
      calls: 2,
      tokens: ['new-access', 'new-refresh'],
    },
    {
      name: '400 with "Access Token has expired" spelt as the pool\'s `Message`',
      fake: {
        first: {
          status: 400,
          body: { __type: 'NotAuthorizedException', Message: 'Access Token has expired' },
        },
      },
      outcome: 'repeat answer',
      refreshes: 1,
      calls: 2,
      tokens: ['new-access', 'new-refresh'],
    },
    {
      name: '400 with another message',
      fake: { first: { status: 400, body: { message: 'Incorrect username or password.' } } },
      outcome: 400,
      refreshes: 0,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
    {
      name: '401 whose `error` holds "Invalid token" in a list, read in its text form',
      fake: { first: { status: 401, body: { error: ['Invalid token'] } } },
      outcome: 'repeat answer',
      refreshes: 1,
      calls: 2,
      tokens: ['new-access', 'new-refresh'],
    },
    {
      name: '401 whose `error` is a map holding "Invalid token"',
      fake: { first: { status: 401, body: { error: { message: 'Invalid token' } } } },
      outcome: 'repeat answer',
      refreshes: 1,
      calls: 2,
      tokens: ['new-access', 'new-refresh'],
    },
    {
      name: 'no answer to the request itself',
      fake: { first: 'network-error' },
      outcome: 'no status',
      refreshes: 0,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
    {
      name: '401 whose `error` is null',
      fake: { first: { status: 401, body: { error: null } } },
      outcome: 401,
      refreshes: 0,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
    {
      name: '401 without `error`',
      fake: { first: { status: 401, body: { message: 'Invalid token' } } },
      outcome: 401,
      refreshes: 0,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
    {
      name: '403 of any kind',
      fake: { first: { status: 403, body: { error: 'Invalid token' } } },
      outcome: 403,
      refreshes: 0,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
    {
      name: '401 whose body is not an object',
      fake: { first: { status: 401, body: ['Invalid token'] } },
      outcome: 401,
      refreshes: 0,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
    {
      name: '401 without a body',
      fake: { first: { status: 401 } },
      outcome: 401,
      refreshes: 0,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
    {
      name: 'the repeat fails with 401 again: the first error, no second refresh',
      fake: { first: EXPIRED_401, repeat: { status: 401, body: { error: 'Invalid token', attempt: 2 } } },
      outcome: 401,
      refreshes: 1,
      calls: 2,
      tokens: ['new-access', 'new-refresh'],
    },
    {
      name: 'no stored refresh token: sent as "" and refused',
      fake: {
        first: EXPIRED_401,
        refresh: {
          status: 400,
          body: { __type: 'NotAuthorizedException', message: 'Invalid Refresh Token' },
        },
      },
      stored: { [ACCESS_TOKEN_KEY]: 'old-access' },
      outcome: 401,
      refreshes: 1,
      calls: 1,
      tokens: ['old-access', undefined],
    },
    {
      name: 'a renewal answer without AuthenticationResult',
      fake: {
        first: EXPIRED_401,
        refresh: { status: 200, body: { ChallengeName: 'NEW_PASSWORD_REQUIRED' } },
      },
      outcome: 401,
      refreshes: 1,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
    {
      name: 'a renewal answer of the wrong shape',
      fake: {
        first: EXPIRED_401,
        refresh: { status: 200, body: { AuthenticationResult: { AccessToken: 42 } } },
      },
      outcome: 401,
      refreshes: 1,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
    {
      name: 'a renewal answer with the access token only keeps the refresh token',
      fake: {
        first: EXPIRED_401,
        refresh: { status: 200, body: { AuthenticationResult: { AccessToken: 'new-access' } } },
      },
      outcome: 'repeat answer',
      refreshes: 1,
      calls: 2,
      tokens: ['new-access', 'old-refresh'],
    },
    {
      name: 'a network failure mid-refresh',
      fake: { first: EXPIRED_401, refresh: 'network-error' },
      outcome: 401,
      refreshes: 1,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
    {
      name: 'a network failure of the repeat',
      fake: { first: EXPIRED_401, repeat: 'network-error' },
      outcome: 401,
      refreshes: 1,
      calls: 2,
      tokens: ['new-access', 'new-refresh'],
    },
    {
      name: 'a body that is not a map: tokens renewed, the error passes on',
      call: 'textBody',
      fake: { first: EXPIRED_401 },
      outcome: 401,
      refreshes: 1,
      calls: 1,
      tokens: ['new-access', 'new-refresh'],
    },
    {
      name: 'a user-pool change of password with an expired access token',
      call: 'changePassword',
      fake: { first: EXPIRED_400 },
      outcome: 'repeat answer',
      refreshes: 1,
      calls: 2,
      tokens: ['new-access', 'new-refresh'],
    },
    {
      name: 'a multipart upload is repeated with its form',
      call: 'form',
      fake: { first: EXPIRED_401 },
      outcome: 'repeat answer',
      refreshes: 1,
      calls: 2,
      tokens: ['new-access', 'new-refresh'],
    },
    {
      name: 'a renewal answer with an empty AccessToken stores nothing and repeats nothing',
      fake: {
        first: EXPIRED_401,
        refresh: {
          status: 200,
          body: { AuthenticationResult: { AccessToken: '', RefreshToken: 'new-refresh' } },
        },
      },
      outcome: 401,
      refreshes: 1,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
    {
      name: 'a renewal answer with a refresh token only stores nothing and repeats nothing',
      fake: {
        first: EXPIRED_401,
        refresh: { status: 200, body: { AuthenticationResult: { RefreshToken: 'new-refresh' } } },
      },
      outcome: 401,
      refreshes: 1,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
    {
      name: 'an empty RefreshToken in the renewal answer keeps the stored one',
      fake: {
        first: EXPIRED_401,
        refresh: {
          status: 200,
          body: { AuthenticationResult: { AccessToken: 'new-access', RefreshToken: '' } },
        },
      },
      outcome: 'repeat answer',
      refreshes: 1,
      calls: 2,
      tokens: ['new-access', 'old-refresh'],
    },
    ...[403, 500].map((status) => ({
      name: `${status} with "Access Token has expired"`,
      fake: { first: { status, body: { message: 'Access Token has expired' } } },
      outcome: status,
      refreshes: 0,
      calls: 1,
      tokens: ['old-access', 'old-refresh'] as [string, string],
    })),
    {
      name: '500 with "Invalid token"',
      fake: { first: { status: 500, body: { error: 'Invalid token' } } },
      outcome: 500,
      refreshes: 0,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
    {
      name: 'a renewal that itself answers "Access Token has expired" does not recurse',
      fake: { first: EXPIRED_401, refresh: EXPIRED_400 },
      outcome: 401,
      refreshes: 1,
      calls: 1,
      tokens: ['old-access', 'old-refresh'],
    },
  ])('$name', async (row) => {
    fake = { first: OK, repeat: OK, refresh: RENEWED, ...row.fake };
    const { platform, deps } = setUp(
      row.stored ?? { [ACCESS_TOKEN_KEY]: 'old-access', [REFRESH_TOKEN_KEY]: 'old-refresh' },
    );

    const result = await send(deps, row.call ?? 'pointBalance').then(
      (response) => ({ ok: true as const, response }),
      (error: unknown) => ({ ok: false as const, error }),
    );

    if (row.outcome === 'repeat answer') {
      expect(result.ok && result.response.data).toEqual({ answer: 'repeat' });
    } else {
      expect(result.ok).toBe(false);
      if (!result.ok) {
        expect(isAxiosError(result.error)).toBe(true);
        expect(statusCodeOf(result.error)).toBe(row.outcome === 'no status' ? null : row.outcome);
        // The caller sees its own request's answer, never the renewal's or the repeat's.
        const data = (result.error as { response?: { data?: { attempt?: number } } }).response?.data;
        expect(data?.attempt).toBeUndefined();
      }
    }
    expect(seen.refreshBodies).toHaveLength(row.refreshes);
    const sentRefresh = (seen.refreshBodies[0] as { body?: { AuthParameters?: unknown } } | undefined)?.body;
    if (sentRefresh) {
      // The stored refresh token, or "" when there is none.
      const stored = row.stored ?? { [REFRESH_TOKEN_KEY]: 'old-refresh' };
      expect(sentRefresh.AuthParameters).toEqual({ REFRESH_TOKEN: stored[REFRESH_TOKEN_KEY] ?? '' });
    }
    expect(seen.calls).toHaveLength(row.calls);
    expect([
      platform.secureStorage.values.get(ACCESS_TOKEN_KEY),
      platform.secureStorage.values.get(REFRESH_TOKEN_KEY),
    ]).toEqual(row.tokens);
  });

  it('sends the renewal with the stored refresh token and repeats with one capitalised Authorization', async () => {
    fake = { first: EXPIRED_401, repeat: OK, refresh: RENEWED };
    const { deps } = setUp({ [ACCESS_TOKEN_KEY]: 'old-access', [REFRESH_TOKEN_KEY]: 'old-refresh' });
    await send(deps, 'pointBalance');
    expect(seen.refreshBodies).toEqual([
      {
        target: 'AWSCognitoIdentityProviderService.InitiateAuth',
        type: 'application/x-amz-json-1.1',
        body: {
          AuthFlow: 'REFRESH_TOKEN_AUTH',
          AuthParameters: { REFRESH_TOKEN: 'old-refresh' },
          ClientId: TEST_USER_POOL_CLIENT_ID,
        },
      },
    ]);
    expect(seen.calls.map((c) => c.auth)).toEqual(['Bearer old-access', 'Bearer new-access']);
  });

  it('repeats a multipart upload once, with the same parts under a fresh boundary', async () => {
    fake = { first: EXPIRED_401, repeat: OK, refresh: RENEWED };
    const { deps } = setUp({ [ACCESS_TOKEN_KEY]: 'old-access', [REFRESH_TOKEN_KEY]: 'old-refresh' });
    await send(deps, 'form');
    expect(seen.calls).toHaveLength(2);
    const [first, repeat] = seen.calls;
    expect(repeat?.auth).toBe('Bearer new-access');
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(repeat?.type ?? '')?.[1];
    expect(String(repeat?.body).startsWith(`--${boundary}\r\n`)).toBe(true);
    for (const call of [first, repeat]) {
      const text = String(call?.body);
      expect(text).toContain('name="image"; filename="receipt.jpg"');
      expect(text).toMatch(/Content-Type: image\/jpg\r\n\r\njpeg-bytes\r\n/);
    }
  });

  it.each<{ name: string; headers: Record<string, string>; repeated: string | null }>([
    {
      name: 'a lower-case "authorization"',
      headers: { authorization: 'Bearer old-access' },
      repeated: 'Bearer new-access',
    },
    {
      name: 'an upper-case "AUTHORIZATION"',
      headers: { AUTHORIZATION: 'Bearer old-access' },
      repeated: 'Bearer new-access',
    },
    { name: 'no token at all', headers: {}, repeated: null },
  ])(
    'repeats a request that sent $name with exactly the new token or none',
    async ({ headers, repeated }) => {
      fake = { first: EXPIRED_401, repeat: OK, refresh: RENEWED };
      const sent: (string | null)[] = [];
      server.use(
        http.get(`${TEST_URLS.member}/pointBalance`, ({ request }) => {
          sent.push(request.headers.get('authorization'));
          return reply(sent.length === 1 ? fake.first : fake.repeat);
        }),
      );
      const { deps } = setUp({ [ACCESS_TOKEN_KEY]: 'old-access', [REFRESH_TOKEN_KEY]: 'old-refresh' });
      const answer = await deps.apis.member.client.get('/pointBalance', { headers });
      expect(answer.data).toEqual({ answer: 'repeat' });
      expect(sent).toEqual([headers.authorization ?? headers.AUTHORIZATION ?? null, repeated]);
    },
  );

  it('repeats a request whose default token was switched off with none', async () => {
    fake = { first: EXPIRED_401, repeat: OK, refresh: RENEWED };
    const sent: (string | null)[] = [];
    server.use(
      http.get(`${TEST_URLS.hotel}/merchants`, ({ request }) => {
        sent.push(request.headers.get('authorization'));
        return reply(sent.length === 1 ? fake.first : fake.repeat);
      }),
    );
    const { deps } = setUp({ [ACCESS_TOKEN_KEY]: 'old-access', [REFRESH_TOKEN_KEY]: 'old-refresh' });
    setDefaultAuthorization(deps.clients.hotel, 'old-access');
    await deps.apis.hotel.client.get('/merchants', { headers: { Authorization: false } });
    expect(sent).toEqual([null, null]);
  });

  it('repeats a user-pool body with the new AccessToken and nothing else changed', async () => {
    fake = { first: EXPIRED_400, repeat: OK, refresh: RENEWED };
    const { deps } = setUp({ [ACCESS_TOKEN_KEY]: 'old-access', [REFRESH_TOKEN_KEY]: 'old-refresh' });
    await send(deps, 'changePassword');
    // Its token travels in the body; the repeat adds no header the request did not send.
    expect(seen.calls.map((c) => c.auth)).toEqual([null, null]);
    expect(seen.calls[1]?.body).toEqual({
      AccessToken: 'new-access',
      PreviousPassword: 'Old-pass1',
      ProposedPassword: 'New-pass1',
    });
  });

  it.each([
    ["the bearer's own token", 'old-access', 'new-access'],
    ['another value', 'not-the-bearer', 'not-the-bearer'],
  ])("renews a member body's accessToken only when it is %s", async (_name, sent, repeated) => {
    fake = { first: EXPIRED_401, repeat: OK, refresh: RENEWED };
    const bodies: unknown[] = [];
    server.use(
      http.put(`${TEST_URLS.member}/member/email`, async ({ request }) => {
        bodies.push(await request.json());
        return reply(bodies.length === 1 ? fake.first : fake.repeat);
      }),
    );
    const { deps } = setUp({ [ACCESS_TOKEN_KEY]: 'old-access', [REFRESH_TOKEN_KEY]: 'old-refresh' });
    const body = { accessToken: sent, email: 'a@b.c', confirmationCode: '123456' };
    const answer = await deps.apis.member.client.put('/member/email', body, {
      headers: bearer('old-access'),
    });
    expect(answer.data).toEqual({ answer: 'repeat' });
    expect(bodies[1]).toEqual({ ...body, accessToken: repeated });
  });

  it('lets every failed request run its own renewal', async () => {
    fake = { first: EXPIRED_401, repeat: OK, refresh: RENEWED };
    server.use(http.get(`${TEST_URLS.member}/pointBalance`, () => reply(EXPIRED_401), { once: true }));
    const { deps } = setUp({ [ACCESS_TOKEN_KEY]: 'old-access', [REFRESH_TOKEN_KEY]: 'old-refresh' });
    const results = await Promise.all([send(deps, 'pointBalance'), send(deps, 'pointBalance')]);
    expect(results.map((r) => r.data)).toEqual([{ answer: 'repeat' }, { answer: 'repeat' }]);
    expect(seen.refreshBodies).toHaveLength(2);
  });

  it('keeps the request log of the repeat free of every credential', async () => {
    fake = {
      first: EXPIRED_400,
      repeat: {
        status: 200,
        body: { AuthenticationResult: { AccessToken: 'answer-secret', IdToken: 'id-secret' } },
      },
      refresh: RENEWED,
    };
    const { deps, logLines } = setUp({
      [ACCESS_TOKEN_KEY]: 'old-access',
      [REFRESH_TOKEN_KEY]: 'old-refresh',
    });
    await send(deps, 'changePassword');
    const log = logLines.join('\n');
    expect(log).toContain('🔥 POST https://user-pool.test/');
    expect(log).toContain('💡 Status: 200');
    for (const secret of [
      'new-access',
      'old-access',
      'Old-pass1',
      'New-pass1',
      'answer-secret',
      'id-secret',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('what the renewal tells the caller about the session', () => {
  it.each<[string, Partial<Fake>, 'endsSession' | 'retried' | 'shown']>([
    [
      'the pool refuses the refresh token',
      {
        refresh: {
          status: 400,
          body: { __type: 'NotAuthorizedException', message: 'Refresh Token has been revoked' },
        },
      },
      'endsSession',
    ],
    ['the service refuses the renewed token', { repeat: EXPIRED_401 }, 'endsSession'],
    ['the renewal is answered 500', { refresh: { status: 500, body: { message: 'down' } } }, 'retried'],
    ['the renewal gets no answer', { refresh: 'network-error' }, 'retried'],
    [
      'the renewal answer holds no token',
      { refresh: { status: 200, body: { AuthenticationResult: {} } } },
      'retried',
    ],
    [
      'the pool is busy',
      { refresh: { status: 400, body: { __type: 'TooManyRequestsException' } } },
      'retried',
    ],
    ['the repeat gets no answer', { repeat: 'network-error' }, 'retried'],
    ['the repeat is refused for another reason', { repeat: { status: 403, body: {} } }, 'shown'],
  ])('%s: %s', async (_name, answers, outcome) => {
    fake = { first: EXPIRED_401, repeat: OK, refresh: RENEWED, ...answers };
    const { deps } = setUp({ [ACCESS_TOKEN_KEY]: 'old-access', [REFRESH_TOKEN_KEY]: 'old-refresh' });
    const error: unknown = await send(deps, 'pointBalance').then(
      () => null,
      (e: unknown) => e,
    );
    // Still the caller's own 401, whatever the renewal met.
    expect(statusCodeOf(error)).toBe(401);
    expect(sessionOutcomeOf(error)).toBe(outcome);
  });
});

describe('default and per-request Authorization', () => {
  it('never sends both: the per-request value replaces the default, names compared without case', async () => {
    const auths: (string | null)[] = [];
    server.use(
      http.get(`${TEST_URLS.member}/pointBalance`, ({ request }) => {
        auths.push(request.headers.get('authorization'));
        return HttpResponse.json({});
      }),
    );
    const { deps } = setUp({});
    setDefaultAuthorization(deps.clients.member, 'default-token');
    await deps.clients.member.get('/pointBalance');
    await deps.clients.member.get('/pointBalance', { headers: bearer('request-token') });
    expect(auths).toEqual(['Bearer default-token', 'Bearer request-token']);
  });
});
