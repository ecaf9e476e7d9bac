import { describe, expect, it } from 'vitest';
import { UserPoolApi } from '../../core/http/api_services';
import { createUserPoolClient } from '../../core/http/http_clients';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { MEMBER, recordingServer } from '../../test_support/recording_server';
import { withRecordedMember } from '../../test_support/member_store_recorder';
import { ActivationStore } from './activation_store';

const net = recordingServer();
const POOL = 'http://userpool.test';
const pool = new UserPoolApi(createUserPoolClient(POOL), 'pool-client');

const activationStore = (secureStorage = new MemorySecureStorage()) =>
  withRecordedMember(
    { member: net.member, userPool: pool },
    secureStorage,
    (deps) => new ActivationStore(deps),
  );

const signUp = {
  type: 'UserPoolSignUpRequested',
  username: 'a@b.c',
  password: 'Pw-secret1',
} as const;

describe('signUpUserPoolAccount', () => {
  it('creates the account with the configured client id and passes the delivery medium on', async () => {
    net.reply('post', `${POOL}/`, { body: { CodeDeliveryDetails: { DeliveryMedium: 'EMAIL' } } });
    const store = activationStore();
    await store.add(signUp);
    expect(store.state).toEqual({
      type: 'UserPoolCodeSent',
      username: 'a@b.c',
      password: 'Pw-secret1',
      deliveryMedium: 'EMAIL',
    });
    expect(net.sent().body).toEqual({ ClientId: 'pool-client', Username: 'a@b.c', Password: 'Pw-secret1' });
    expect(net.sent().headers.get('x-amz-target')).toBe('AWSCognitoIdentityProviderService.SignUp');
  });

  it.each<[string, Parameters<typeof net.reply>[2], number | null, true | null]>([
    [
      'the existing-account type with any message',
      { status: 400, body: { __type: 'UsernameExistsException', message: 'x' } },
      null,
      true,
    ],
    [
      'the existing-account message with another type',
      { status: 400, body: { __type: 'Other', message: 'An account with the given email already exists.' } },
      null,
      true,
    ],
    ['another user-pool error', { status: 400, body: { __type: 'InvalidPasswordException' } }, 400, null],
    ['an error body that is not an object', { status: 500, text: 'oops' }, 500, null],
    ['no network', 'network-error', null, null],
  ])('fails on %s', async (_name, answer, statusCode, alreadyExists) => {
    net.reply('post', `${POOL}/`, answer);
    const store = activationStore();
    await store.add(signUp);
    expect(store.state).toEqual({
      type: 'UserPoolSignUpFailed',
      username: 'a@b.c',
      password: 'Pw-secret1',
      statusCode,
      alreadyExists,
    });
  });
});

describe('activateMembership', () => {
  const activate = {
    type: 'ActivationSubmitted',
    username: 'a@b.c',
    password: 'Pw-secret1',
    confirmationCode: '123456',
  } as const;

  it('sends the three texts without a token and stores both tokens', async () => {
    net.reply('post', `${MEMBER}/member/activate`, {
      body: { initiateAuthResponse: { authenticationResult: { accessToken: 'acc', refreshToken: 'ref' } } },
    });
    const storage = new MemorySecureStorage();
    const store = activationStore(storage);
    await store.add(activate);
    expect(store.state).toEqual({ type: 'Activated' });
    expect(net.sent().body).toEqual({
      username: 'a@b.c',
      password: 'Pw-secret1',
      confirmationCode: '123456',
    });
    expect(net.sent().headers.get('authorization')).toBeNull();
    expect(Object.fromEntries(storage.values)).toEqual({ accessToken: 'acc', refreshToken: 'ref' });
    expect(store.memberEvents).toEqual([{ type: 'MemberRequested' }]);
  });

  it.each<[string, Parameters<typeof net.reply>[2], number | null]>([
    [
      'an answer with only the access token',
      { body: { initiateAuthResponse: { authenticationResult: { accessToken: 'acc' } } } },
      null,
    ],
    [
      'a token that is not text',
      { body: { initiateAuthResponse: { authenticationResult: { accessToken: 1, refreshToken: 'r' } } } },
      null,
    ],
    ['a wrong code', { status: 400, body: { message: 'Invalid code' } }, 400],
    ['no answer', 'network-error', null],
  ])('fails on %s and stores nothing', async (_name, answer, statusCode) => {
    net.reply('post', `${MEMBER}/member/activate`, answer);
    const storage = new MemorySecureStorage();
    const store = activationStore(storage);
    await store.add(activate);
    expect(store.state).toEqual({ type: 'ActivationFailed', statusCode });
    expect(storage.values.size).toBe(0);
    expect(store.memberEvents).toEqual([]);
  });

  it('creates one account and activates once for events repeated in one task', async () => {
    net.reply('post', `${POOL}/`, { body: { CodeDeliveryDetails: { DeliveryMedium: 'EMAIL' } } });
    net.reply('post', `${MEMBER}/member/activate`, {
      body: { initiateAuthResponse: { authenticationResult: { accessToken: 'acc', refreshToken: 'ref' } } },
    });
    const store = activationStore();
    await Promise.all([store.add(signUp), store.add(signUp)]);
    await Promise.all([store.add(activate), store.add(activate), store.add(activate)]);
    expect(store.state).toEqual({ type: 'Activated' });
    expect(net.requests.map((q) => q.url)).toEqual([`${POOL}/`, `${MEMBER}/member/activate`]);
  });
});
