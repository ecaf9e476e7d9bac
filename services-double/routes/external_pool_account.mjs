// The member service's account steps when the accounts live in another user pool (see
// ../external_pool.mjs): registered ahead of the double's own routes of the same paths, they
// do at that pool what the double's routes do at its own, and keep the member records here.
import {
  accountState,
  activateMemberRecord,
  codeMismatch,
  mobileInUse,
  newMemberRecord,
  refuse,
  session,
} from './account.mjs';
import { authenticatedMember, INVALID_TOKEN, sessionOf, validPassword } from './user_pool.mjs';

const lower = (email) => String(email ?? '').toLowerCase();
const isText = (v) => typeof v === 'string';
const isMap = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The bare type of a pool error answer ("…#CodeMismatchException" names the same error). */
function poolErrorType(answer) {
  const raw = isMap(answer.body) && typeof answer.body.__type === 'string' ? answer.body.__type : '';
  const name = raw.split(':')[0] ?? '';
  return name.includes('#') ? name.slice(name.lastIndexOf('#') + 1) : name;
}

/** A confirmation code the pool refused, answered as the member service answers one. */
function codeRefusal(answer) {
  const type = poolErrorType(answer);
  if (type === 'CodeMismatchException') return codeMismatch();
  if (type === 'ExpiredCodeException') {
    return {
      status: 400,
      body: {
        __type: 'ExpiredCodeException',
        message: 'Invalid code provided, please request a code again.',
      },
    };
  }
  return refuse('Invalid account');
}

function sessionFrom(answer) {
  const result = answer.body?.AuthenticationResult ?? {};
  return session({
    accessToken: result.AccessToken,
    refreshToken: result.RefreshToken,
    expiresIn: result.ExpiresIn,
    tokenType: result.TokenType ?? 'Bearer',
  });
}

export function registerExternalPoolAccount(router, pool) {
  router.on('GET', '/member/member/:email/membershipStatus', async ({ params }) => {
    const member = sessionOf(router).members.get(lower(params.email));
    if (!member) return { status: 404, body: { success: false, message: 'Member not found' } };
    return {
      body: {
        membershipStatus: member.membershipStatus ?? null,
        userStatus: await pool.userStatus(params.email),
      },
    };
  });

  router.on('POST', '/member/member/signUp', async ({ body }) => {
    const b = body ?? {};
    if (
      ![b.email, b.password, b.mobilePhone, b.countryCode].every(isText) ||
      !['Email', 'Mobile'].includes(b.verifyMethod)
    )
      return refuse('email, password, mobilePhone, countryCode and verifyMethod are required');
    const state = sessionOf(router);
    if (
      b.invitationCode !== undefined &&
      !accountState(router).seed.invitationCodes.includes(b.invitationCode)
    )
      return refuse('Invalid invitation Code');
    const member = state.members.has(lower(b.email));
    const status = await pool.userStatus(b.email);
    if (status === 'UNCONFIRMED' && !member) return refuse('Invalid account');
    if (status || member) return refuse('Email is already registered');
    if (mobileInUse(state, b.countryCode, b.mobilePhone))
      return refuse('Mobile number is already registered');
    if (!validPassword(b.password)) return refuse('Password did not conform with policy');
    const answer = await pool.call('SignUp', {
      ClientId: pool.clientId,
      Username: b.email,
      Password: b.password,
      UserAttributes: [{ Name: 'email', Value: b.email }],
    });
    if (answer.status !== 200) return refuse(answer.body?.message ?? 'Invalid account');
    return { body: { sub: answer.body.UserSub } };
  });

  router.on('POST', '/member/member', async ({ body }) => {
    const b = body ?? {};
    const required = [b.email, b.userName, b.password, b.confirmationCode, b.firstName, b.lastName];
    if (![...required, b.countryCode, b.mobilePhone].every(isText))
      return refuse('the registration misses required fields');
    if (b.acceptedTnc !== true || b.acceptedPrivacyPolicy !== true)
      return refuse('the terms must be accepted');
    const state = sessionOf(router);
    const key = lower(b.userName);
    if (state.members.has(key)) return refuse('Invalid account');
    const confirmed = await pool.call('ConfirmSignUp', {
      ClientId: pool.clientId,
      Username: b.userName,
      ConfirmationCode: b.confirmationCode,
    });
    if (confirmed.status !== 200) return codeRefusal(confirmed);
    const signedIn = await pool.signIn(b.userName, b.password);
    if (signedIn.status !== 200) return refuse('Invalid account');
    state.members.set(key, newMemberRecord(router, b, b.userName));
    return { body: sessionFrom(signedIn) };
  });

  router.on('POST', '/member/member/activate', async ({ body }) => {
    const b = body ?? {};
    if (![b.username, b.password, b.confirmationCode].every(isText))
      return refuse('username, password and confirmationCode are required');
    const member = sessionOf(router).members.get(lower(b.username));
    if (!member) return refuse('Member not found', 404);
    if ((await pool.userStatus(b.username)) !== 'UNCONFIRMED') return refuse('Invalid account');
    if (!validPassword(b.password)) return refuse('Password did not conform with policy');
    const confirmed = await pool.call('ConfirmSignUp', {
      ClientId: pool.clientId,
      Username: b.username,
      ConfirmationCode: b.confirmationCode,
    });
    if (confirmed.status !== 200) return codeRefusal(confirmed);
    // Like the club's own admin call, the activation sets the password chosen on its page.
    await pool.call('AdminSetUserPassword', {
      UserPoolId: pool.poolId,
      Username: b.username,
      Password: b.password,
      Permanent: true,
    });
    const signedIn = await pool.signIn(b.username, b.password);
    if (signedIn.status !== 200) return refuse('Invalid account');
    activateMemberRecord(router, member, b.username);
    return { body: sessionFrom(signedIn) };
  });

  // The service verifies the new address at the pool for the bearer, then moves the record.
  router.on('PUT', '/member/member/email', async ({ headers, body }) => {
    const member = authenticatedMember(router, headers);
    if (!member) return INVALID_TOKEN;
    if (!isMap(body) || ![body.accessToken, body.email, body.confirmationCode].every(isText))
      return refuse('accessToken, email and confirmationCode are required');
    const verified = await pool.call('VerifyUserAttribute', {
      AccessToken: body.accessToken,
      AttributeName: 'email',
      Code: body.confirmationCode,
    });
    if (verified.status !== 200) return refuse(verified.body?.message ?? 'The code was not accepted.');
    const { members } = sessionOf(router);
    members.delete(lower(member.email));
    member.email = lower(body.email);
    members.set(member.email, member);
    const sub = pool.subOf(body.accessToken);
    if (sub) pool.rememberEmail(sub, body.email);
    return { body: { success: true } };
  });
}
