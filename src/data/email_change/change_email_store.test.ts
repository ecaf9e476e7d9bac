import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { MEMBER, recordingServer, statesOf, USER_POOL } from '../../test_support/recording_server';
import { withRecordedMember } from '../../test_support/member_store_recorder';
import { ChangeEmailStore } from './change_email_store';

const net = recordingServer();

const changeEmailStore = (secureStorage: MemorySecureStorage) =>
  withRecordedMember(net, secureStorage, (deps) => new ChangeEmailStore(deps));
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });
const requestCode = (store: ChangeEmailStore, email = 'Ann.New@Example.COM') =>
  store.add({ type: 'EmailChangeCodeRequested', email });
const confirm = (store: ChangeEmailStore, email = 'Ann.New@Example.COM') =>
  store.add({ type: 'EmailChangeConfirmed', email, confirmationCode: '123456' });

describe('ChangeEmailStore', () => {
  it('sends the address with its capitals to the user pool and in lower case to the member service', async () => {
    net.reply('post', `${USER_POOL}/`, { body: { CodeDeliveryDetailsList: [] } });
    net.reply('put', `${MEMBER}/member/email`, { body: { success: true } });
    const store = changeEmailStore(signedIn());
    const states = await statesOf(store, async () => {
      await requestCode(store);
      await confirm(store);
    });
    expect(states).toEqual([
      { type: 'EmailChangeCodeSending' },
      { type: 'EmailChangeCodeSent' },
      { type: 'EmailChangeConfirming' },
      { type: 'EmailChanged' },
    ]);
    expect(net.sent(0).headers.get('x-amz-target')).toBe(
      'AWSCognitoIdentityProviderService.UpdateUserAttributes',
    );
    expect(JSON.stringify(net.sent(0).body)).toBe(
      '{"AccessToken":"tok","UserAttributes":[{"Name":"email","Value":"Ann.New@Example.COM"}]}',
    );
    expect(net.sent(1).method).toBe('PUT');
    expect(net.sent(1).headers.get('authorization')).toBe('Bearer tok');
    expect(JSON.stringify(net.sent(1).body)).toBe(
      '{"accessToken":"tok","email":"ann.new@example.com","confirmationCode":"123456"}',
    );
    // Only the confirmation changes the member's address, so only it reloads the member.
    expect(store.memberEvents).toEqual([{ type: 'MemberRequested' }]);
  });

  it.each<Record<string, string>>([{}, { accessToken: '' }])(
    'with no usable token (%j) both steps fail without a request',
    async (stored) => {
      const store = changeEmailStore(new MemorySecureStorage(stored));
      await requestCode(store);
      expect(store.state).toEqual({ type: 'EmailChangeCodeFailed', statusCode: null });
      await confirm(store);
      expect(store.state).toEqual({ type: 'EmailChangeConfirmFailed', statusCode: null });
      expect(net.requests).toHaveLength(0);
    },
  );

  it.each([
    ['an address the pool refuses', { status: 400, body: { __type: 'AliasExistsException' } }, 400],
    ['no answer', 'network-error' as const, null],
  ])('a code request fails on %s', async (_name, answer, statusCode) => {
    net.reply('post', `${USER_POOL}/`, answer);
    const store = changeEmailStore(signedIn());
    await requestCode(store);
    expect(store.state).toEqual({ type: 'EmailChangeCodeFailed', statusCode });
  });

  it.each([
    ['a wrong code', { status: 400, body: { success: false } }, 400],
    ['a gateway failure', { status: 502, text: 'Bad Gateway' }, 502],
    ['no answer', 'network-error' as const, null],
  ])('a confirmation fails on %s', async (_name, answer, statusCode) => {
    net.reply('put', `${MEMBER}/member/email`, answer);
    const store = changeEmailStore(signedIn());
    await confirm(store);
    expect(store.state).toEqual({ type: 'EmailChangeConfirmFailed', statusCode });
    expect(store.memberEvents).toEqual([]);
  });
});
