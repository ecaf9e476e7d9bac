import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { MEMBER, recordingServer, statesOf } from '../../test_support/recording_server';
import { withRecordedMember } from '../../test_support/member_store_recorder';
import { InterestsStore } from './interests_store';

const net = recordingServer();

const interestsStore = (secureStorage: MemorySecureStorage) =>
  withRecordedMember(net, secureStorage, (deps) => new InterestsStore(deps));
const URL = `${MEMBER}/member/interest`;
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });

describe('InterestsStore', () => {
  it('puts the keys in the order given', async () => {
    net.reply('put', URL, { body: { success: true } });
    const store = interestsStore(signedIn());
    const states = await statesOf(store, () =>
      store.add({ type: 'InterestsSubmitted', interests: ['Pets', 'Spa_Beauty'] }),
    );
    expect(states).toEqual([{ type: 'InterestsSaving' }, { type: 'InterestsSaved' }]);
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
    expect(JSON.stringify(net.sent().body)).toBe('{"interest":["Pets","Spa_Beauty"]}');
    // The saved interests come back with the member.
    expect(store.memberEvents).toEqual([{ type: 'MemberRequested' }]);
  });

  it('leaves a list of none out of the body', async () => {
    net.reply('put', URL, { body: {} });
    const store = interestsStore(signedIn());
    await store.add({ type: 'InterestsSubmitted', interests: null });
    expect(net.sent().body).toEqual({});
  });

  it.each([
    ['a 500', { status: 500, body: {} }, 500],
    ['no answer', 'network-error' as const, null],
  ])('fails on %s', async (_name, answer, statusCode) => {
    net.reply('put', URL, answer);
    const store = interestsStore(signedIn());
    await store.add({ type: 'InterestsSubmitted', interests: ['Pets'] });
    expect(store.state).toEqual({ type: 'InterestsSaveFailed', statusCode });
    expect(store.memberEvents).toEqual([]);
  });

  it('fails signed out without a request or a status code', async () => {
    const store = interestsStore(new MemorySecureStorage());
    await store.add({ type: 'InterestsSubmitted', interests: ['Pets'] });
    expect(store.state).toEqual({ type: 'InterestsSaveFailed', statusCode: null });
    expect(net.requests).toHaveLength(0);
  });
});
