import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { recordingServer, statesOf, USER_POOL } from '../../test_support/recording_server';
import { ChangePasswordStore } from './change_password_store';
import { ForgotPasswordStore, type ForgotPasswordState } from './password_reset_store';

const net = recordingServer();
const POOL = `${USER_POOL}/`;
const target = (i = 0) => net.sent(i).headers.get('x-amz-target');

describe('ForgotPasswordStore code request', () => {
  it('sends the username exactly as typed and passes the delivery medium on', async () => {
    net.reply('post', POOL, {
      body: { CodeDeliveryDetails: { DeliveryMedium: 'SMS', Destination: '+852****567' } },
    });
    const store = new ForgotPasswordStore({ userPoolApi: net.userPool });
    const states = await statesOf(store, () =>
      store.add({
        type: 'PasswordResetCodeRequested',
        username: ' Ann.Chan@Example.com ',
      }),
    );
    expect(states).toEqual([
      { type: 'PasswordResetCodeRequesting' },
      { type: 'PasswordResetCodeSent', username: ' Ann.Chan@Example.com ', deliveryMedium: 'SMS' },
    ]);
    expect(target()).toBe('AWSCognitoIdentityProviderService.ForgotPassword');
    expect(net.sent().body).toEqual({ Username: ' Ann.Chan@Example.com ', ClientId: 'pool-client' });
  });

  it.each([
    ['no CodeDeliveryDetails', { status: 200, body: {} }],
    ['a null medium', { status: 200, body: { CodeDeliveryDetails: { DeliveryMedium: null } } }],
    ['a medium that is not a text', { status: 200, body: { CodeDeliveryDetails: { DeliveryMedium: 1 } } }],
    ['details that are a list', { status: 200, body: { CodeDeliveryDetails: ['EMAIL'] } }],
    ['an answer that is not an object', { status: 200, body: ['EMAIL'] }],
    ['an unknown user', { status: 400, body: { __type: 'UserNotFoundException', message: 'x' } }],
    ['no answer', 'network-error' as const],
  ])('fails on %s, with the username and a text but no status code', async (_name, answer) => {
    net.reply('post', POOL, answer);
    const store = new ForgotPasswordStore({ userPoolApi: net.userPool });
    await store.add({ type: 'PasswordResetCodeRequested', username: 'a@b.c' });
    expect(store.state).toEqual({
      type: 'PasswordResetCodeFailed',
      username: 'a@b.c',
      errorText: expect.any(String) as string,
    });
    expect((store.state as { errorText: string }).errorText).not.toBe('');
  });
});

describe('ForgotPasswordStore reset', () => {
  const submit = (store: ForgotPasswordStore) =>
    store.add({
      type: 'PasswordResetSubmitted',
      username: 'Ann@b.c',
      newPassword: 'New-pass1',
      confirmationCode: '123456',
    });

  it('sends the code and the new password and ends done', async () => {
    net.reply('post', POOL, { body: {} });
    const store = new ForgotPasswordStore({ userPoolApi: net.userPool });
    expect(await statesOf(store, () => submit(store))).toEqual([
      { type: 'PasswordResetSubmitting' },
      { type: 'PasswordResetDone' },
    ]);
    expect(target()).toBe('AWSCognitoIdentityProviderService.ConfirmForgotPassword');
    expect(JSON.stringify(net.sent().body)).toBe(
      '{"ClientId":"pool-client","Username":"Ann@b.c","ConfirmationCode":"123456","Password":"New-pass1"}',
    );
  });

  it.each<[string, Parameters<typeof net.reply>[2], ForgotPasswordState]>([
    [
      'a wrong or expired code',
      { status: 400, body: { __type: 'CodeMismatchException', message: 'Invalid code' } },
      { type: 'PasswordResetFailed', statusCode: 400 },
    ],
    ['no answer', 'network-error', { type: 'PasswordResetFailed', statusCode: null }],
  ])('%s', async (_name, answer, expected) => {
    net.reply('post', POOL, answer);
    const store = new ForgotPasswordStore({ userPoolApi: net.userPool });
    await submit(store);
    expect(store.state).toEqual(expected);
  });

  it('never writes the password or the code to the console when a handler fails', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    net.reply('post', POOL, { status: 400, body: { message: 'Password New-pass1 rejected' } });
    const store = new ForgotPasswordStore({ userPoolApi: net.userPool });
    await submit(store);
    await store.add({ type: 'PasswordResetCodeRequested', username: 'Ann@b.c' });
    const written = spies.flatMap((s) => s.mock.calls).map((c) => JSON.stringify(c));
    for (const s of spies) s.mockRestore();
    expect(written.join('\n')).not.toMatch(/New-pass1|123456/);
    expect(JSON.stringify(store.state)).not.toMatch(/New-pass1|123456/);
  });
});

describe('ChangePasswordStore', () => {
  const change = (store: ChangePasswordStore) =>
    store.add({
      type: 'ChangePasswordSubmitted',
      previousPassword: 'Old-pass1',
      proposedPassword: 'New-pass1',
    });

  it('changes the password with the stored token', async () => {
    net.reply('post', POOL, { body: {} });
    const storage = new MemorySecureStorage({ accessToken: 'tok', refreshToken: 'ref' });
    const store = new ChangePasswordStore({ userPoolApi: net.userPool, secureStorage: storage });
    expect(await statesOf(store, () => change(store))).toEqual([
      { type: 'ChangingPassword' },
      { type: 'PasswordChanged' },
    ]);
    expect(target()).toBe('AWSCognitoIdentityProviderService.ChangePassword');
    expect(JSON.stringify(net.sent().body)).toBe(
      '{"AccessToken":"tok","PreviousPassword":"Old-pass1","ProposedPassword":"New-pass1"}',
    );
    expect(Object.fromEntries(storage.values)).toEqual({ accessToken: 'tok', refreshToken: 'ref' });
  });

  it.each([
    ['an empty token', { accessToken: '' }],
    ['no token', {}],
  ])('fails without a status code and sends nothing with %s', async (_name, stored) => {
    const store = new ChangePasswordStore({
      userPoolApi: net.userPool,
      secureStorage: new MemorySecureStorage(stored),
    });
    expect(await statesOf(store, () => change(store))).toEqual([
      { type: 'ChangingPassword' },
      { type: 'ChangePasswordFailed', statusCode: null },
    ]);
    expect(net.requests).toHaveLength(0);
  });

  it.each([
    ['a wrong previous password', { status: 400, body: { __type: 'NotAuthorizedException' } }, 400],
    ['no answer', 'network-error' as const, null],
  ])('fails on %s', async (_name, answer, statusCode) => {
    net.reply('post', POOL, answer);
    const store = new ChangePasswordStore({
      userPoolApi: net.userPool,
      secureStorage: new MemorySecureStorage({ accessToken: 'tok' }),
    });
    await change(store);
    expect(store.state).toEqual({ type: 'ChangePasswordFailed', statusCode });
  });

  it('fails without a status code when the storage cannot be read', async () => {
    const storage = new MemorySecureStorage({ accessToken: 'tok' });
    storage.failing = true;
    const store = new ChangePasswordStore({ userPoolApi: net.userPool, secureStorage: storage });
    await change(store);
    expect(store.state).toEqual({ type: 'ChangePasswordFailed', statusCode: null });
    expect(net.requests).toHaveLength(0);
  });
});
