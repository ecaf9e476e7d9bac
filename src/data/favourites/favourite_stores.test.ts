import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { MEMBER, recordingServer, statesOf } from '../../test_support/recording_server';
import { favouriteRewardToJson, parseFavouriteReward } from './favourite_reward';
import { FavouriteListStore, FavouriteToggleStore, type FavouriteListEvent } from './favourite_stores';

const net = recordingServer();
const URL = `${MEMBER}/member/favourite`;
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });

function pageEvent(over: Partial<Extract<FavouriteListEvent, { type: 'FavouritesPageRequested' }>> = {}) {
  return {
    type: 'FavouritesPageRequested' as const,
    favouriteType: 'campaign' as const,
    lang: 'zh_HK',
    minPoint: null,
    maxPoint: null,
    location: null,
    category: null,
    order: 'display_from=desc',
    offset: 0,
    limit: 20 as const,
    ...over,
  };
}

const reward = {
  id: '7',
  rewardChannelId: '3',
  displayName: 'Tea',
  image: 'https://img/tea.jpg',
  imageThumbnail: null,
  locationName: null,
  merchantName: 'Lobby Lounge',
  requiredPoints: 1000,
  isHomePageHighlight: true,
  isRewardHighlight: false,
};

describe('FavouriteReward', () => {
  it('reads every key and writes them back in the model order', () => {
    const read = parseFavouriteReward({ ...reward, unknown: 1 });
    expect(read).toEqual(reward);
    expect(Object.keys(favouriteRewardToJson(read))).toEqual([
      'id',
      'rewardChannelId',
      'imageThumbnail',
      'image',
      'displayName',
      'locationName',
      'merchantName',
      'requiredPoints',
      'isHomePageHighlight',
      'isRewardHighlight',
    ]);
  });

  it('reads a record with only its id, everything else none', () => {
    expect(parseFavouriteReward({ id: 'CMP-1' })).toMatchObject({
      id: 'CMP-1',
      requiredPoints: null,
      image: null,
    });
  });
});

describe('FavouriteListStore', () => {
  it('sends only lang, type, order, offset and limit without filters', async () => {
    net.reply('get', URL, { body: { records: [reward, { id: 'CMP-1' }], count: 2 } });
    const store = new FavouriteListStore({ memberApi: net.member, secureStorage: signedIn() });
    const states = await statesOf(store, () => store.add(pageEvent()));
    expect(states).toEqual([
      { type: 'FavouritesLoading' },
      { type: 'FavouritesLoaded', favourites: [reward, parseFavouriteReward({ id: 'CMP-1' })] },
    ]);
    expect(net.sent().query).toEqual({
      lang: 'zh_HK',
      type: 'campaign',
      order: 'display_from=desc',
      offset: '0',
      limit: '20',
    });
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
  });

  it('sends the filters that are set, 0 included', async () => {
    net.reply('get', URL, { body: { records: [] } });
    const store = new FavouriteListStore({ memberApi: net.member, secureStorage: signedIn() });
    await store.add(
      pageEvent({
        favouriteType: 'reward',
        location: '["hk","mo"]',
        minPoint: 0,
        maxPoint: 5000,
        offset: 20,
      }),
    );
    expect(net.sent().query).toEqual({
      lang: 'zh_HK',
      type: 'reward',
      order: 'display_from=desc',
      location: '["hk","mo"]',
      minPoint: '0',
      maxPoint: '5000',
      offset: '20',
      limit: '20',
    });
    expect(store.state).toEqual({ type: 'FavouritesLoaded', favourites: [] });
  });

  it('sends a request for every change of filters, even when lang, order and offset stay', async () => {
    net.reply('get', URL, { body: { records: [] } });
    const store = new FavouriteListStore({ memberApi: net.member, secureStorage: signedIn() });
    await store.add(pageEvent({ location: '["hk"]' }));
    await store.add(pageEvent({ location: '["mo"]' }));
    await store.add(pageEvent({ location: null, category: '["dining"]' }));
    expect(net.requests.map((r) => [r.query.location, r.query.category])).toEqual([
      ['["hk"]', undefined],
      ['["mo"]', undefined],
      [undefined, '["dining"]'],
    ]);
  });

  it.each([
    ['a record without id', { body: { records: [{ displayName: 'x' }] } }, null],
    ['fractional points', { body: { records: [{ id: '1', requiredPoints: 12.5 }] } }, null],
    ['no records', { body: { list: [] } }, null],
    ['a 401 the renewal could not mend', { status: 401, body: { error: 'Invalid token' } }, 401],
    ['no answer', 'network-error' as const, null],
  ])('fails on %s', async (_name, answer, statusCode) => {
    net.reply('get', URL, answer);
    const store = new FavouriteListStore({ memberApi: net.member, secureStorage: signedIn() });
    await store.add(pageEvent());
    expect(store.state).toEqual({ type: 'FavouritesFailed', statusCode });
  });

  it('fails without a token and sends nothing; a clear resets without a request', async () => {
    const store = new FavouriteListStore({
      memberApi: net.member,
      secureStorage: new MemorySecureStorage({ accessToken: '' }),
    });
    await store.add(pageEvent());
    expect(store.state).toEqual({ type: 'FavouritesFailed', statusCode: null });
    await store.add({ type: 'FavouritesCleared' });
    expect(store.state).toEqual({ type: 'FavouriteListReset' });
    expect(net.requests).toHaveLength(0);
  });
});

describe('FavouriteToggleStore', () => {
  it('adds with a PUT and removes with a DELETE whose JSON body holds type and id, and names the item', async () => {
    net.reply('put', URL, { body: { success: true } });
    net.reply('delete', URL, { body: { success: true } });
    const store = new FavouriteToggleStore({ memberApi: net.member, secureStorage: signedIn() });
    const states = await statesOf(store, async () => {
      await store.add({
        type: 'FavouriteRemoveRequested',
        favouriteType: 'reward',
        id: '7',
      });
      await store.add({ type: 'FavouriteAddRequested', favouriteType: 'reward', id: '7' });
    });
    // A change that went through names its item, so that each heart's page knows its own.
    expect(states).toEqual([
      { type: 'FavouriteRemoving' },
      { type: 'FavouriteRemoved', favouriteType: 'reward', id: '7' },
      { type: 'FavouriteAdding' },
      { type: 'FavouriteAdded', favouriteType: 'reward', id: '7' },
    ]);
    expect(
      net.requests.map((r) => [r.method, r.headers.get('authorization'), JSON.stringify(r.body)]),
    ).toEqual([
      ['DELETE', 'Bearer tok', '{"type":"reward","id":"7"}'],
      ['PUT', 'Bearer tok', '{"type":"reward","id":"7"}'],
    ]);
  });

  it.each([
    ['an empty id', signedIn, ''],
    ['no id', signedIn, null],
    ['no token', () => new MemorySecureStorage(), 'CMP-1'],
  ])('with %s sends nothing and fails', async (_name, storage, id) => {
    const store = new FavouriteToggleStore({ memberApi: net.member, secureStorage: storage() });
    await store.add({ type: 'FavouriteAddRequested', favouriteType: 'campaign', id });
    expect(store.state).toEqual({ type: 'FavouriteAddFailed' });
    await store.add({ type: 'FavouriteRemoveRequested', favouriteType: 'campaign', id });
    expect(store.state).toEqual({ type: 'FavouriteRemoveFailed' });
    expect(net.requests).toHaveLength(0);
  });

  it.each([
    ['a 404', { status: 404, body: { message: 'not found' } }],
    ['no answer', 'network-error' as const],
  ])('fails plainly on %s', async (_name, answer) => {
    net.reply('put', URL, answer);
    const store = new FavouriteToggleStore({ memberApi: net.member, secureStorage: signedIn() });
    await store.add({
      type: 'FavouriteAddRequested',
      favouriteType: 'campaign',
      id: 'CMP-1',
    });
    expect(store.state).toEqual({ type: 'FavouriteAddFailed' });
  });
});
