import { describe, expect, it } from 'vitest';
import { UserPoolApi } from '../../core/http/api_services';
import { createUserPoolClient } from '../../core/http/http_clients';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { MEMBER, recordingServer, statesOf } from '../../test_support/recording_server';
import { withRecordedMember } from '../../test_support/member_store_recorder';
import { SignUpStore, type SignUpState } from './sign_up_store';
import { signUpRequestFromForm, signUpRequestToJson, type SignUpRequest } from './sign_up_request';

const net = recordingServer();
const POOL = 'http://userpool.test';
const pool = new UserPoolApi(createUserPoolClient(POOL), 'pool-client');

const signUpStore = (secureStorage = new MemorySecureStorage(), now?: () => Date) =>
  withRecordedMember(
    { member: net.member, userPool: pool },
    secureStorage,
    (deps) => new SignUpStore({ ...deps, now }),
  );

const form = {
  salutation: '先生',
  firstName: 'Kit',
  lastName: 'Lam',
  email: 'Kit.Lam@Example.com',
  countryCode: '+852',
  mobilePhone: '91234567',
  birthday: '07/1990',
  countryOfResidence: '香港',
  verificationMethod: '手提號碼',
  password: 'Secret-pass1',
  preferredLanguage: '繁',
  acceptedTnc: true,
  acceptedPrivacyPolicy: true,
};

function request(extra: Record<string, unknown> = {}): SignUpRequest {
  return signUpRequestFromForm({ ...form, ...extra });
}

const TOKENS = {
  initiateAuthResponse: { authenticationResult: { accessToken: 'acc', refreshToken: 'ref' } },
};

describe('SignUpRequest', () => {
  it('fails on a missing or mistyped required value and writes its keys in order', () => {
    expect(() => signUpRequestFromForm({ ...form, email: undefined })).toThrow();
    expect(() => signUpRequestFromForm({ ...form, acceptedTnc: 'yes' })).toThrow();
    expect(Object.keys(signUpRequestToJson(request()))).toEqual([
      'salutation',
      'firstName',
      'lastName',
      'email',
      'countryCode',
      'mobilePhone',
      'birthday',
      'birthYear',
      'birthMonth',
      'countryOfResidence',
      'region',
      'invitationCode',
      'staffCode',
      'promotionCode',
      'agreeReceivePromotion',
      'password',
      'preferredLanguage',
      'confirmationCode',
      'sub',
      'acceptedTnc',
      'acceptedPrivacyPolicy',
      'verificationMethod',
    ]);
  });
});

describe('signUpMember', () => {
  it('normalises the record in place, sends the sign-up without nulls and keeps the sub', async () => {
    net.reply('post', `${MEMBER}/member/signUp`, { body: { sub: 'sub-1', extra: 1 } });
    const store = signUpStore();
    const r = request();
    const seen = await statesOf<SignUpState>(store, () => store.add({ type: 'SignUpSubmitted', request: r }));
    expect(seen.map((s) => s.type)).toEqual(['SigningUp', 'SignedUp']);
    expect(r).toMatchObject({
      salutation: 'Mr',
      birthMonth: 'Jul',
      countryOfResidence: 'HK',
      preferredLanguage: 'Chinese',
      verificationMethod: 'mobile',
      sub: 'sub-1',
    });
    expect(store.state).toEqual({ type: 'SignedUp', request: r, body: { sub: 'sub-1', extra: 1 } });
    expect(net.sent().body).toEqual({
      mobilePhone: '91234567',
      countryCode: '+852',
      email: 'kit.lam@example.com',
      password: 'Secret-pass1',
      verifyMethod: 'Mobile',
    });
    expect(net.sent().headers.get('authorization')).toBeNull();
  });

  it.each([
    ['an unknown salutation stays', { salutation: 'Prof' }, { salutation: 'Prof' }],
    ['no birthday is January', { birthday: null }, { birthMonth: 'Jan' }],
    ['a birthday without a number is January', { birthday: 'xx/1990' }, { birthMonth: 'Jan' }],
    ['an e-mail method goes as Email', { verificationMethod: 'Email' }, { verificationMethod: 'email' }],
  ])('%s', async (_name, extra, expected) => {
    net.reply('post', `${MEMBER}/member/signUp`, { body: { sub: 's' } });
    const r = request(extra);
    await signUpStore().add({
      type: 'SignUpSubmitted',

      request: r,
    });
    expect(r).toMatchObject(expected);
  });

  const flags = { invalidAccount: null, mobileInUse: null, emailInUse: null, invalidInvitationCode: null };
  it.each<[string, Record<string, unknown>, Parameters<typeof net.reply>[2], object]>([
    [
      'an invalid invitation code',
      { invitationCode: 'BAD' },
      { status: 400, body: { message: 'Invalid invitation Code' } },
      { statusCode: 400, invalidInvitationCode: true },
    ],
    [
      'the invitation text without an invitation code',
      {},
      { status: 400, body: { message: 'Invalid invitation Code' } },
      { statusCode: 400, mobileInUse: true, emailInUse: true },
    ],
    [
      'an invalid account',
      {},
      { status: 400, body: { message: 'Invalid account' } },
      { statusCode: 400, invalidAccount: true },
    ],
    [
      'another answer',
      {},
      { status: 409, body: 'in use' },
      { statusCode: 409, mobileInUse: true, emailInUse: true },
    ],
    // No answer, or a failing service, refused nothing: no field is flagged.
    ['no answer at all', {}, 'network-error', { statusCode: null }],
    ['a 500', {}, { status: 500, body: { message: 'Internal Server Error' } }, { statusCode: 500 }],
    [
      'a 502 naming "Invalid account"',
      {},
      { status: 502, body: { message: 'Invalid account' } },
      { statusCode: 502 },
    ],
    ['an answer that is not an object', {}, { body: ['sub'] }, { statusCode: null }],
  ])('fails on %s', async (_name, extra, answer, expected) => {
    net.reply('post', `${MEMBER}/member/signUp`, answer);
    const store = signUpStore();
    const r = request(extra);
    await store.add({ type: 'SignUpSubmitted', request: r });
    expect(store.state).toEqual({
      type: 'SignUpFailed',
      request: r,
      statusCode: null,
      ...flags,
      ...expected,
    });
  });

  it('fails without a request when the birthday names no month', async () => {
    const store = signUpStore();
    await store.add({ type: 'SignUpSubmitted', request: request({ birthday: '13/1990' }) });
    expect(store.state).toMatchObject({ type: 'SignUpFailed', statusCode: null, emailInUse: null });
    expect(net.requests).toHaveLength(0);
  });
});

describe('registerMember', () => {
  const now = () => new Date(2026, 5, 1);

  it('sends the whole form with its defaults and stores both tokens', async () => {
    net.reply('post', `${MEMBER}/member/signUp`, { body: { sub: 'sub-9' } });
    net.reply('post', `${MEMBER}/member`, { body: TOKENS });
    const storage = new MemorySecureStorage();
    const store = signUpStore(storage, now);
    const r = request();
    await store.add({ type: 'SignUpSubmitted', request: r });
    r.confirmationCode = '123456';
    await store.add({ type: 'RegistrationSubmitted', request: r });
    expect(store.state).toEqual({ type: 'Registered' });
    expect(store.memberEvents).toEqual([{ type: 'MemberRequested' }]);
    const body = net.requests.at(-1)?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'salutation',
      'firstName',
      'lastName',
      'email',
      'countryCode',
      'mobilePhone',
      'birthYear',
      'birthMonth',
      'countryOfResidence',
      'region',
      'staffCode',
      'verifyMethod',
      'agreeReceivingPromotion',
      'userName',
      'password',
      'confirmationCode',
      'sub',
      'acceptedTnc',
      'acceptedPrivacyPolicy',
      'preferredLanguage',
    ]);
    expect(body).toMatchObject({
      email: 'kit.lam@example.com',
      userName: 'Kit.Lam@Example.com',
      birthYear: 1990,
      birthMonth: 'Jul',
      region: '',
      staffCode: '',
      agreeReceivingPromotion: false,
      preferredLanguage: 'Chinese',
      sub: 'sub-9',
    });
    expect(Object.fromEntries(storage.values)).toEqual({ accessToken: 'acc', refreshToken: 'ref' });
  });

  it('takes January and the current year without a birthday, English without a language', async () => {
    net.reply('post', `${MEMBER}/member`, { body: TOKENS });
    const r = request({ birthday: null, preferredLanguage: null, confirmationCode: '1' });
    await signUpStore(undefined, now).add({
      type: 'RegistrationSubmitted',

      request: r,
    });
    expect(net.sent().body).toMatchObject({
      birthYear: 2026,
      birthMonth: 'Jan',
      preferredLanguage: 'English',
    });
  });

  it.each<[string, Parameters<typeof net.reply>[2] | null, Record<string, unknown>, number | null]>([
    ['no confirmation code', null, { confirmationCode: null }, null],
    [
      'an answer without the refresh token',
      { body: { initiateAuthResponse: { authenticationResult: { accessToken: 'acc' } } } },
      {},
      null,
    ],
    ['a code the service refuses', { status: 400, body: { message: 'Invalid code' } }, {}, 400],
    ['no answer', 'network-error', {}, null],
  ])('fails on %s and stores nothing', async (_name, answer, extra, statusCode) => {
    if (answer) net.reply('post', `${MEMBER}/member`, answer);
    const storage = new MemorySecureStorage({ accessToken: 'old-acc', refreshToken: 'old-ref' });
    const store = signUpStore(storage, now);
    await store.add({
      type: 'RegistrationSubmitted',

      request: request({ confirmationCode: '1', ...extra }),
    });
    expect(store.state).toEqual({ type: 'RegistrationFailed', statusCode });
    expect(Object.fromEntries(storage.values)).toEqual({ accessToken: 'old-acc', refreshToken: 'old-ref' });
    expect(net.requests).toHaveLength(answer ? 1 : 0);
    expect(store.memberEvents).toEqual([]);
  });

  it('puts the earlier tokens back when the second write fails', async () => {
    net.reply('post', `${MEMBER}/member`, { body: TOKENS });
    const storage = new MemorySecureStorage({ accessToken: 'old-acc', refreshToken: 'old-ref' });
    const write = storage.write.bind(storage);
    storage.write = async (key, value) => {
      if (key === 'refreshToken' && value === 'ref') throw new Error('keystore');
      await write(key, value);
    };
    const store = signUpStore(storage, now);
    await store.add({
      type: 'RegistrationSubmitted',

      request: request({ confirmationCode: '1' }),
    });
    expect(store.state).toEqual({ type: 'RegistrationFailed', statusCode: null });
    expect(Object.fromEntries(storage.values)).toEqual({ accessToken: 'old-acc', refreshToken: 'old-ref' });
  });

  it('sends one sign-up and one registration for events repeated in one task', async () => {
    net.reply('post', `${MEMBER}/member/signUp`, { body: { sub: 'sub-9' } });
    net.reply('post', `${MEMBER}/member`, { body: TOKENS });
    const store = signUpStore(undefined, now);
    const r = request();
    const signUp = { type: 'SignUpSubmitted' as const, request: r };
    await Promise.all([store.add(signUp), store.add(signUp), store.add(signUp)]);
    r.confirmationCode = '123456';
    const register = { type: 'RegistrationSubmitted' as const, request: r };
    await Promise.all([store.add(register), store.add(register), store.add(register)]);
    expect(store.state).toEqual({ type: 'Registered' });
    expect(net.requests.map((q) => q.url)).toEqual([`${MEMBER}/member/signUp`, `${MEMBER}/member`]);
    expect(store.memberEvents).toHaveLength(1);
  });
});

describe('resendSignUpCode', () => {
  it('asks the pool with its client id and echoes what the activation pages sent', async () => {
    net.reply('post', `${POOL}/`, { body: { CodeDeliveryDetails: { DeliveryMedium: 'SMS' } } });
    const store = signUpStore();
    const event = {
      type: 'ResendCodeRequested',
      username: 'a@b.c',
    } as const;
    await store.add({ ...event, password: 'Secret-pass1', source: 'createPassword' });
    expect(store.state).toEqual({
      type: 'CodeSent',
      username: 'a@b.c',
      password: 'Secret-pass1',
      source: 'createPassword',
      deliveryMedium: 'SMS',
    });
    expect(net.sent().body).toEqual({ ClientId: 'pool-client', Username: 'a@b.c' });
    expect(net.sent().headers.get('x-amz-target')).toBe(
      'AWSCognitoIdentityProviderService.ResendConfirmationCode',
    );

    net.reply('post', `${POOL}/`, { body: {} });
    await store.add({ ...event, password: null, source: null });
    expect(store.state).toMatchObject({ type: 'CodeSent', deliveryMedium: null });

    net.reply('post', `${POOL}/`, { status: 400, body: { __type: 'LimitExceededException' } });
    await store.add({ ...event, password: null, source: null });
    expect(store.state).toEqual({
      type: 'CodeSendFailed',
      username: 'a@b.c',
      password: null,
      source: null,
      statusCode: 400,
    });
  });
});
