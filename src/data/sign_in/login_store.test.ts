/*
 * Drives the login store against a mock member service and a mock user pool and checks the state
 * that each answer leads to. One shared answer feeds both endpoints, so a test sets it just before
 * the event it is meant for. The sign-in cases also compare the stored tokens and the events sent
 * to the member store, since a success replaces the tokens and requests the member while a failure
 * leaves both alone. The last group sends the same event twice at once and expects the second to
 * be dropped.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createRootServices } from '../../core/root/root_services';
import { createMemoryPlatform } from '../../platform/platform';
import { TEST_URLS, testConfig } from '../../test_support/test_config';
import { withRecordedMember } from '../../test_support/member_store_recorder';
import { LoginStore, type LoginState } from './login_store';

type Answer = { status: number; body?: unknown } | 'network-error';
/**
 * Not reset between tests, so each test must assign its own answer before it adds an event.
 */
let answer: Answer = { status: 200, body: {} };
const paths: string[] = [];

/**
 * Distinguishes three cases: no response at all, a response with a status but an empty body, and a
 * JSON body. The "no body" sign-in row depends on the second.
 */
function reply(a: Answer) {
  if (a === 'network-error') return HttpResponse.error();
  return a.body === undefined
    ? new HttpResponse(null, { status: a.status })
    : HttpResponse.json(a.body as object, { status: a.status });
}

const server = setupServer(
  http.get(`${TEST_URLS.member}/member/:email/membershipStatus`, ({ request }) => {
    // The pathname of a URL keeps its percent-escapes, which lets a test compare the path as it
    // was sent.
    paths.push(new URL(request.url).pathname);
    return reply(answer);
  }),
  http.post(`${TEST_URLS.userPool}/`, () => reply(answer)),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  paths.length = 0;
});
afterAll(() => server.close());

/**
 * The given entries are placed in secure storage before the store exists, as if left there by an
 * earlier session.
 */
function setUp(secure: Record<string, string> = {}) {
  const platform = createMemoryPlatform();
  for (const [k, v] of Object.entries(secure)) platform.secureStorage.values.set(k, v);
  const deps = createRootServices(testConfig(), platform);
  // The store is built through the callback, and what it sends to the member store can be read
  // back from memberEvents.
  const store = withRecordedMember(
    { member: deps.apis.member, userPool: deps.apis.userPool },
    platform.secureStorage,
    (accountDeps) => new LoginStore(accountDeps),
  );
  return { platform, store, memberEvents: store.memberEvents };
}

describe('checkMembershipStatus', () => {
  // Only CONFIRMED makes an Active membership count as active; a missing or UNCONFIRMED user
  // status asks for activation, with profilePage as the string 'false', where Open gives 'true'.
  // An object without any status counts as active. In the failures, passingFault is false for a
  // definite answer such as Terminated or a 404, and true when no answer came or the body could
  // not be read as expected.
  it.each<[string, Answer, LoginState]>([
    [
      'Open',
      { status: 200, body: { membershipStatus: 'Open', userStatus: 'CONFIRMED' } },
      { type: 'ActivationRequired', username: 'a@b.c', profilePage: 'true' },
    ],
    [
      'Active without user status',
      { status: 200, body: { membershipStatus: 'Active' } },
      { type: 'ActivationRequired', username: 'a@b.c', profilePage: 'false' },
    ],
    [
      'Active UNCONFIRMED',
      { status: 200, body: { membershipStatus: 'Active', userStatus: 'UNCONFIRMED' } },
      { type: 'ActivationRequired', username: 'a@b.c', profilePage: 'false' },
    ],
    [
      'Active CONFIRMED',
      { status: 200, body: { membershipStatus: 'Active', userStatus: 'CONFIRMED' } },
      { type: 'MembershipActive', username: 'a@b.c' },
    ],
    ['no status at all', { status: 200, body: {} }, { type: 'MembershipActive', username: 'a@b.c' }],
    [
      'Terminated',
      { status: 200, body: { membershipStatus: 'Terminated' } },
      { type: 'MembershipStatusFailed', statusCode: null, passingFault: false },
    ],
    [
      'HTTP 404',
      { status: 404, body: { message: 'no member' } },
      { type: 'MembershipStatusFailed', statusCode: 404, passingFault: false },
    ],
    ['no answer', 'network-error', { type: 'MembershipStatusFailed', statusCode: null, passingFault: true }],
    [
      'a status of the wrong type',
      { status: 200, body: { membershipStatus: 1 } },
      { type: 'MembershipStatusFailed', statusCode: null, passingFault: true },
    ],
    [
      'a body that is not an object',
      { status: 200, body: ['Active'] },
      { type: 'MembershipStatusFailed', statusCode: null, passingFault: true },
    ],
  ])('%s', async (_name, a, expected) => {
    answer = a;
    const { store } = setUp();
    // The promise from add settles after the event has been handled, so the state read next is the
    // final one.
    await store.add({ type: 'MembershipStatusRequested', email: 'a@b.c' });
    expect(store.state).toEqual(expected);
  });

  it('puts the typed e-mail into the path percent-encoded', async () => {
    answer = { status: 200, body: { membershipStatus: 'Active', userStatus: 'CONFIRMED' } };
    const { store } = setUp();
    await store.add({ type: 'MembershipStatusRequested', email: 'ann+x/../y@b.c' });
    expect(paths).toEqual(['/member/member/ann%2Bx%2F..%2Fy%40b.c/membershipStatus']);
  });
});

describe('logIn', () => {
  // Tokens of an earlier session, stored before each row runs. The failing rows expect exactly
  // these back, so a failed sign-in must not touch them.
  const before = { accessToken: 'old-a', refreshToken: 'old-r' };
  // The locked value has three meanings: true for the lock-out text, false when the pool refused
  // the sign-in with a named error, and null when the failure says nothing about the password, as
  // with no answer, a 500, a busy pool or an unusable 200. The status code is null unless an error
  // response was received, so a 200 without tokens also gives null.
  it.each<[string, Answer, LoginState, Record<string, string>]>([
    [
      'both tokens',
      { status: 200, body: { AuthenticationResult: { AccessToken: 'a', RefreshToken: 'r' } } },
      { type: 'LoggedIn' },
      { accessToken: 'a', refreshToken: 'r' },
    ],
    [
      'the access token only: the other key is deleted',
      { status: 200, body: { AuthenticationResult: { AccessToken: 'a' } } },
      { type: 'LoggedIn' },
      { accessToken: 'a' },
    ],
    [
      'a further challenge',
      { status: 200, body: { ChallengeName: 'NEW_PASSWORD_REQUIRED' } },
      { type: 'LoginFailed', locked: null, statusCode: null },
      before,
    ],
    [
      'a token of the wrong type',
      { status: 200, body: { AuthenticationResult: { AccessToken: 'a', RefreshToken: 5 } } },
      { type: 'LoginFailed', locked: null, statusCode: null },
      before,
    ],
    ['no body', { status: 200 }, { type: 'LoginFailed', locked: null, statusCode: null }, before],
    [
      'a wrong password',
      { status: 400, body: { __type: 'NotAuthorizedException', message: 'Incorrect username or password.' } },
      { type: 'LoginFailed', locked: false, statusCode: 400 },
      before,
    ],
    [
      'the lock-out inside a longer message',
      {
        status: 400,
        body: {
          message: 'PreAuth: Login error count exceeds the maximum limit. Please reset your password.',
        },
      },
      { type: 'LoginFailed', locked: true, statusCode: 400 },
      before,
    ],
    [
      'an unknown user',
      { status: 400, body: { __type: 'UserNotFoundException', message: 'User does not exist.' } },
      { type: 'LoginFailed', locked: false, statusCode: 400 },
      before,
    ],
    // A pool that did not answer, failed or was busy refused nothing.
    ['no answer', 'network-error', { type: 'LoginFailed', locked: null, statusCode: null }, before],
    [
      'a 500',
      { status: 500, body: { __type: 'InternalErrorException', message: 'Internal error' } },
      { type: 'LoginFailed', locked: null, statusCode: 500 },
      before,
    ],
    [
      'a busy pool',
      { status: 400, body: { __type: 'TooManyRequestsException', message: 'Rate exceeded' } },
      { type: 'LoginFailed', locked: null, statusCode: 400 },
      before,
    ],
    [
      'a 400 that names no error of the pool',
      { status: 400, body: { message: 'Bad request' } },
      { type: 'LoginFailed', locked: null, statusCode: 400 },
      before,
    ],
  ])('%s', async (_name, a, expected, tokens) => {
    answer = a;
    const { platform, store, memberEvents } = setUp(before);
    await store.add({ type: 'LoginSubmitted', username: 'a@b.c', password: 'pw' });
    expect(store.state).toEqual(expected);
    // Compares the whole of secure storage, so a leftover key fails too: with only an access token
    // in the answer, the old refresh token "old-r" must be gone, or tokens of two sessions would
    // be mixed.
    expect(Object.fromEntries(platform.secureStorage.values)).toEqual(tokens);
    // The member is loaded with the new session, and only when there is one.
    expect(memberEvents).toEqual(expected.type === 'LoggedIn' ? [{ type: 'MemberRequested' }] : []);
  });

  // The two rows differ in what must remain after the failure: the old pair for a returning
  // member, nothing at all for a first sign-in.
  it.each([
    ['a returning member', before],
    ['a first sign-in', {}],
  ])(
    'never leaves half-written tokens when storage fails between the two writes (%s)',
    async (_name, stored) => {
      answer = { status: 200, body: { AuthenticationResult: { AccessToken: 'a', RefreshToken: 'r' } } };
      const { platform, store } = setUp(stored);
      // Bound and saved before the method is replaced, so the replacement can still reach the real
      // write without calling itself.
      const write = platform.secureStorage.write.bind(platform.secureStorage);
      platform.secureStorage.write = async (key, value) => {
        // Only the new refresh token "r" is refused. Writing "old-r" under the same key still
        // works, so the store is able to put the earlier pair back.
        if (key === 'refreshToken' && value === 'r') throw new Error('keystore locked');
        return write(key, value);
      };
      await store.add({ type: 'LoginSubmitted', username: 'a@b.c', password: 'pw' });
      // The storage error does not reject the add; it ends as a failed sign-in with locked null,
      // because the pool had accepted the password.
      expect(store.state).toEqual({ type: 'LoginFailed', locked: null, statusCode: null });
      expect(Object.fromEntries(platform.secureStorage.values)).toEqual(stored);
    },
  );
});

describe('a repeat that comes while one runs', () => {
  it('is dropped: one status check, one sign-in', async () => {
    const { store, memberEvents } = setUp();
    answer = { status: 200, body: { membershipStatus: 'Active', userStatus: 'CONFIRMED' } };
    const check = { type: 'MembershipStatusRequested' as const, email: 'a@b.c' };
    // Both events are added before the first request can finish, so the second meets a running
    // check; a single recorded path shows that it was dropped.
    await Promise.all([store.add(check), store.add(check)]);
    expect(paths).toHaveLength(1);
    // The same store goes on to sign in, so the shared answer has to change from a membership body
    // to a token body first.
    answer = { status: 200, body: { AuthenticationResult: { AccessToken: 'a', RefreshToken: 'r' } } };
    const signIn = { type: 'LoginSubmitted' as const, username: 'a@b.c', password: 'pw' };
    await Promise.all([store.add(signIn), store.add(signIn)]);
    // Calls to the user pool are not recorded in paths, so the sign-ins are counted by their
    // effect: two completed ones would have requested the member twice.
    expect(memberEvents).toEqual([{ type: 'MemberRequested' }]);
  });
});
