// The user pool: one POST "/" whose "X-Amz-Target" names the operation, JSON in and out,
// errors as {__type, message}. Sessions, accounts and member records live in memory per
// router, so every double (and every test) starts from the seed.
import { randomBytes, randomUUID } from 'node:crypto';

const PREFIX = 'AWSCognitoIdentityProviderService.';
export const LOCKED_OUT_MESSAGE = 'Login error count exceeds the maximum limit. Please reset your password.';
const MAX_FAILED_ATTEMPTS = 5;

const states = new WeakMap();

function accessTokenTtlMs() {
  const seconds = Number(process.env.DOUBLE_ACCESS_TOKEN_TTL_SECONDS ?? 120);
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : 120) * 1000;
}

const lower = (email) => String(email ?? '').toLowerCase();

/** The accounts, member records and tokens of one router, created from the seed on first use. */
export function sessionOf(router) {
  if (!states.has(router)) {
    const seed = router.seed('members');
    const accounts = new Map();
    const members = new Map();
    for (const entry of seed.members) {
      const email = lower(entry.email);
      members.set(email, { ...entry.profile, email: entry.email });
      if (entry.userStatus) {
        accounts.set(email, {
          email: entry.email,
          sub: randomUUID(),
          password: seed.password,
          status: entry.userStatus,
          // A seeded lock-out starts with the attempts used up.
          failedAttempts: entry.failedAttempts ?? 0,
        });
      }
    }
    states.set(router, {
      accounts,
      members,
      confirmationCode: seed.confirmationCode,
      accessTokens: new Map(),
      refreshTokens: new Map(),
      // Tokens the pool no longer accepts while the gateway, which checks them by signature
      // alone, still does (see "__revokeSessions").
      revoked: new Set(),
      ttlMs: accessTokenTtlMs(),
    });
  }
  return states.get(router);
}

function issueAccessToken(state, email) {
  const token = `acc.${randomBytes(18).toString('base64url')}`;
  state.accessTokens.set(token, { email, expiresAt: Date.now() + state.ttlMs });
  return token;
}

function issueTokens(state, email, withRefresh) {
  const result = {
    AccessToken: issueAccessToken(state, email),
    ExpiresIn: Math.round(state.ttlMs / 1000),
    TokenType: 'Bearer',
    IdToken: `id.${randomBytes(18).toString('base64url')}`,
  };
  if (withRefresh) {
    result.RefreshToken = `ref.${randomBytes(24).toString('base64url')}`;
    state.refreshTokens.set(result.RefreshToken, { email });
  }
  return result;
}

/**
 * A session for an account, as the member service answers it after a registration or an
 * activation (it signs the member in on the pool's behalf).
 */
export function issueSession(router, email) {
  const { AccessToken, RefreshToken, ExpiresIn, TokenType } = issueTokens(sessionOf(router), email, true);
  return { accessToken: AccessToken, refreshToken: RefreshToken, expiresIn: ExpiresIn, tokenType: TokenType };
}

export { validPassword };

/** The account an access token belongs to: {email} or {problem: 'expired' | 'invalid'}. */
export function checkAccessToken(router, token) {
  // Services in front of another pool take that pool's tokens (see ../external_pool.mjs).
  if (router.externalPool) return router.externalPool.checkAccessToken(token);
  const state = sessionOf(router);
  const entry = token ? state.accessTokens.get(token) : undefined;
  if (!entry) return { problem: 'invalid' };
  if (entry.expiresAt <= Date.now()) return { problem: 'expired' };
  return { email: entry.email };
}

/** What the member service answers for a missing or stale token; the app renews on it. */
export const INVALID_TOKEN = Object.freeze({ status: 401, body: { error: 'Invalid token' } });

/** The member record of a request's "Authorization: Bearer …", or null. */
export function authenticatedMember(router, headers) {
  const match = /^Bearer (.+)$/.exec(String(headers.authorization ?? ''));
  const check = checkAccessToken(router, match?.[1]);
  return check.email ? (sessionOf(router).members.get(lower(check.email)) ?? null) : null;
}

/** A route handler for the signed-in member, given the request and the member; INVALID_TOKEN to others. */
export function forMember(router, handler) {
  return (req) => {
    const member = authenticatedMember(router, req.headers);
    return member ? handler(req, member) : INVALID_TOKEN;
  };
}

const fail = (type, message, status = 400) => ({ status, body: { __type: type, message } });

function maskedDestination(email) {
  const [name, domain] = email.split('@');
  return `${name.slice(0, 1)}***@${domain ?? ''}`;
}

const codeDelivery = (email) => ({
  CodeDeliveryDetails: {
    AttributeName: 'email',
    DeliveryMedium: 'EMAIL',
    Destination: maskedDestination(email),
  },
});

function validPassword(password) {
  return (
    typeof password === 'string' &&
    password.length >= 8 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /\d/.test(password)
  );
}

function withAccessToken(router, body, run) {
  if (sessionOf(router).revoked.has(body.AccessToken))
    return fail('NotAuthorizedException', 'Access Token has been revoked');
  const check = checkAccessToken(router, body.AccessToken);
  if (check.problem === 'expired') return fail('NotAuthorizedException', 'Access Token has expired');
  if (check.problem) return fail('NotAuthorizedException', 'Invalid Access Token');
  const state = sessionOf(router);
  return run(state.accounts.get(lower(check.email)), state);
}

function requireClientId(body) {
  return typeof body.ClientId === 'string' && body.ClientId !== ''
    ? null
    : fail(
        'InvalidParameterException',
        "1 validation error detected: Value null at 'clientId' failed to satisfy constraint",
      );
}

/** Moves the account, its member record and its tokens to the pending address; null when done. */
function verifyPendingEmail(state, account, code) {
  if (!account.pendingEmail) return fail('InvalidParameterException', 'No email change is pending.');
  if (code !== state.confirmationCode) {
    return fail('CodeMismatchException', 'Invalid verification code provided, please try again.');
  }
  const email = account.pendingEmail;
  const oldKey = lower(account.email);
  delete account.pendingEmail;
  state.accounts.delete(oldKey);
  account.email = email;
  state.accounts.set(lower(email), account);
  const member = state.members.get(oldKey);
  if (member) {
    state.members.delete(oldKey);
    member.email = lower(email);
    state.members.set(lower(email), member);
  }
  for (const tokens of [state.accessTokens, state.refreshTokens]) {
    for (const entry of tokens.values()) if (lower(entry.email) === oldKey) entry.email = email;
  }
  return null;
}

/**
 * What the member service does with a code for a new address: it verifies it at the pool
 * for the bearer of `accessToken`. Answers an error result, or null when the address changed.
 */
export function confirmEmailChangeAtPool(router, accessToken, email, code) {
  const result = withAccessToken(router, { AccessToken: accessToken }, (account, state) => {
    if (!account.pendingEmail || lower(account.pendingEmail) !== lower(email)) {
      return fail('InvalidParameterException', 'The email is not the one waiting for verification.');
    }
    return verifyPendingEmail(state, account, code) ?? { status: 200 };
  });
  return result.status === 200 ? null : result;
}

const operations = {
  InitiateAuth(router, body) {
    const state = sessionOf(router);
    const bad = requireClientId(body);
    if (bad) return bad;
    const params = body.AuthParameters ?? {};
    if (body.AuthFlow === 'REFRESH_TOKEN_AUTH') {
      if (state.revoked.has(params.REFRESH_TOKEN))
        return fail('NotAuthorizedException', 'Refresh Token has been revoked');
      const entry = state.refreshTokens.get(params.REFRESH_TOKEN);
      if (!entry) return fail('NotAuthorizedException', 'Invalid Refresh Token');
      // Like the real pool, a renewal answers a new access token but no new refresh token.
      return {
        body: { AuthenticationResult: issueTokens(state, entry.email, false), ChallengeParameters: {} },
      };
    }
    if (body.AuthFlow !== 'USER_PASSWORD_AUTH')
      return fail('InvalidParameterException', 'Unsupported AuthFlow');
    const account = state.accounts.get(lower(params.USERNAME));
    if (!account) return fail('UserNotFoundException', 'User does not exist.');
    if (account.failedAttempts >= MAX_FAILED_ATTEMPTS)
      return fail('NotAuthorizedException', LOCKED_OUT_MESSAGE);
    if (params.PASSWORD !== account.password) {
      account.failedAttempts += 1;
      if (account.failedAttempts >= MAX_FAILED_ATTEMPTS)
        return fail('NotAuthorizedException', LOCKED_OUT_MESSAGE);
      return fail('NotAuthorizedException', 'Incorrect username or password.');
    }
    if (account.status !== 'CONFIRMED') return fail('UserNotConfirmedException', 'User is not confirmed.');
    account.failedAttempts = 0;
    return {
      body: { AuthenticationResult: issueTokens(state, account.email, true), ChallengeParameters: {} },
    };
  },

  SignUp(router, body) {
    const state = sessionOf(router);
    const bad = requireClientId(body);
    if (bad) return bad;
    if (state.accounts.has(lower(body.Username))) {
      return fail('UsernameExistsException', 'An account with the given email already exists.');
    }
    if (!validPassword(body.Password)) {
      return fail(
        'InvalidPasswordException',
        'Password did not conform with policy: Password not long enough',
      );
    }
    const account = {
      email: body.Username,
      sub: randomUUID(),
      password: body.Password,
      status: 'UNCONFIRMED',
      failedAttempts: 0,
    };
    state.accounts.set(lower(body.Username), account);
    return { body: { UserConfirmed: false, UserSub: account.sub, ...codeDelivery(account.email) } };
  },

  ResendConfirmationCode(router, body) {
    const bad = requireClientId(body);
    if (bad) return bad;
    const account = sessionOf(router).accounts.get(lower(body.Username));
    if (!account) return fail('UserNotFoundException', 'Username/client id combination not found.');
    return { body: codeDelivery(account.email) };
  },

  ForgotPassword(router, body) {
    const bad = requireClientId(body);
    if (bad) return bad;
    const account = sessionOf(router).accounts.get(lower(body.Username));
    if (!account) return fail('UserNotFoundException', 'Username/client id combination not found.');
    return { body: codeDelivery(account.email) };
  },

  ConfirmForgotPassword(router, body) {
    const state = sessionOf(router);
    const bad = requireClientId(body);
    if (bad) return bad;
    const account = state.accounts.get(lower(body.Username));
    if (!account) return fail('UserNotFoundException', 'Username/client id combination not found.');
    if (body.ConfirmationCode !== state.confirmationCode) {
      return fail('CodeMismatchException', 'Invalid verification code provided, please try again.');
    }
    if (!validPassword(body.Password)) {
      return fail(
        'InvalidPasswordException',
        'Password did not conform with policy: Password not long enough',
      );
    }
    account.password = body.Password;
    account.failedAttempts = 0;
    return { body: {} };
  },

  ChangePassword(router, body) {
    return withAccessToken(router, body, (account) => {
      if (body.PreviousPassword !== account.password) {
        return fail('NotAuthorizedException', 'Incorrect username or password.');
      }
      if (!validPassword(body.ProposedPassword)) {
        return fail(
          'InvalidPasswordException',
          'Password did not conform with policy: Password not long enough',
        );
      }
      account.password = body.ProposedPassword;
      return { body: {} };
    });
  },

  // The new address waits for its code (as with a pool that keeps the verified address until
  // the new one is verified): sign-in still takes the old address until the code is confirmed.
  UpdateUserAttributes(router, body) {
    return withAccessToken(router, body, (account, state) => {
      const email = (body.UserAttributes ?? []).find((a) => a?.Name === 'email')?.Value;
      if (typeof email !== 'string' || !email.includes('@')) {
        return fail('InvalidParameterException', 'Invalid email address format.');
      }
      if (lower(email) !== lower(account.email) && state.accounts.has(lower(email))) {
        return fail('AliasExistsException', 'An account with the given email already exists.');
      }
      account.pendingEmail = email;
      return { body: { CodeDeliveryDetailsList: [codeDelivery(email).CodeDeliveryDetails] } };
    });
  },

  VerifyUserAttribute(router, body) {
    return withAccessToken(router, body, (account, state) => {
      if (body.AttributeName !== 'email')
        return fail('InvalidParameterException', 'Only email is verified here.');
      return verifyPendingEmail(state, account, body.Code) ?? { body: {} };
    });
  },

  GetUser(router, body) {
    return withAccessToken(router, body, (account) => ({
      body: {
        Username: account.sub,
        UserAttributes: [
          { Name: 'sub', Value: account.sub },
          { Name: 'email', Value: account.email },
        ],
      },
    }));
  },

  GlobalSignOut(router, body) {
    return withAccessToken(router, body, (account, state) => {
      for (const tokens of [state.accessTokens, state.refreshTokens]) {
        for (const [token, entry] of tokens)
          if (lower(entry.email) === lower(account.email)) tokens.delete(token);
      }
      return { body: {} };
    });
  },
};

export function registerUserPool(router) {
  router.on('POST', '/cognito/', ({ headers, body }) => {
    const target = String(headers['x-amz-target'] ?? '');
    const operation = target.startsWith(PREFIX) ? operations[target.slice(PREFIX.length)] : undefined;
    if (!operation) return fail('UnknownOperationException', `unknown operation "${target}"`);
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return fail('SerializationException', 'the body is not a JSON object');
    }
    return operation(router, body);
  });

  // For local runs and end-to-end tests: every access token expires at once, so the next
  // member request goes through the app's token renewal.
  router.on('POST', '/cognito/__expireAccessTokens', () => {
    for (const entry of sessionOf(router).accessTokens.values()) entry.expiresAt = 0;
    return { body: {} };
  });

  // For end-to-end tests of an expired session: the pool rejects every token issued so far
  // (GetUser and renewals), while the member service still serves them until they expire, as
  // a gateway that validates tokens by their signature does.
  router.on('POST', '/cognito/__revokeSessions', () => {
    const state = sessionOf(router);
    for (const tokens of [state.accessTokens, state.refreshTokens])
      for (const token of tokens.keys()) state.revoked.add(token);
    return { body: {} };
  });
}
