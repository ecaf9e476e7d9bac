// @vitest-environment node
// The services' mode for another user pool: they take that pool's access tokens by signature
// and expiry only. A small stand-in pool publishes a key and answers AdminGetUser.
import { generateKeyPairSync, randomUUID, sign } from 'node:crypto';
import { createServer } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectExternalPool } from './external_pool.mjs';
import { startDouble } from './server.mjs';
import { stopTestDouble } from './test_double.mjs';

const POOL_ID = 'local_pool';
const CLIENT_ID = 'app-client';
/**
 * The tokens carry only this sub and no e-mail; the address has to come from the pool's
 * AdminGetUser answer.
 */
const SUB = randomUUID();
const poolKey = generateKeyPairSync('rsa', { modulusLength: 2048 });
const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048 });

let poolServer;
let poolUrl;
let double;
let base;

/**
 * The kid stays 'pool-key' whichever key signs. A token signed with otherKey therefore still finds
 * the published key and is refused by the signature check, not by a failed key lookup.
 */
function jwt(claims, key = poolKey.privateKey, kid = 'pool-key') {
  const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const head = `${part({ alg: 'RS256', kid })}.${part(claims)}`;
  return `${head}.${sign('RSA-SHA256', Buffer.from(head), key).toString('base64url')}`;
}

function accessToken(overrides = {}) {
  // JWT times are in seconds, while Date.now() gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // The overrides are spread last, so each case can spoil one claim of an otherwise valid token.
  // poolUrl is read at the call, so this works only once beforeAll has run.
  return jwt({
    sub: SUB,
    iss: `${poolUrl}/${POOL_ID}`,
    client_id: CLIENT_ID,
    token_use: 'access',
    iat: now,
    exp: now + 60,
    ...overrides,
  });
}

beforeAll(async () => {
  poolServer = createServer((req, res) => {
    res.setHeader('Content-Type', 'application/x-amz-json-1.1');
    if (req.url === `/${POOL_ID}/.well-known/jwks.json`) {
      // Only the public half is exported. The kid is added by hand because a JWK export has none,
      // and connectExternalPool files the keys under it.
      res.end(
        JSON.stringify({ keys: [{ ...poolKey.publicKey.export({ format: 'jwk' }), kid: 'pool-key' }] }),
      );
      return;
    }
    // AdminGetUser: the account behind the sub is Ann's.
    res.end(JSON.stringify({ UserAttributes: [{ Name: 'email', Value: 'ann.active@talvo.test' }] }));
  });
  // The pool must be listening before connectExternalPool runs, since that fetches the keys at
  // once. Port 0 lets the system pick a free port, which is known only after listening.
  await new Promise((resolve) => poolServer.listen(0, '127.0.0.1', resolve));
  poolUrl = `http://127.0.0.1:${poolServer.address().port}`;
  // With no issuer given, it defaults to the URL and pool id joined by a slash, the same value
  // accessToken puts in iss.
  const userPool = await connectExternalPool({ url: poolUrl, poolId: POOL_ID, clientId: CLIENT_ID });
  double = await startDouble({ port: 0, userPool });
  base = `http://127.0.0.1:${double.address().port}`;
});
afterAll(async () => {
  await stopTestDouble(double);
  await new Promise((resolve) => poolServer.close(resolve));
});

/**
 * The default for at is evaluated at each call, so base is already set by then.
 */
const member = (token, at = base) =>
  fetch(`${at}/member/member`, { headers: { authorization: `Bearer ${token}` } }).then(async (r) => ({
    status: r.status,
    body: await r.json(),
  }));

describe('the services in front of another pool', () => {
  it("serve the member of a token that pool signed for the app's client", async () => {
    const answer = await member(accessToken());
    expect([answer.status, answer.body.email]).toEqual([200, 'ann.active@talvo.test']);
  });

  it.each([
    ['expired', () => accessToken({ exp: Math.floor(Date.now() / 1000) - 1 })],
    ['signed with another key', () => jwt({ sub: SUB, iss: `${poolUrl}/${POOL_ID}` }, otherKey.privateKey)],
    ['for another client', () => accessToken({ client_id: 'someone-else' })],
    ['from another issuer', () => accessToken({ iss: 'http://elsewhere/pool' })],
    ['an id token', () => accessToken({ token_use: 'id' })],
    [
      'with its claims changed after signing',
      () => {
        // The signature covers the header and the claims together, so the old one no longer fits
        // the new claims. The far-off exp keeps expiry from being the reason for the refusal.
        const [head, , signature] = accessToken().split('.');
        const claims = Buffer.from(JSON.stringify({ sub: SUB, exp: 9999999999 })).toString('base64url');
        return `${head}.${claims}.${signature}`;
      },
    ],
    ['not a token at all', () => 'acc.plain-text'],
  ])('answer a token %s as the gateway answers a stale one', async (_name, token) => {
    // Each case is a function called only here, when poolUrl is known. Expired and invalid tokens
    // must get the same answer.
    expect(await member(token())).toEqual({ status: 401, body: { error: 'Invalid token' } });
  });

  it("leave the double's own pool alone when not asked for", async () => {
    const own = await startDouble({ port: 0 });
    try {
      // The very kind of token the other double accepts is refused here, because this one was
      // started without a userPool.
      expect((await member(accessToken(), `http://127.0.0.1:${own.address().port}`)).status).toBe(401);
    } finally {
      await stopTestDouble(own);
    }
  });
});
