// @vitest-environment node
// The account stores driven against this double over real HTTP: sign-up, activation and the
// profile update end to end through the double's user pool and member service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestDouble, stopTestDouble } from '../test_double.mjs';
import { signInSeededMember } from '../seeded_sign_in.mjs';
import { CmsApi, HotelApi, MemberApi, UserPoolApi } from '../../src/core/http/api_services';
import { setDefaultAuthorization } from '../../src/core/http/default_headers';
import { createHttpClient } from '../../src/core/http/http_clients';
import { MemorySecureStorage } from '../../src/platform/secure_storage';
import { ActivationStore } from '../../src/data/activation/activation_store';
import { ContactUsStore } from '../../src/data/contact_us/contact_us_store';
import { FaqStore } from '../../src/data/faq/faq_store';
import { PrivacyPolicyStore, TermsStore } from '../../src/data/legal/legal_stores';
import { fetchMember } from '../../src/data/member/member_api';
import { readMemberProfile } from '../../src/data/member/member_profile';
import { PersonalInformationStore } from '../../src/data/profile/personal_information_store';
import { profileUpdateRequestFromForm } from '../../src/data/profile/profile_update_request';
import { LoginStore } from '../../src/data/sign_in/login_store';
import { SignUpStore } from '../../src/data/sign_up/sign_up_store';
import { signUpRequestFromForm } from '../../src/data/sign_up/sign_up_request';

const CLIENT_ID = 'local-user-pool-client';
let server;
let base;
let apis;

// One double serves the whole file and keeps its accounts between tests, so a test that signs up
// or activates needs an e-mail no other test uses up.
beforeAll(async () => {
  ({ server, base } = await startTestDouble());
  apis = {
    userPool: new UserPoolApi(createHttpClient(`${base}/cognito`), CLIENT_ID),
    member: new MemberApi(createHttpClient(`${base}/member`)),
    cms: new CmsApi(createHttpClient(`${base}/cms`)),
    hotel: new HotelApi(createHttpClient(`${base}/hotel`)),
  };
});
afterAll(() => stopTestDouble(server));

/** What an account store talks to here; the member it would reload is not looked at. */
const storeDeps = (secureStorage) => ({
  memberApi: apis.member,
  userPoolApi: apis.userPool,
  cmsApi: apis.cms,
  hotelApi: apis.hotel,
  secureStorage,
  memberStore: { add: async () => undefined },
});

/**
 * Counted up on each call, because the double refuses a mobile number that already belongs to a
 * member.
 */
let nextMobile = 60000001;
/**
 * Builds the request from form values as a user would enter them, so the app's own conversion is
 * tested too: 女士 comes back as "Ms", "11/1995" as Nov and 1995, and "Hong Kong" as HK. `extra` is
 * spread last and overrides any field.
 */
const newcomer = (email, extra = {}) =>
  signUpRequestFromForm({
    salutation: '女士',
    firstName: 'Nina',
    lastName: 'New',
    email,
    countryCode: '+852',
    mobilePhone: String(nextMobile++),
    birthday: '11/1995',
    countryOfResidence: 'Hong Kong',
    verificationMethod: 'Email',
    password: 'Newcomer-pass1',
    acceptedTnc: true,
    acceptedPrivacyPolicy: true,
    ...extra,
  });

/**
 * Reads the member back from the double with the token the store saved. The client is a new one,
 * so the answer depends on that token and not on a header left on the shared client.
 */
async function memberOf(storage) {
  const answer = await fetchMember(
    new MemberApi(createHttpClient(`${base}/member`)),
    await storage.read('accessToken'),
  );
  return readMemberProfile(answer.data);
}

describe('sign-up against the double', () => {
  it('signs up, re-sends the code, registers and signs in with the chosen password', async () => {
    const storage = new MemorySecureStorage();
    const store = new SignUpStore(storeDeps(storage));
    // The double keeps an e-mail's spelling as sent, so the lower-case address expected further
    // down is the app's work.
    const request = newcomer('Nina.New@talvo.test');
    await store.add({ type: 'SignUpSubmitted', request });
    expect(store.state.type).toBe('SignedUp');
    // The store writes the `sub` from the answer onto this same request object. The registration
    // below sends it back, and the double compares it with the account's.
    expect(request.sub).toMatch(/-/);

    await store.add({
      type: 'ResendCodeRequested',
      username: request.email,
      password: null,
      source: null,
    });
    expect(store.state).toMatchObject({ type: 'CodeSent', deliveryMedium: 'EMAIL' });

    // A wrong code leaves the account unconfirmed, which is why the same request succeeds below
    // with the right one. The empty storage shows that no token was saved for the failed attempt.
    request.confirmationCode = '654321';
    await store.add({ type: 'RegistrationSubmitted', request });
    expect(store.state).toEqual({ type: 'RegistrationFailed', statusCode: 400 });
    expect(storage.values.size).toBe(0);

    request.confirmationCode = '123456';
    await store.add({ type: 'RegistrationSubmitted', request });
    expect(store.state).toEqual({ type: 'Registered' });
    const member = await memberOf(storage);
    expect(member).toMatchObject({
      email: 'nina.new@talvo.test',
      salutation: 'Ms',
      birthMonth: 'Nov',
      birthYear: 1995,
      countryOfResidence: 'HK',
      // A new member's T. Dollars show from the first day.
      conversionRate: 10,
      point: { balance: 0, expiryAmount: 0 },
    });
    // Signs in at the user pool anew, apart from the session the registration returned, to show
    // that the account is confirmed and the password works.
    expect(
      (await signInSeededMember(base, 'nina.new@talvo.test', 'Newcomer-pass1')).AccessToken,
    ).toBeTruthy();
  });

  // Each row holds a function, so its request, and the mobile number it takes, is made only when
  // the test runs.
  it.each([
    [
      'an existing member',
      () => newcomer('ann.active@talvo.test'),
      { emailInUse: true, mobileInUse: true, statusCode: 400 },
    ],
    [
      'a wrong invitation code',
      () => newcomer('ivy@talvo.test', { invitationCode: 'NOPE' }),
      { invalidInvitationCode: true },
    ],
  ])('refuses %s', async (_name, make, flags) => {
    const store = new SignUpStore(storeDeps(new MemorySecureStorage()));
    await store.add({ type: 'SignUpSubmitted', request: make() });
    // In the first row the mobile number is a fresh one and the double answers only that the
    // e-mail is registered. Both flags are therefore set by the app from that single message.
    expect(store.state).toMatchObject({ type: 'SignUpFailed', ...flags });
  });

  it('answers a second sign-up of an unconfirmed account as an invalid account, which still registers', async () => {
    const storage = new MemorySecureStorage();
    const store = new SignUpStore(storeDeps(storage));
    await store.add({ type: 'SignUpSubmitted', request: newcomer('twice@talvo.test') });
    // Same e-mail and password as the first request, but the next mobile number. The sign-up below
    // is refused, so this request gets no `sub`.
    const again = newcomer('twice@talvo.test');
    await store.add({ type: 'SignUpSubmitted', request: again });
    // The double answers "Invalid account" here, not that the e-mail is registered, so
    // `emailInUse` stays null.
    expect(store.state).toMatchObject({ type: 'SignUpFailed', invalidAccount: true, emailInUse: null });
    // The pages then re-send the code and go on to the verification without a sub.
    again.confirmationCode = '123456';
    // Accepted because the password equals the one from the first sign-up and an absent `sub` is
    // not compared.
    await store.add({ type: 'RegistrationSubmitted', request: again });
    expect(store.state).toEqual({ type: 'Registered' });
    expect(storage.values.has('refreshToken')).toBe(true);
  });
});

describe('activation against the double', () => {
  // The membership exists already but must first get an account: the pool sign-up creates an
  // unconfirmed one, and the activation then confirms it and saves the session that the profile
  // update uses.
  it('activates an open membership and completes the personal information', async () => {
    const storage = new MemorySecureStorage();
    const store = new ActivationStore(storeDeps(storage));
    const username = 'olive.open@talvo.test';
    await store.add({
      type: 'UserPoolSignUpRequested',
      username,
      password: 'Olive-pass1',
    });
    expect(store.state).toMatchObject({ type: 'UserPoolCodeSent', deliveryMedium: 'EMAIL' });
    await store.add({
      type: 'ActivationSubmitted',
      username,
      password: 'Olive-pass1',
      confirmationCode: '123456',
    });
    expect(store.state).toEqual({ type: 'Activated' });

    const profile = new PersonalInformationStore(storeDeps(storage));
    // The Chinese labels are what the form shows; the member read back below has them as the codes
    // CN and HongKong.
    const request = profileUpdateRequestFromForm({
      salutation: 'Ms',
      firstName: 'Olive',
      lastName: 'Ho',
      countryOfResidence: '中國',
      region: '香港',
      acceptedTnc: true,
      acceptedPrivacyPolicy: true,
      agreeReceivePromotion: true,
    });
    // The form does not say what kind of member this is, so the flag is set by hand. For this
    // member the double accepts only an update of type "regular".
    request.isRegular = true;
    await profile.add({ type: 'ProfileUpdateSubmitted', request });
    expect(profile.state).toEqual({ type: 'ProfileUpdated' });
    expect(await memberOf(storage)).toMatchObject({
      lastName: 'Ho',
      countryOfResidence: 'CN',
      region: 'HongKong',
      acceptedTnc: true,
    });

    // Starts with empty storage: the status is looked up by e-mail alone, without a token from the
    // activation.
    const login = new LoginStore(storeDeps(new MemorySecureStorage()));
    await login.add({ type: 'MembershipStatusRequested', email: username });
    expect(login.state).toEqual({ type: 'MembershipActive', username });
  });

  // This account is already in the pool with another password and no confirmed code. The sign-up
  // therefore fails as existing, and the way on is a new code.
  it('re-sends the code for an existing unconfirmed account and activates with the new password', async () => {
    const username = 'uma.unconfirmed@talvo.test';
    const store = new ActivationStore(storeDeps(new MemorySecureStorage()));
    await store.add({
      type: 'UserPoolSignUpRequested',
      username,
      password: 'Uma-newpass1',
    });
    expect(store.state).toMatchObject({
      type: 'UserPoolSignUpFailed',
      alreadyExists: true,
      statusCode: null,
    });

    // Sending the code again belongs to the sign-up store. It hands `password` and `source` back
    // in its state, so the next page can go on with them.
    const signUp = new SignUpStore(storeDeps(new MemorySecureStorage()));
    await signUp.add({
      type: 'ResendCodeRequested',
      username,
      password: 'Uma-newpass1',
      source: 'createPassword',
    });
    expect(signUp.state).toMatchObject({
      type: 'CodeSent',
      password: 'Uma-newpass1',
      source: 'createPassword',
    });

    // The double checks the code before it sets the password or confirms the account, so the
    // second attempt starts from the same state.
    await store.add({
      type: 'ActivationSubmitted',
      username,
      password: 'Uma-newpass1',
      confirmationCode: '000000',
    });
    expect(store.state).toEqual({ type: 'ActivationFailed', statusCode: 400 });
    await store.add({
      type: 'ActivationSubmitted',
      username,
      password: 'Uma-newpass1',
      confirmationCode: '123456',
    });
    expect(store.state).toEqual({ type: 'Activated' });
    // Shows that activation replaced the account's earlier password with the new one.
    expect((await signInSeededMember(base, username, 'Uma-newpass1')).AccessToken).toBeTruthy();
  });
});

describe('profile updates against the double', () => {
  // The double lets staff change the preferred name and the consents only. The first row succeeds
  // although the form has a first name, so the staff request must leave that out. The second row
  // sends the wrong type for a corporate member and is refused as a whole.
  it.each([
    [
      'a staff member with the staff update',
      'eddie.employee@talvo.test',
      { isStaff: true },
      'ProfileUpdated',
    ],
    [
      'a corporate member with a regular update',
      'cora.corporate@talvo.test',
      { isRegular: true },
      'ProfileUpdateFailed',
    ],
  ])('%s', async (_name, email, flags, outcome) => {
    const session = await signInSeededMember(base, email);
    const storage = new MemorySecureStorage({ accessToken: session.AccessToken });
    const store = new PersonalInformationStore(storeDeps(storage));
    const request = profileUpdateRequestFromForm({
      preferredName: 'Nick',
      firstName: 'Changed',
      acceptedTnc: true,
    });
    Object.assign(request, flags);
    await store.add({ type: 'ProfileUpdateSubmitted', request });
    expect(store.state.type).toBe(outcome);
    const member = await memberOf(storage);
    // The first name stays unchanged in both rows; the preferred name changes only where the
    // update was accepted.
    expect(member.firstName).not.toBe('Changed');
    expect(member.preferredName === 'Nick').toBe(outcome === 'ProfileUpdated');
  });
});

describe('content and contact against the double', () => {
  it('loads both legal texts and the FAQ of a language', async () => {
    // No secure storage is passed: legal texts and FAQ are loaded without a signed-in member.
    const terms = new TermsStore(storeDeps());
    const privacy = new PrivacyPolicyStore(storeDeps());
    const faq = new FaqStore(storeDeps());
    await Promise.all([
      terms.add({ type: 'TermsRequested' }),
      privacy.add({ type: 'PrivacyPolicyRequested' }),
      faq.add({ type: 'FaqRequested', lang: 'zh_HK' }),
    ]);
    expect(terms.state.content.zh_HK).toContain('條款及細則');
    expect(privacy.state.content.en_US).toContain('Privacy Policy');
    expect(faq.state.entries).toHaveLength(3);
    // A strict comparison: the answer has to arrive as text, not as the number 10.
    expect(faq.state.entries[2].answer).toBe('10');
  });

  it('files a case without the member token the hotel client holds', async () => {
    // A client of its own, so the default token set on it does not reach the other tests through
    // the shared one.
    const hotel = new HotelApi(createHttpClient(`${base}/hotel`));
    setDefaultAuthorization(hotel.client, 'some-member-token');
    const store = new ContactUsStore({ hotelApi: hotel });
    await store.add({
      type: 'ContactCaseSubmitted',
      caseType: 4,
      description: 'The app shows my old tier.',
      language: 1,
      contactId: 'TC0000001',
      contactEmail: 'ann.active@talvo.test',
      contactPhone: '+852 91234567',
    });
    expect(store.state).toEqual({ type: 'ContactCaseSent' });
    const cases = await (await fetch(`${base}/hotel/__cases`)).json();
    // The double notes whether an Authorization header came; false shows that the store left out
    // the client's default token for this call. The last entry is used because cases add up while
    // the double runs.
    expect(cases.at(-1)).toMatchObject({ type: 4, contactPhone: '+852 91234567', withAuthorization: false });
  });
});
