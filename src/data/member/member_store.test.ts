import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createRootServices } from '../../core/root/root_services';
import { setDefaultAuthorization } from '../../core/http/default_headers';
import { createMemoryPlatform } from '../../platform/platform';
import { testAppDeps } from '../../test_support/app_deps';
import { TEST_URLS, testConfig } from '../../test_support/test_config';
import { MOBILE_KEY_ENDPOINT_KEY, RESERVATION_KEY } from '../../core/helpers/storage_keys';
import { JsonShapeError } from '../../core/json/json_reader';
import { readMemberProfile, type MemberProfile } from './member_profile';
import {
  isSignedIn,
  MemberStore,
  memberStoreDepsOf,
  selectCurrentMember,
  type MemberEvent,
  type MemberState,
} from './member_store';

const RECORD = {
  id: 'rec-1',
  memberId: 'M0001',
  firstName: 'Ann',
  mobilePhone: 91234567,
  membership: { tier: 'T1', currentTierName: { en_US: 'Silver', zh_CN: '银', zh_HK: '銀' } },
  point: { balance: 1200, expiryDatetime: '2027-03-31T00:00:00Z', expiryAmount: '120' },
  address: { building: 'Tower 1', floor: null },
};

type Answer = { status: number; body?: unknown } | 'drop';
const INVALID_TOKEN = { status: 401, body: { error: 'Invalid token' } };

let memberAnswer: Answer = { status: 200, body: RECORD };
/** Answers to the first sends, one each, before `memberAnswer` answers the rest. */
let firstAnswers: Answer[] = [];
/** The answer to a send with the renewed token. */
let renewedAnswer: Answer = { status: 200, body: RECORD };
let renewalAnswer: Answer = { status: 200, body: { AuthenticationResult: { AccessToken: 'renewed' } } };
const seen: { auth: string | null }[] = [];

function reply(answer: Answer) {
  if (answer === 'drop') return HttpResponse.error();
  return answer.body === undefined
    ? new HttpResponse(null, { status: answer.status })
    : HttpResponse.json(answer.body as object, { status: answer.status });
}

const server = setupServer(
  http.get(`${TEST_URLS.member}/member`, ({ request }) => {
    const auth = request.headers.get('authorization');
    seen.push({ auth });
    if (auth === 'Bearer renewed') return reply(renewedAnswer);
    return reply(firstAnswers.shift() ?? memberAnswer);
  }),
  http.post(`${TEST_URLS.userPool}/`, () => reply(renewalAnswer)),
  http.put(`${TEST_URLS.member}/member/grace`, ({ request }) => {
    seen.push({ auth: request.headers.get('authorization') });
    return HttpResponse.json({ success: true });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  memberAnswer = { status: 200, body: RECORD };
  firstAnswers = [];
  renewedAnswer = { status: 200, body: RECORD };
  renewalAnswer = { status: 200, body: { AuthenticationResult: { AccessToken: 'renewed' } } };
  seen.length = 0;
});
afterAll(() => server.close());

function setUp(secure: Record<string, string> = { accessToken: 'tok-1', refreshToken: 'ref-1' }) {
  const platform = createMemoryPlatform();
  for (const [k, v] of Object.entries(secure)) platform.secureStorage.values.set(k, v);
  platform.secureStorage.values.set(MOBILE_KEY_ENDPOINT_KEY, '{"M0001":"ep-1"}');
  platform.preferences.values.set(RESERVATION_KEY, '{"roomNum":"1203"}');
  const config = testConfig();
  const deps = testAppDeps({ platform, config });
  const store = new MemberStore({ ...memberStoreDepsOf(deps), retryWait: () => Promise.resolve() });
  const states: MemberState[] = [];
  store.listen((s) => states.push(s));
  return { platform, deps, store, states };
}

const wiped = (p: ReturnType<typeof setUp>['platform']) => ({
  secure: [...p.secureStorage.values.keys()],
  reservation: p.preferences.values.has(RESERVATION_KEY),
});

describe('MemberStore loadMember', () => {
  it('loads the member with the token as the member client default header, then registers it', async () => {
    const { platform, store, states } = setUp();
    await store.add({ type: 'MemberRequested' });
    expect(seen).toEqual([{ auth: 'Bearer tok-1' }]);
    expect(states.map((s) => s.type)).toEqual(['MemberLoading', 'MemberLoaded']);
    const member = selectCurrentMember(store.state);
    expect(member?.memberId).toBe('M0001');
    expect(member?.mobilePhone).toBe('91234567');
    expect(member?.point.expiryAmount).toBe(120);
    expect(platform.marketingCloud.calls).toEqual([
      { method: 'enablePush', args: {} },
      { method: 'setContactKey', args: { cId: 'rec-1' } },
    ]);
    await vi.waitFor(() => expect(platform.secureStorage.values.get('memberId')).toBe('M0001'));
  });

  it.each<{ name: string; answer: Answer; renewal?: Answer; renewed?: Answer; status: number | null }>([
    {
      name: 'the pool refuses the renewal',
      answer: INVALID_TOKEN,
      renewal: {
        status: 400,
        body: { __type: 'NotAuthorizedException', message: 'Refresh Token has been revoked' },
      },
      status: 401,
    },
    {
      name: 'the service refuses the renewed token',
      answer: INVALID_TOKEN,
      renewed: INVALID_TOKEN,
      status: 401,
    },
  ])('a refused session ($name) is wiped and signed out', async (row) => {
    memberAnswer = row.answer;
    if (row.renewal) renewalAnswer = row.renewal;
    if (row.renewed) renewedAnswer = row.renewed;
    const { platform, deps, store } = setUp();
    setDefaultAuthorization(deps.clients.hotel, 'tok-1');
    await store.add({ type: 'MemberRequested' });
    expect(store.state).toEqual({ type: 'MemberSignedOut', statusCode: row.status, showIntroduction: true });
    expect(wiped(platform)).toEqual({ secure: [], reservation: false });
    // The last member's token must not ride along with the next person's requests.
    expect(deps.clients.member.defaults.headers.common.Authorization).toBeUndefined();
    expect(deps.clients.hotel.defaults.headers.common.Authorization).toBeUndefined();
  });

  it.each<{ name: string; answer: Answer; renewal?: Answer; status: number | null; sends: number }>([
    { name: 'HTTP 500', answer: { status: 500, body: { message: 'down' } }, status: 500, sends: 3 },
    { name: 'no answer', answer: 'drop', status: null, sends: 3 },
    {
      name: 'no `address`',
      answer: { status: 200, body: { ...RECORD, address: undefined } },
      status: null,
      sends: 3,
    },
    {
      name: '`point.balance` fractional',
      answer: { status: 200, body: { ...RECORD, point: { balance: 12.5 } } },
      status: null,
      sends: 3,
    },
    { name: 'an answer without a body', answer: { status: 200 }, status: null, sends: 3 },
    { name: 'a list for a body', answer: { status: 200, body: [RECORD] }, status: null, sends: 3 },
    {
      name: 'a renewal answered 500',
      answer: INVALID_TOKEN,
      renewal: { status: 500, body: { message: 'down' } },
      status: 401,
      sends: 3,
    },
    { name: 'a renewal without an answer', answer: INVALID_TOKEN, renewal: 'drop', status: 401, sends: 3 },
    {
      name: 'an unreadable renewal',
      answer: INVALID_TOKEN,
      renewal: { status: 200, body: {} },
      status: 401,
      sends: 3,
    },
    // The service's own refusal of something else is shown at once, and the session stays.
    { name: 'HTTP 403', answer: { status: 403, body: { message: 'Forbidden' } }, status: 403, sends: 1 },
  ])('a failed load ($name) keeps the session and says so', async (row) => {
    memberAnswer = row.answer;
    if (row.renewal) renewalAnswer = row.renewal;
    const { platform, store } = setUp();
    await store.add({ type: 'MemberRequested' });
    expect(store.state).toEqual({ type: 'MemberLoadFailed', statusCode: row.status });
    expect(isSignedIn(store.state)).toBe(true);
    expect(seen).toHaveLength(row.sends);
    expect(platform.secureStorage.values.get('accessToken')).toBe('tok-1');
    expect(platform.secureStorage.values.get('refreshToken')).toBe('ref-1');
    expect(platform.secureStorage.values.get(MOBILE_KEY_ENDPOINT_KEY)).toBeDefined();
  });

  it('loads the member when a passing fault passes, and again after a failed load', async () => {
    firstAnswers = [{ status: 500 }, 'drop'];
    const { store, states } = setUp();
    await store.add({ type: 'MemberRequested' });
    expect(states.map((s) => s.type)).toEqual(['MemberLoading', 'MemberLoaded']);
    expect(seen).toHaveLength(3);

    memberAnswer = { status: 502 };
    await store.add({ type: 'MemberRequested' });
    expect(store.state.type).toBe('MemberLoadFailed');
    memberAnswer = { status: 200, body: RECORD };
    states.length = 0;
    await store.add({ type: 'MemberRequested' });
    expect(selectCurrentMember(store.state)?.memberId).toBe('M0001');
    // The reload of a session held is still signed in while it runs; a first load is not.
    expect(states[0]).toEqual({ type: 'MemberLoading', signedIn: true });
    expect(isSignedIn(states[0] as MemberState)).toBe(true);
    expect(isSignedIn({ type: 'MemberLoading' })).toBe(false);
  });

  it('sends later loads with the token a renewal stored', async () => {
    firstAnswers = [INVALID_TOKEN];
    renewedAnswer = { status: 503 };
    const { store } = setUp();
    await store.add({ type: 'MemberRequested' });
    // The renewal stored "renewed", so the second and third sends carry it.
    expect(seen.map((s) => s.auth)).toEqual([
      'Bearer tok-1',
      'Bearer renewed',
      'Bearer renewed',
      'Bearer renewed',
    ]);
    expect(store.state).toEqual({ type: 'MemberLoadFailed', statusCode: 503 });
  });

  it('keeps the session when a marketing-cloud call fails', async () => {
    const { platform, store } = setUp();
    platform.marketingCloud.failing.add('enablePush');
    platform.marketingCloud.failing.add('setContactKey');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await store.add({ type: 'MemberRequested' });
    expect(store.state.type).toBe('MemberLoaded');
    expect(platform.secureStorage.values.get('accessToken')).toBe('tok-1');
  });

  it('sends nothing to the marketing cloud for a record without id', async () => {
    memberAnswer = { status: 200, body: { ...RECORD, id: null } };
    const { platform, store } = setUp();
    await store.add({ type: 'MemberRequested' });
    expect(store.state.type).toBe('MemberLoaded');
    expect(platform.marketingCloud.calls).toEqual([]);
  });

  it.each([
    ['no token', {}],
    ['an empty token', { accessToken: '' }],
  ])('with %s: wipes, signs out without status and asks the service nothing', async (_name, secure) => {
    const { platform, store } = setUp(secure);
    platform.preferences.values.set('readIntroduction', true);
    await store.add({ type: 'MemberRequested' });
    expect(store.state).toEqual({ type: 'MemberSignedOut', statusCode: null, showIntroduction: false });
    expect(seen).toEqual([]);
    expect(wiped(platform)).toEqual({ secure: [], reservation: false });
  });

  it.each([
    ['a token', { accessToken: 'tok-1' }],
    ['an empty token entry', { accessToken: '' }],
  ])('offline with %s: signed in without a record, nothing asked, nothing wiped', async (_name, secure) => {
    const { platform, store } = setUp(secure);
    platform.connectivity.online = false;
    await store.add({ type: 'MemberRequested' });
    expect(store.state).toEqual({ type: 'MemberLoaded', member: null });
    expect(isSignedIn(store.state)).toBe(true);
    expect(selectCurrentMember(store.state)).toBeNull();
    expect(seen).toEqual([]);
    expect(platform.secureStorage.values.get(MOBILE_KEY_ENDPOINT_KEY)).toBeDefined();
  });

  it('the API-less request finishes a sign-out without touching the token or the service', async () => {
    const { platform, store, deps } = setUp();
    setDefaultAuthorization(deps.clients.member, 'tok-1');
    await store.add({ type: 'MemberRequested', sessionEnded: true });
    expect(store.state).toEqual({ type: 'MemberSignedOut', statusCode: null, showIntroduction: true });
    expect(seen).toEqual([]);
    expect(platform.secureStorage.values.get('accessToken')).toBe('tok-1');
    expect(platform.secureStorage.values.has(MOBILE_KEY_ENDPOINT_KEY)).toBe(false);
    expect(platform.preferences.values.has(RESERVATION_KEY)).toBe(false);
    expect(platform.mobileKeyDevice.endpointRegistered).toBe(false);
    expect(deps.clients.member.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('every completed load reaches the listeners, even with the same record', async () => {
    const { store, states } = setUp();
    await store.add({ type: 'MemberRequested' });
    await store.add({ type: 'MemberRequested' });
    expect(states.filter((s) => s.type === 'MemberLoaded')).toHaveLength(2);
  });
});

describe('MemberStore deleteMembership', () => {
  it('asks for the deletion with the default header', async () => {
    const { store } = setUp();
    await store.add({ type: 'MembershipDeletionRequested' });
    expect(store.state).toEqual({ type: 'MembershipDeleted' });
    expect(seen).toEqual([{ auth: 'Bearer tok-1' }]);
  });

  it('fails without a status when no token is stored', async () => {
    const { store } = setUp({});
    await store.add({ type: 'MembershipDeletionRequested' });
    expect(store.state).toEqual({ type: 'MembershipDeletionFailed', statusCode: null });
  });

  it.each([
    ['accepted', 200, [{ type: 'MemberRequested' }]],
    ['refused', 500, []],
  ])(
    'a deletion store reloads the app member only once the deletion is %s',
    async (_name, status, reloads) => {
      const platform = createMemoryPlatform();
      platform.secureStorage.values.set('accessToken', 'tok-1');
      const deps = createRootServices(testConfig(), platform);
      const appMemberStore = { add: vi.fn(async (_event: MemberEvent) => {}) };
      const store = new MemberStore({ ...memberStoreDepsOf(deps), appMemberStore });
      server.use(http.put(`${TEST_URLS.member}/member/grace`, () => new HttpResponse(null, { status })));
      await store.add({ type: 'MembershipDeletionRequested' });
      server.resetHandlers();
      expect(appMemberStore.add.mock.calls.map(([event]) => event)).toEqual(reloads);
    },
  );

  it('asks for the deletion once when it is requested several times in one task', async () => {
    const { store } = setUp();
    const event = { type: 'MembershipDeletionRequested' as const };
    await Promise.all([store.add(event), store.add(event), store.add(event)]);
    expect(store.state).toEqual({ type: 'MembershipDeleted' });
    expect(seen).toHaveLength(1);
  });
});

describe('readMemberProfile', () => {
  const base = { membership: RECORD.membership, point: { balance: 1 }, address: {} };
  it.each([
    [{ expiryAmount: '120' }, 120],
    [{ expiryAmount: 120 }, 120],
    [{ expiryAmount: 'abc' }, 0],
    [{ expiryAmount: 12.5 }, 0],
    [{}, 0],
  ])('expiryAmount of %j reads as %s', (point, expected) => {
    expect(readMemberProfile({ ...base, point: { balance: 1, ...point } }).point.expiryAmount).toBe(expected);
  });

  it.each([
    [{ mobilePhone: null, birthMonth: null }, null, null],
    [{}, null, null],
    [{ mobilePhone: 91234567, birthMonth: 3 }, '91234567', '3'],
    [{ mobilePhone: '+85291234567', birthMonth: 'March' }, '+85291234567', 'March'],
  ])('text-form fields of %j', (fields, phone, month) => {
    const m = readMemberProfile({ ...base, ...fields });
    expect([m.mobilePhone, m.birthMonth]).toEqual([phone, month]);
  });

  it('defaults the consents to false, keeps nextTierName none and reads an unparsable date as none', () => {
    const m = readMemberProfile({ ...base, point: { balance: 1, expiryDatetime: 'soon' } });
    expect([
      m.acceptedTnc,
      m.acceptedPrivacyPolicy,
      m.membership.nextTierName,
      m.point.expiryDatetime,
    ]).toEqual([false, false, null, null]);
  });

  // One odd optional value must not cost the member the session: it reads as none.
  it.each<[string, Record<string, unknown>, (m: MemberProfile) => unknown, unknown]>([
    [
      'a number lastName',
      { lastName: 42, firstName: 'Ann' },
      (m) => [m.lastName, m.firstName],
      [null, 'Ann'],
    ],
    ['a text birthYear', { birthYear: 'nineteen' }, (m) => m.birthYear, null],
    ['a fractional birthYear', { birthYear: 1990.5 }, (m) => m.birthYear, null],
    ['a text conversionRate', { conversionRate: '0.5' }, (m) => m.conversionRate, null],
    ['a text consent', { acceptedTnc: 'true' }, (m) => m.acceptedTnc, false],
    ['an object phone', { mobilePhone: { n: 1 } }, (m) => m.mobilePhone, null],
    ['a text interest', { interest: 'golf' }, (m) => m.interest, null],
    ['a non-text interest', { interest: ['golf', 3] }, (m) => m.interest, null],
    [
      'a text nextTierName',
      { membership: { ...RECORD.membership, nextTierName: 'Gold' } },
      (m) => m.membership.nextTierName,
      null,
    ],
    [
      'a number building',
      { address: { building: 7, flat: 'A' } },
      (m) => m.address,
      { building: null, floor: null, flat: 'A' },
    ],
  ])('reads %s as none', (_name, fields, pick, expected) => {
    expect(pick(readMemberProfile({ ...base, ...fields }))).toEqual(expected);
  });

  it.each([
    ['no membership', { membership: undefined }],
    ['a text membership', { membership: 'Gold' }],
    ['a number tier', { membership: { ...RECORD.membership, tier: 3 } }],
    ['no currentTierName', { membership: { tier: 'gold' } }],
    ['a text balance', { point: { balance: '1' } }],
    ['no address', { address: undefined }],
  ])('fails on %s', (_name, fields) => {
    expect(() => readMemberProfile({ ...base, ...fields })).toThrow(JsonShapeError);
  });
});
