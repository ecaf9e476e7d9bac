// The club's services in front of a user pool that is not the double's own (the interop tests
// run an emulator nobody here wrote). The services then accept that pool's access tokens as a
// gateway does: by their signature, checked against the pool's published keys, and their
// expiry. What the member service does at the pool on a member's behalf (a sign-up, its
// confirmation, an activation, a new address's code) goes to that pool, with its admin calls
// where the real service would use its own rights. Off unless asked for: `npm start` and every
// other test use the double's own pool.
import { createPublicKey, verify } from 'node:crypto';

const PREFIX = 'AWSCognitoIdentityProviderService.';

function decodePart(part) {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

/**
 * Connects to the pool at `url` (its `poolId` and app client `clientId`) and fetches the keys it
 * signs with. `issuer` is the `iss` its tokens carry (by default `${url}/${poolId}`).
 */
export async function connectExternalPool({ url, poolId, clientId, issuer = `${url}/${poolId}` }) {
  const answer = await fetch(`${url}/${poolId}/.well-known/jwks.json`);
  if (!answer.ok) throw new Error(`the pool's keys did not load: ${answer.status}`);
  const { keys } = await answer.json();
  const publicKeys = new Map(keys.map((jwk) => [jwk.kid, createPublicKey({ key: jwk, format: 'jwk' })]));
  // The pool's tokens name the account by its `sub`; the member records go by e-mail.
  const emails = new Map();

  /** One pool operation: `{status, body}`, the body as the pool answered it. */
  async function call(operation, body) {
    const response = await fetch(`${url}/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': `${PREFIX}${operation}` },
      body: JSON.stringify(body),
    });
    const text = await response.text();
    let parsed = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = text;
    }
    return { status: response.status, body: parsed };
  }

  /** The claims of an access token this pool signed for this client, or the problem with it. */
  function claimsOf(token) {
    const parts = typeof token === 'string' ? token.split('.') : [];
    if (parts.length !== 3) return { problem: 'invalid' };
    try {
      const header = decodePart(parts[0]);
      const key = publicKeys.get(header.kid);
      if (header.alg !== 'RS256' || !key) return { problem: 'invalid' };
      const signed = Buffer.from(`${parts[0]}.${parts[1]}`);
      if (!verify('RSA-SHA256', signed, key, Buffer.from(parts[2], 'base64url')))
        return { problem: 'invalid' };
      const claims = decodePart(parts[1]);
      if (claims.iss !== issuer || claims.token_use !== 'access' || claims.client_id !== clientId)
        return { problem: 'invalid' };
      if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return { problem: 'expired' };
      return { claims };
    } catch {
      return { problem: 'invalid' };
    }
  }

  async function emailOfSub(sub) {
    const user = await call('AdminGetUser', { UserPoolId: poolId, Username: sub });
    if (user.status !== 200) return null;
    return (user.body?.UserAttributes ?? []).find((a) => a.Name === 'email')?.Value ?? null;
  }

  return {
    poolId,
    clientId,
    call,

    /**
     * Learns the account behind a request's bearer token before the services read it, so that
     * the check itself can stay synchronous.
     */
    async prepare(headers) {
      const match = /^Bearer (.+)$/.exec(String(headers.authorization ?? ''));
      if (!match) return;
      const { claims } = claimsOf(match[1]);
      if (!claims || emails.has(claims.sub)) return;
      const email = await emailOfSub(claims.sub);
      if (email) emails.set(claims.sub, email);
    },

    /** The account an access token belongs to: {email} or {problem: 'expired' | 'invalid'}. */
    checkAccessToken(token) {
      const { claims, problem } = claimsOf(token);
      if (problem) return { problem };
      const email = emails.get(claims.sub);
      return email ? { email } : { problem: 'invalid' };
    },

    /** The sub of a valid token, for an address that changed under it. */
    subOf(token) {
      return claimsOf(token).claims?.sub ?? null;
    },

    rememberEmail(sub, email) {
      emails.set(sub, email);
    },

    /** The pool's status of an account ("CONFIRMED", "UNCONFIRMED", ...), or null without one. */
    async userStatus(email) {
      const user = await call('AdminGetUser', { UserPoolId: poolId, Username: email });
      return user.status === 200 ? (user.body?.UserStatus ?? null) : null;
    },

    /** Signs an account in with its password: the session tokens, or the pool's refusal. */
    async signIn(email, password) {
      return call('InitiateAuth', {
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: email, PASSWORD: password },
        ClientId: clientId,
      });
    },
  };
}

/** A pool named by the environment (DOUBLE_USER_POOL_URL, _ID, _CLIENT_ID), or null. */
export async function externalPoolFromEnv(env = process.env) {
  if (!env.DOUBLE_USER_POOL_URL) return null;
  return connectExternalPool({
    url: env.DOUBLE_USER_POOL_URL,
    poolId: String(env.DOUBLE_USER_POOL_ID ?? ''),
    clientId: String(env.DOUBLE_USER_POOL_CLIENT_ID ?? ''),
  });
}
