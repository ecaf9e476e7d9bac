import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { MEMBER, recordingServer, statesOf } from '../../test_support/recording_server';
import { InterestsStore } from './interests_store';

const net = recordingServer();
const URL = `${MEMBER}/member/interest`;
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });

describe('InterestsStore', () => {
  it('puts the keys in the order given', async () => {
    net.reply('put', URL, { body: { success: true } });
    const store = new InterestsStore(signedIn());
    const states = await statesOf(store, () =>
      store.add({ type: 'InterestsSubmitted', api: net.member, interests: ['Pets', 'Spa_Beauty'] }),
    );
    expect(states).toEqual([{ type: 'InterestsSaving' }, { type: 'InterestsSaved' }]);
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
    expect(JSON.stringify(net.sent().body)).toBe('{"interest":["Pets","Spa_Beauty"]}');
  });

  it('leaves a list of none out of the body', async () => {
    net.reply('put', URL, { body: {} });
    const store = new InterestsStore(signedIn());
    await store.add({ type: 'InterestsSubmitted', api: net.member, interests: null });
    expect(net.sent().body).toEqual({});
  });

  it.each([
    ['a 500', { status: 500, body: {} }, 500],
    ['no answer', 'network-error' as const, null],
  ])('fails on %s', async (_name, answer, statusCode) => {
    net.reply('put', URL, answer);
    const store = new InterestsStore(signedIn());
    await store.add({ type: 'InterestsSubmitted', api: net.member, interests: ['Pets'] });
    expect(store.state).toEqual({ type: 'InterestsSaveFailed', statusCode });
  });

  it('fails signed out without a request or a status code', async () => {
    const store = new InterestsStore(new MemorySecureStorage());
    await store.add({ type: 'InterestsSubmitted', api: net.member, interests: ['Pets'] });
    expect(store.state).toEqual({ type: 'InterestsSaveFailed', statusCode: null });
    expect(net.requests).toHaveLength(0);
  });
});
