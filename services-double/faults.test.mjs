// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestDouble, stopTestDouble } from './test_double.mjs';
import { signInSeededMember } from './seeded_sign_in.mjs';

/**
 * One double serves all the tests, so the points spent and the log carry over from one to the
 * next. The tests compare balances before and after instead of expecting fixed amounts.
 */
let server;
let base;
let auth;
beforeAll(async () => {
  ({ server, base } = await startTestDouble());
  auth = { Authorization: `Bearer ${(await signInSeededMember(base)).AccessToken}` };
});
afterAll(() => stopTestDouble(server));
// A fault without times, or one whose test failed before using it up, would otherwise hit the next
// test's requests.
afterEach(() => fetch(`${base}/__faults`, { method: 'DELETE' }));

const arm = (fault) =>
  fetch(`${base}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });

/**
 * A conversion spends points, so a lower balance afterwards is the sign that the service acted,
 * whatever answer the caller saw.
 */
const convert = () =>
  fetch(`${base}/hotel/redemptions/pointsConversion`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ quantity: 10 }),
  });

/**
 * This is a request of its own and goes through the fault switches too: a fault armed on this path
 * spoils the reading.
 */
async function balance() {
  const response = await fetch(`${base}/member/member/pointBalance`, { headers: auth });
  return (await response.json()).point.balance;
}

const CONVERT = { method: 'POST', path: '/hotel/redemptions/pointsConversion' };

describe('fault switches of the double', () => {
  it('drops the connection after the service acted, or before it', async () => {
    const before = await balance();
    // acted is left at its default of true: the points are spent although the caller sees only a
    // broken connection.
    await arm({ ...CONVERT, kind: 'drop', times: 1 });
    // The body is read as well, so the test holds whether the connection breaks before the headers
    // or during the body.
    await expect(convert().then((r) => r.text())).rejects.toThrow();
    const afterDrop = await balance();
    expect(afterDrop).toBeLessThan(before);

    await arm({ ...CONVERT, kind: 'drop', times: 1, acted: false });
    await expect(convert().then((r) => r.text())).rejects.toThrow();
    // With acted false the service never ran, so the balance is exactly what the first drop left.
    expect(await balance()).toBe(afterDrop);
    // Used up: the next conversion is answered as usual.
    expect((await convert()).status).toBe(200);
  });

  it.each([
    ['a 500', { kind: 'status' }, 500, '{"message":"Internal Server Error"}'],
    ['a 502 with its own text', { kind: 'status', status: 502, text: 'upstream' }, 502, 'upstream'],
    ['a body that is not JSON', { kind: 'notJson' }, 200, '<html><body>Bad gateway</body></html>'],
    ['an empty body', { kind: 'empty' }, 200, ''],
    [
      'a replaced body',
      { kind: 'body', body: { success: 'yes', couponCode: 7 } },
      200,
      '{"success":"yes","couponCode":7}',
    ],
  ])('answers %s after the service acted', async (_name, fault, status, text) => {
    // None of the cases sets acted, so in each one the service converts first and only its answer
    // is replaced. Where a case names no status, garble supplies it: 500 for 'status', 200 for
    // 'notJson' and 'empty', and the service's own for 'body'.
    const before = await balance();
    await arm({ ...CONVERT, ...fault, times: 1 });
    const response = await convert();
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
    expect(await balance()).toBeLessThan(before);
  });

  it('patches the real answer, keeping what it does not touch', async () => {
    // The patch is laid over the parsed answer first and the omitted keys are deleted after it, so
    // a key named in both would be gone.
    await arm({ ...CONVERT, kind: 'patch', patch: { quantity: 'ten' }, omit: ['couponCode'], times: 1 });
    const body = await (await convert()).json();
    // success and points come from the service's own answer and must survive the patch.
    expect(body).toMatchObject({ success: true, quantity: 'ten' });
    expect(body).not.toHaveProperty('couponCode');
    expect(typeof body.points).toBe('number');
  });

  it('delays an answer until its time is up or it is released', async () => {
    await arm({ ...CONVERT, kind: 'delay', delayMs: 300, times: 1 });
    const started = Date.now();
    expect((await convert()).status).toBe(200);
    // 20 ms of slack below the 300 ms delay, for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    // A minute is far longer than the test should take, so only the release can end this wait in
    // time. The log will then show two delays, as it still holds the 300 ms one from above.
    await arm({ ...CONVERT, kind: 'delay', delayMs: 60_000, times: 1 });
    // Not awaited here: it settles only after the release further down.
    const pending = convert();
    // Once the log holds the request, the service has acted on it and only the answer waits.
    await expect
      .poll(
        async () => (await (await fetch(`${base}/__log`)).json()).filter((r) => r.fault === 'delay').length,
      )
      .toBe(2);
    const before = await balance();
    const released = await fetch(`${base}/__faults/release`, { method: 'POST' });
    // Only one is released, because a delay that ran its full time has already removed itself from
    // the waiting set.
    expect(await released.json()).toEqual({ released: 1 });
    expect((await pending).status).toBe(200);
    // The service acted before the answer was held back.
    expect(await balance()).toBe(before);
  });

  it('matches method and path patterns, counts its times and lasts until cleared without them', async () => {
    // The method is put in upper case when the fault is armed, so 'get' matches GET requests. The
    // two matches use up its times, and the third request reaches the service, which answers 404
    // for the unknown id.
    await arm({ method: 'get', path: '/hotel/redemptions/:id', kind: 'status', status: 503, times: 2 });
    const coupon = () => fetch(`${base}/hotel/redemptions/nope`, { headers: auth });
    expect((await coupon()).status).toBe(503);
    expect((await coupon()).status).toBe(503);
    expect((await coupon()).status).toBe(404);
    // Another path and another method are left alone.
    expect((await fetch(`${base}/hotel/redemptions`, { headers: auth })).status).toBe(200);

    // Without times the remaining count is null, which take never lowers, so the fault lasts until
    // it is deleted.
    await arm({ method: 'GET', path: '/member/member/pointBalance', kind: 'empty' });
    for (let i = 0; i < 3; i += 1) {
      expect(await (await fetch(`${base}/member/member/pointBalance`, { headers: auth })).text()).toBe('');
    }
    // The 503 fault is no longer listed: it was taken off when its count reached zero.
    expect((await (await fetch(`${base}/__faults`)).json()).map((f) => f.kind)).toEqual(['empty']);
    await fetch(`${base}/__faults`, { method: 'DELETE' });
    // balance() reads the very path that was answering with an empty body, so a number shows that
    // the fault is gone.
    expect(typeof (await balance())).toBe('number');
  });

  it('narrows a fault to one user-pool operation and sign-in flow', async () => {
    // The pool's operations all share one method and path and differ only in the X-Amz-Target
    // header, so a fault on the path alone would hit every one of them.
    const pool = (operation, body) =>
      fetch(`${base}/cognito/`, {
        method: 'POST',
        headers: {
          'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
          'Content-Type': 'application/x-amz-json-1.1',
        },
        body: JSON.stringify({ ClientId: 'local-user-pool-client', ...body }),
      });
    const { AccessToken, RefreshToken } = await signInSeededMember(base);
    const renew = () =>
      pool('InitiateAuth', {
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        AuthParameters: { REFRESH_TOKEN: RefreshToken },
      });
    const COGNITO = { method: 'POST', path: '/cognito/' };
    // Both faults are armed together on the same path. take skips one whose operation or flow
    // differs without using up its times, and goes on to the next.
    await arm({ ...COGNITO, operation: 'GetUser', kind: 'status', status: 500, times: 2 });
    await arm({
      ...COGNITO,
      operation: 'InitiateAuth',
      authFlow: 'REFRESH_TOKEN_AUTH',
      kind: 'drop',
      times: 1,
    });

    // Another operation, and sign-in with a password, pass untouched.
    expect((await pool('GlobalSignOut', { AccessToken: 'nobody' })).status).toBe(400);
    // Also an InitiateAuth, but with another AuthFlow, so the armed drop must neither hit it nor
    // be used up by it.
    expect((await signInSeededMember(base)).AccessToken).toMatch(/^acc\./);
    await expect(renew().then((r) => r.text())).rejects.toThrow();
    // The drop had one time and the renewal before took it, so the same request now gets through.
    expect((await renew()).status).toBe(200);
    // Both times are still left, since the calls in between were for other operations.
    expect((await pool('GetUser', { AccessToken })).status).toBe(500);
    expect((await pool('GetUser', { AccessToken })).status).toBe(500);
    expect((await pool('GetUser', { AccessToken })).status).toBe(200);

    const log = (await (await fetch(`${base}/__log`)).json()).filter((r) => r.path === '/cognito/');
    // The last three entries are the GetUser calls just made. An entry without a fault is read as
    // null, so the third shows that the service answered by itself.
    expect(log.slice(-3).map((r) => [r.operation, r.fault ?? null])).toEqual([
      ['GetUser', 'status'],
      ['GetUser', 'status'],
      ['GetUser', null],
    ]);
    expect(log.find((r) => r.fault === 'drop')).toMatchObject({ authFlow: 'REFRESH_TOKEN_AUTH' });
  });

  it.each([
    [{ path: '/x', kind: 'drop' }, 'method is required'],
    [{ method: 'GET', path: 'x', kind: 'drop' }, 'path must start with "/"'],
    [{ method: 'GET', path: '/x', kind: 'explode' }, 'kind must be one of'],
    [{ method: 'GET', path: '/x', kind: 'drop', times: 0 }, 'times must be a positive whole number'],
    [{ method: 'GET', path: '/x', kind: 'delay' }, 'a delay needs delayMs'],
    [{ method: 'GET', path: '/x', kind: 'body' }, 'a body fault needs body'],
    [{ method: 'POST', path: '/x', kind: 'drop', operation: 'a.b' }, 'operation must be the name'],
    [{ method: 'POST', path: '/x', kind: 'drop', authFlow: 'X' }, 'authFlow narrows the operation'],
  ])('refuses the switch %j', async (fault, message) => {
    const response = await arm(fault);
    expect(response.status).toBe(400);
    // Only part of the message is compared, since some go on with details such as the list of
    // kinds.
    expect((await response.json()).message).toContain(message);
    // The checks all come before the fault is stored, so a refused switch leaves nothing armed.
    expect(await (await fetch(`${base}/__faults`)).json()).toEqual([]);
  });
});
