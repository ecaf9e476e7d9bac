import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { MEMBER, recordingServer } from '../testing/recording_server';
import { FavouriteToggleStore } from './favourite_toggle_store';

const net = recordingServer();

describe('FavouriteToggleStore', () => {
  it.each([
    ['FavouriteAddRequested', 'put', 'FavouriteAdded'],
    ['FavouriteRemoveRequested', 'delete', 'FavouriteRemoved'],
  ] as const)('%s sends the item in the body with the token', async (type, method, done) => {
    net.reply(method, `${MEMBER}/member/favourite`, { body: { success: true } });
    const store = new FavouriteToggleStore(new MemorySecureStorage({ accessToken: 'tok' }));
    await store.add({ type, api: net.member, itemType: 'reward', id: 'RW-1' });
    expect(store.state).toEqual({ type: done });
    expect(net.sent()).toMatchObject({ method: method.toUpperCase(), body: { type: 'reward', id: 'RW-1' } });
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
  });

  it.each([
    ['no token', new MemorySecureStorage(), 'RW-1'],
    ['an empty id', new MemorySecureStorage({ accessToken: 'tok' }), ''],
  ])('fails without a request on %s', async (_name, storage, id) => {
    const store = new FavouriteToggleStore(storage);
    await store.add({ type: 'FavouriteAddRequested', api: net.member, itemType: 'reward', id });
    expect(store.state).toEqual({ type: 'FavouriteAddFailed' });
    await store.add({ type: 'FavouriteRemoveRequested', api: net.member, itemType: 'reward', id });
    expect(store.state).toEqual({ type: 'FavouriteRemoveFailed' });
    expect(net.requests).toHaveLength(0);
  });

  it('reports an HTTP refusal as a failure', async () => {
    net.reply('put', `${MEMBER}/member/favourite`, { status: 500, body: {} });
    const store = new FavouriteToggleStore(new MemorySecureStorage({ accessToken: 'tok' }));
    await store.add({ type: 'FavouriteAddRequested', api: net.member, itemType: 'campaign', id: 'C-1' });
    expect(store.state).toEqual({ type: 'FavouriteAddFailed' });
  });
});
