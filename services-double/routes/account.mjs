// The account side of the member service (sign-up, registration, activation, profile update),
// the legal texts and FAQ of the content service, and the contact-us case of the hotel
// service. Sign-up and activation create and confirm accounts of the double's user pool, so a
// new member can sign in afterwards with the password chosen.
import { randomUUID } from 'node:crypto';
import { authenticatedMember, issueSession, sessionOf, validPassword, INVALID_TOKEN } from './user_pool.mjs';

/**
 * Accounts and members are both keyed by the lower-cased e-mail, so every lookup has to go through
 * this. A missing value becomes an empty string instead of throwing.
 */
const lower = (email) => String(email ?? '').toLowerCase();
const isText = (v) => typeof v === 'string';
/**
 * Optional means absent: a key sent as null fails both this check and the boolean one below.
 */
const isOptText = (v) => v === undefined || typeof v === 'string';
const isOptBool = (v) => v === undefined || typeof v === 'boolean';
export const refuse = (message, status = 400) => ({ status, body: { success: false, message } });
/**
 * Shaped like the user pool's own error, with `__type`, instead of the `success: false` body of
 * `refuse`. Registration and activation both answer a wrong code with it.
 */
export const codeMismatch = () => ({
  status: 400,
  body: { __type: 'CodeMismatchException', message: 'Invalid verification code provided, please try again.' },
});

/**
 * Keyed by the router, so two doubles in one process share no cases or numbers, and the state can
 * be collected together with its router.
 */
const states = new WeakMap();

/**
 * Builds the state on first use and returns the same object afterwards. The counter and the list
 * of cases rely on that, since callers change them in place.
 */
export function accountState(router) {
  if (!states.has(router)) {
    const seed = router.seed('account');
    states.set(router, { seed, cases: [], nextNumber: 900001 });
  }
  return states.get(router);
}

/**
 * Wraps the tokens in the nesting that registration and activation answer with. Only these four
 * fields are passed on; anything else on the issued session is left out.
 */
export function session({ accessToken, refreshToken, expiresIn, tokenType }) {
  return {
    initiateAuthResponse: { authenticationResult: { accessToken, refreshToken, expiresIn, tokenType } },
  };
}

/**
 * Both parts must match, compared as strings, so a number stored as a numeric value still counts.
 * Only memberships are searched: a sign-up that has not been registered yet does not reserve its
 * mobile number.
 */
export function mobileInUse(pool, countryCode, mobilePhone) {
  for (const member of pool.members.values()) {
    if (String(member.countryCode ?? '') === countryCode && String(member.mobilePhone ?? '') === mobilePhone)
      return true;
  }
  return false;
}

/** The record of a new membership from the registration form `b`, numbered in turn. */
export function newMemberRecord(router, b, email) {
  const state = accountState(router);
  // Taken once and used for both ids: the first new member gets 900001, hence `TC0900001` and
  // `rec-900001`. The registration route calls this after its checks, so a refused form uses up no
  // number.
  const number = state.nextNumber++;
  return {
    ...structuredClone(router.seed('account').newMember),
    salutation: b.salutation ?? null,
    firstName: b.firstName,
    lastName: b.lastName,
    email,
    countryCode: b.countryCode,
    mobilePhone: b.mobilePhone,
    birthYear: b.birthYear ?? null,
    birthMonth: b.birthMonth ?? null,
    countryOfResidence: b.countryOfResidence ?? null,
    region: b.region ?? null,
    staffCode: b.staffCode || null,
    memberId: `TC0${number}`,
    id: `rec-${number}`,
    acceptedTnc: true,
    acceptedPrivacyPolicy: true,
    agreeReceivePromotion: b.agreeReceivingPromotion === true,
    preferredLanguage: b.preferredLanguage ?? 'English',
  };
}

/** Completes an existing membership's record once its account is confirmed; "Open" turns "Active". */
export function activateMemberRecord(router, member, email) {
  // Cloned for each activation, because the parts are nested objects that must not be shared
  // between two members' records.
  const defaults = structuredClone(router.seed('account').newMember);
  const parts = [
    'membership',
    'point',
    'address',
    'identity',
    'conversionRate',
    'minTalvoDollarConversion',
    'maxTalvoDollarConversion',
  ];
  // Fills only the parts that are null or missing; whatever the existing membership already has,
  // such as a points balance, is kept.
  for (const part of parts) member[part] ??= defaults[part];
  member.id ??= `rec-${member.memberId}`;
  member.email ??= email;
  // Any other status stays as it is.
  if (member.membershipStatus === 'Open') member.membershipStatus = 'Active';
}

// The update types each kind of member may send, and the keys each type may change.
function updateTypeOf(identity) {
  // The comparison is exact, so an identity not named here, or none at all, counts as a regular
  // member.
  if (identity === 'Employee') return 'staff';
  if (identity === 'Property Owner') return 'propertyOwner';
  if (identity === 'Corporate' || identity === 'Corporate Shared') return 'corporate';
  return 'regular';
}
/**
 * E-mail, birth month and birth year are not in the list, so an update naming one of them is
 * refused.
 */
const FULL_KEYS = [
  'salutation',
  'firstName',
  'lastName',
  'chineseName',
  'preferredName',
  'gender',
  'maritalStatus',
  'countryCode',
  'mobilePhone',
  'countryOfResidence',
  'region',
  'nationality',
];
/**
 * Every kind of member may change these. The list also tells the type check which keys hold
 * booleans; all other keys hold text.
 */
const CONSENT_KEYS = ['acceptedTnc', 'acceptedPrivacyPolicy', 'agreeReceivePromotion'];

/**
 * Two ways lead to a confirmed account. A newcomer goes through signUp, which stores an
 * UNCONFIRMED account, and then through the registration, which adds the member record. An
 * existing membership needs an unconfirmed account too, but goes through activate, which completes
 * the record it has. Both end with status CONFIRMED and a fresh session. The handlers have no
 * await, so no other request can come between their checks and their writes.
 */
export function registerAccount(router) {
  // Registers the e-mail and mobile number and sends the confirmation code (always 123456).
  router.on('POST', '/member/member/signUp', ({ body }) => {
    // The router passes null when the request has no JSON body; the empty object lets the field
    // checks refuse it.
    const b = body ?? {};
    if (
      ![b.email, b.password, b.mobilePhone, b.countryCode].every(isText) ||
      !['Email', 'Mobile'].includes(b.verifyMethod)
    )
      return refuse('email, password, mobilePhone, countryCode and verifyMethod are required');
    const pool = sessionOf(router);
    const { seed } = accountState(router);
    // The code is optional, but one that is sent must be in the seed's list, even an empty one.
    if (b.invitationCode !== undefined && !seed.invitationCodes.includes(b.invitationCode))
      return refuse('Invalid invitation Code');
    const key = lower(b.email);
    const account = pool.accounts.get(key);
    // An earlier sign-up that never got its code confirmed: the app sends the code again.
    if (account && account.status === 'UNCONFIRMED' && !pool.members.has(key))
      return refuse('Invalid account');
    // Looks at the members as well, since a membership can exist before it has an account. The
    // e-mail is checked ahead of the mobile number, so a form where both are taken gets the e-mail
    // message.
    if (account || pool.members.has(key)) return refuse('Email is already registered');
    if (mobileInUse(pool, b.countryCode, b.mobilePhone)) return refuse('Mobile number is already registered');
    if (!validPassword(b.password)) return refuse('Password did not conform with policy');
    const sub = randomUUID();
    // No member record is written here, and the registration relies on its absence. The key is
    // lower-cased while `email` keeps the spelling that was sent.
    pool.accounts.set(key, {
      email: b.email,
      sub,
      password: b.password,
      status: 'UNCONFIRMED',
      failedAttempts: 0,
    });
    return { body: { sub } };
  });

  // Creates the membership of a signed-up account once its code is confirmed.
  router.on('POST', '/member/member', ({ body }) => {
    const b = body ?? {};
    const required = [
      b.email,
      b.userName,
      b.password,
      b.confirmationCode,
      b.firstName,
      b.lastName,
      b.countryCode,
      b.mobilePhone,
    ];
    if (!required.every(isText)) return refuse('the registration misses required fields');
    if (b.acceptedTnc !== true || b.acceptedPrivacyPolicy !== true)
      return refuse('the terms must be accepted');
    const pool = sessionOf(router);
    const key = lower(b.userName);
    const account = pool.accounts.get(key);
    // One answer covers four cases: no account, one already confirmed, a password other than the
    // one given at sign-up, and an e-mail that already has a membership, which belongs to
    // activation.
    if (
      !account ||
      account.status !== 'UNCONFIRMED' ||
      account.password !== b.password ||
      pool.members.has(key)
    )
      return refuse('Invalid account');
    // Compared only when sent, so a client whose repeated sign-up was refused can still register
    // without knowing it.
    if (b.sub !== undefined && b.sub !== account.sub) return refuse('Invalid account');
    // Checked before anything is written, so after a wrong code the same form can be sent again.
    if (b.confirmationCode !== pool.confirmationCode) return codeMismatch();
    // The e-mail comes from the account, not from the form, so the record and the account agree.
    const member = newMemberRecord(router, b, account.email);
    pool.members.set(key, member);
    account.status = 'CONFIRMED';
    return { body: session(issueSession(router, account.email)) };
  });

  // Links a confirmed user-pool account to an existing membership. Like the club's own admin
  // call, it sets the password chosen on the activation page.
  router.on('POST', '/member/member/activate', ({ body }) => {
    const b = body ?? {};
    if (![b.username, b.password, b.confirmationCode].every(isText))
      return refuse('username, password and confirmationCode are required');
    const pool = sessionOf(router);
    const key = lower(b.username);
    // Looked up before the account, so an unknown e-mail gets 404 and not the 400 of an account in
    // the wrong state.
    const member = pool.members.get(key);
    if (!member) return refuse('Member not found', 404);
    const account = pool.accounts.get(key);
    if (!account || account.status !== 'UNCONFIRMED') return refuse('Invalid account');
    if (b.confirmationCode !== pool.confirmationCode) return codeMismatch();
    // Unlike the registration, activation does not compare the password with the stored one but
    // replaces it, so the policy has to be checked here.
    if (!validPassword(b.password)) return refuse('Password did not conform with policy');
    account.password = b.password;
    account.status = 'CONFIRMED';
    account.failedAttempts = 0;
    activateMemberRecord(router, member, account.email);
    return { body: session(issueSession(router, account.email)) };
  });

  // Changes the signed-in member's own record. All checks come before the first write, so a
  // refused update leaves the record as it was.
  router.on('PUT', '/member/member', ({ headers, body }) => {
    const member = authenticatedMember(router, headers);
    if (!member) return INVALID_TOKEN;
    const b = body ?? {};
    const allowed = updateTypeOf(member.identity);
    // The type follows from the stored identity, so the body cannot choose a wider set of keys: an
    // Employee sending "regular" gets 403.
    if (b.type !== allowed) return refuse(`this member updates as "${allowed}"`, 403);
    const keys =
      allowed === 'regular' || allowed === 'propertyOwner'
        ? [...FULL_KEYS, ...CONSENT_KEYS]
        : ['preferredName', ...CONSENT_KEYS];
    // One unknown key refuses the whole update instead of being dropped: a staff update with
    // `firstName` is answered "not changeable: firstName".
    const extra = Object.keys(b).filter((k) => k !== 'type' && !keys.includes(k));
    if (extra.length > 0) return refuse(`not changeable: ${extra.join(', ')}`);
    const typesOk = keys.every((k) => (CONSENT_KEYS.includes(k) ? isOptBool(b[k]) : isOptText(b[k])));
    if (!typesOk) return refuse('a value has the wrong type');
    // Keys left out keep their value, while an empty string overwrites it. Nothing is stored back
    // afterwards, so this needs `authenticatedMember` to return the live record.
    for (const k of keys) if (b[k] !== undefined) member[k] = b[k];
    return { body: { success: true } };
  });

  router.on('GET', '/cms/content/tnc', () => ({ body: accountState(router).seed.legal.tnc }));
  router.on('GET', '/cms/content/privacy-policy', () => ({
    body: accountState(router).seed.legal.privacyPolicy,
  }));

  router.on('GET', '/cms/faq/list', ({ query }) => {
    const list = accountState(router).seed.faq[query.get('lang') ?? ''];
    if (!list) return refuse('lang must be en_US, zh_CN or zh_HK');
    // No pageIndex means page 1; "abc", "0" and "1.5" are refused.
    const page = Number(query.get('pageIndex') ?? 1);
    if (!Number.isInteger(page) || page < 1) return refuse('pageIndex is a whole number from 1');
    // The whole list is on page 1. Later pages succeed with an empty list, so a client that pages
    // until nothing comes back stops.
    return { body: { success: true, pageIndex: page, list: page === 1 ? list : [] } };
  });

  // The enquiry of the contact-us page; the gateway accepts it without a member token.
  router.on('POST', '/hotel/case', ({ headers, body }) => {
    const b = body ?? {};
    // The time must be UTC with three or six decimals: `2024-01-05T08:30:00.123Z` and
    // `2024-01-05T08:30:00.123456Z` pass, an offset such as `+08:00` does not.
    const valid =
      Number.isInteger(b.type) &&
      b.type >= 1 &&
      b.type <= 5 &&
      [1, 2, 3].includes(b.language) &&
      [b.description, b.contactId, b.contactEmail, b.contactPhone].every(isText) &&
      isText(b.submissionDateTime) &&
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/.test(b.submissionDateTime);
    if (!valid) return refuse('the case is incomplete');
    const cases = accountState(router).cases;
    // Records only whether an Authorization header came, not its value. It stands after the
    // spread, so a field of that name in the body cannot replace it.
    cases.push({ ...b, withAuthorization: headers.authorization !== undefined });
    // Counted after the push, so the first case is CASE-1.
    return { body: { success: true, caseNumber: `CASE-${cases.length}` } };
  });

  // For tests: the cases received so far.
  router.on('GET', '/hotel/__cases', () => ({ body: accountState(router).cases }));
}
