// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestDouble, stopTestDouble } from '../test_double.mjs';
import { doubleRootServices } from '../test_sign_in.mjs';
import { LoginStore } from '../../src/data/sign_in/login_store.ts';
import { MemberStore, memberStoreDepsOf } from '../../src/data/member/member_store.ts';

/**
 * One double serves the whole file, so the tests share its accounts and tokens. The tests that
 * complete a sign-in each use an account of their own (ann, owen, cora), which keeps a lockout or
 * global sign-out in one from hitting the account of another.
 */
let server;
let base;
// The port is known only once the server listens, so `base` is filled here and must not be read
// while the tests are being declared.
beforeAll(async () => {
  ({ server, base } = await startTestDouble());
});
afterAll(() => stopTestDouble(server));

const PASSWORD = 'Talvo-pass1';

/**
 * Every operation goes to the same address and is told apart by the `X-Amz-Target` header. An
 * error status does not throw: it comes back next to the parsed body, so a test can check a
 * refusal the same way as a success.
 */
async function pool(operation, body) {
  const response = await fetch(`${base}/cognito/`, {
    method: 'POST',
    headers: {
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
      'Content-Type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const signIn = (email, password = PASSWORD) =>
  pool('InitiateAuth', {
    AuthFlow: 'USER_PASSWORD_AUTH',
    AuthParameters: { USERNAME: email, PASSWORD: password },
    ClientId: 'c',
  });

describe('user-pool double', () => {
  it('signs in, renews and signs out globally', async () => {
    const first = await signIn('ann.active@talvo.test');
    expect(first.status).toBe(200);
    // The renewals below all use this first refresh token, and the sign-out uses this first access
    // token.
    const { AccessToken, RefreshToken } = first.body.AuthenticationResult;
    expect((await pool('GetUser', { AccessToken })).status).toBe(200);

    const renewed = await pool('InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: RefreshToken },
      ClientId: 'c',
    });
    expect(renewed.body.AuthenticationResult.AccessToken).toEqual(expect.any(String));
    // A renewal brings a new access token but no new refresh token, so a client has to keep the
    // one from its sign-in.
    expect(renewed.body.AuthenticationResult.RefreshToken).toBeUndefined();

    expect((await pool('GlobalSignOut', { AccessToken })).status).toBe(200);
    const after = await pool('InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: RefreshToken },
      ClientId: 'c',
    });
    // Signing out with the access token also ends the refresh token, which worked a moment ago.
    // The whole answer is compared, so the error's type and wording are both fixed.
    expect(after).toEqual({
      status: 400,
      body: { __type: 'NotAuthorizedException', message: 'Invalid Refresh Token' },
    });
  });

  it('locks an account out after five wrong passwords, until the password is reset', async () => {
    const email = 'owen.owner@talvo.test';
    const messages = [];
    // The attempts run one after another, because the position of a message is the number of the
    // attempt: indexes 0 to 3 are plain refusals and index 4, the fifth, announces the lock.
    for (let i = 0; i < 6; i += 1) messages.push((await signIn(email, 'wrong')).body.message);
    expect(messages.slice(0, 4)).toEqual(Array(4).fill('Incorrect username or password.'));
    expect(messages[4]).toContain('Login error count exceeds the maximum limit. Please reset your password');
    // The right password is refused too while the account is locked.
    expect((await signIn(email)).status).toBe(400);
    expect(
      (
        await pool('ConfirmForgotPassword', {
          ClientId: 'c',
          Username: email,
          ConfirmationCode: '123456',
          Password: PASSWORD,
        })
      ).status,
    ).toBe(200);
    // The reset set the same password that was refused above, so this success shows that the lock
    // was lifted, not just that a password changed.
    expect((await signIn(email)).status).toBe(200);
  });

  // Each row holds an operation, a request it must refuse and the expected `__type`. An operation
  // the pool does not know gets a 400 like the others.
  it.each([
    [
      'SignUp',
      { ClientId: 'c', Username: 'ann.active@talvo.test', Password: 'Xx-12345' },
      'UsernameExistsException',
    ],
    [
      'ConfirmForgotPassword',
      { ClientId: 'c', Username: 'ann.active@talvo.test', ConfirmationCode: '0', Password: 'Xx-12345' },
      'CodeMismatchException',
    ],
    [
      'ChangePassword',
      { AccessToken: 'nope', PreviousPassword: 'a', ProposedPassword: 'b' },
      'NotAuthorizedException',
    ],
    ['Unknown', {}, 'UnknownOperationException'],
  ])('%s answers an error body', async (operation, body, type) => {
    const answer = await pool(operation, body);
    expect(answer.status).toBe(400);
    expect(answer.body.__type).toBe(type);
  });

  it('answers the membership status of every seeded kind', async () => {
    const status = async (email) =>
      await (await fetch(`${base}/member/member/${encodeURIComponent(email)}/membershipStatus`)).json();
    // `userStatus` must be sent as null here: `toEqual` would not accept a missing field in its
    // place.
    expect(await status('olive.open@talvo.test')).toEqual({ membershipStatus: 'Open', userStatus: null });
    expect(await status('uma.unconfirmed@talvo.test')).toEqual({
      membershipStatus: 'Active',
      userStatus: 'UNCONFIRMED',
    });
    // The two statuses are independent: a terminated membership can still have a confirmed login.
    expect(await status('terry.terminated@talvo.test')).toEqual({
      membershipStatus: 'Terminated',
      userStatus: 'CONFIRMED',
    });
  });
});

describe('the app against the double', () => {
  it('signs in, loads the member, and renews an expired token on the way', async () => {
    const { platform, deps } = doubleRootServices(base);
    // The member is loaded below, after the token has expired, not by the sign-in.
    const login = new LoginStore({
      memberApi: deps.apis.member,
      userPoolApi: deps.apis.userPool,
      secureStorage: platform.secureStorage,
      memberStore: { add: async () => undefined },
    });
    await login.add({
      type: 'LoginSubmitted',
      username: 'cora.corporate@talvo.test',
      password: PASSWORD,
    });
    expect(login.state).toEqual({ type: 'LoggedIn' });
    // Kept before the tokens are expired, to be compared with the stored token at the end.
    const firstToken = platform.secureStorage.values.get('accessToken');

    await fetch(`${base}/cognito/__expireAccessTokens`, { method: 'POST' });
    const member = new MemberStore(memberStoreDepsOf(deps));
    await member.add({ type: 'MemberRequested', api: deps.apis.member });
    expect(member.state.type).toBe('MemberLoaded');
    expect(member.state.member.identity).toBe('Corporate');
    // Without this check the test would also pass if the expiry had no effect and the first token
    // simply went on working.
    expect(platform.secureStorage.values.get('accessToken')).not.toBe(firstToken);
  });
});
