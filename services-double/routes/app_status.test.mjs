// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestDouble, stopTestDouble } from '../test_double.mjs';

let server;
let base;
// Both tests that flip a switch set it back at the end, because the whole file shares one double.
beforeAll(async () => {
  ({ server, base } = await startTestDouble());
});
afterAll(() => stopTestDouble(server));

/**
 * Without a body no Content-Type is sent; with one it is needed, since the router parses a body
 * only when its type says JSON. The answer is always read as JSON, so this suits only routes that
 * return some.
 */
async function call(method, path, body, headers = {}) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * The router takes the operation from the text after the last dot of this header.
 */
const pool = (operation, body) =>
  call('POST', '/cognito/', body, { 'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}` });

describe('switches of the double for tests', () => {
  it('turns maintenance on and off', async () => {
    expect((await call('GET', '/cms/settings/maintenance')).status).toBe(200);
    expect((await call('POST', '/__maintenance', { on: true })).status).toBe(200);
    expect((await call('GET', '/cms/settings/maintenance')).status).toBe(503);
    // A value that is not a boolean is refused and leaves the flag as it was.
    expect((await call('POST', '/__maintenance', { on: 'yes' })).status).toBe(400);
    await call('POST', '/__maintenance', { on: false });
    expect((await call('GET', '/cms/settings/maintenance')).status).toBe(200);
  });

  it('offers a forced or optional release and goes back to the seed', async () => {
    const check = async () =>
      (await call('GET', '/cms/app-version/check?platform=android&lang=en_US&version=1.0.0')).body;
    expect(await check()).toEqual({ forceUpdate: false });
    // The app asks as version 1.0.0. With a minimum of 2.0.0 the update is forced; with 1.1.0 as
    // the latest and 1.0.0 as the minimum it is only offered. An empty body returns to the seed's
    // answer.
    await call('POST', '/__app-version', {
      latest: { version: '2.0.0', releaseNote: 'New look' },
      minimumSupported: '2.0.0',
    });
    expect(await check()).toEqual({
      forceUpdate: true,
      newVersion: { version: '2.0.0', releaseNote: 'New look' },
    });
    await call('POST', '/__app-version', { latest: { version: '1.1.0' }, minimumSupported: '1.0.0' });
    expect(await check()).toMatchObject({ forceUpdate: false, newVersion: { version: '1.1.0' } });
    await call('POST', '/__app-version', {});
    expect(await check()).toEqual({ forceUpdate: false });
  });

  // The same access token is refused by the pool and accepted by the member service, so an app
  // that calls only the latter does not notice the revocation until it renews.
  it('revokes sessions at the pool while the member service still serves their tokens', async () => {
    const signIn = await pool('InitiateAuth', {
      AuthFlow: 'USER_PASSWORD_AUTH',
      AuthParameters: { USERNAME: 'ann.active@talvo.test', PASSWORD: 'Talvo-pass1' },
      ClientId: 'c',
    });
    const { AccessToken, RefreshToken } = signIn.body.AuthenticationResult;
    await call('POST', '/cognito/__revokeSessions', {});
    expect((await pool('GetUser', { AccessToken })).body.message).toBe('Access Token has been revoked');
    const renewal = await pool('InitiateAuth', {
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: RefreshToken },
      ClientId: 'c',
    });
    expect(renewal.body.message).toBe('Refresh Token has been revoked');
    const member = await call('GET', '/member/member', undefined, { Authorization: `Bearer ${AccessToken}` });
    expect(member.status).toBe(200);
  });
});
