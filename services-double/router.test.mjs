// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestDouble, stopTestDouble } from './test_double.mjs';

let server;
let base;
beforeAll(async () => {
  ({ server, base } = await startTestDouble());
});
afterAll(() => stopTestDouble(server));

describe('services double router', () => {
  // The last escape, `%A`, has only one hex digit, so `decodeURIComponent` throws while the router
  // reads the path parameters. That is answered with 400 before the handler runs.
  it('answers a malformed escape in a path id with 400 and keeps serving', async () => {
    expect((await fetch(`${base}/hotel/publicRewards/%E0%A4%A`)).status).toBe(400);
    expect((await fetch(`${base}/cms/app-version/check?platform=android&version=1.0.0`)).status).toBe(200);
  });

  // The comparison is exact: the member service puts its message under `error`, without the
  // `success: false` other refusals carry.
  it('refuses a member endpoint without a token the way the member service does', async () => {
    const response = await fetch(`${base}/member/member/inbox/unreadCount`);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: 'Invalid token' });
  });
});
