import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { HOTEL, recordingServer, statesOf } from '../../test_support/recording_server';
import { FeaturedRewardStore } from './featured_reward_store';
import { HotRewardStore } from './hot_reward_store';
import { readReward, rewardToJson } from './reward';
import { RewardListStore } from './reward_list_store';

const net = recordingServer();
const reward = {
  id: 'r1',
  rewardChannelId: 'c1',
  requiredPoints: 500,
  applicableTiers: ['T1'],
  isInStock: true,
};
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });
const signedOut = () => new MemorySecureStorage();

function rewardsEvent(overrides: Partial<Parameters<RewardListStore['add']>[0]> = {}) {
  return {
    type: 'RewardsRequested' as const,
    lang: 'en_US',
    location: null,
    category: null,
    order: 'display_from=desc',
    minPoint: null,
    maxPoint: null,
    isMember: false,
    limit: 20,
    offset: 0,
    ...overrides,
  };
}

describe('Reward reader and writer', () => {
  it('reads a sparse reward and writes all 14 keys in order, unset ones as null', () => {
    const read = readReward({ id: 'x' });
    expect(read.isInStock).toBeNull();
    const json = rewardToJson(read);
    expect(Object.keys(json)).toEqual([
      'id',
      'rewardChannelId',
      'requiredPoints',
      'displayName',
      'description',
      'image',
      'rewardType',
      'merchantName',
      'effectiveForRedemptionFrom',
      'effectiveForRedemptionTo',
      'applicableIdentity',
      'applicableTiers',
      'isInStock',
      'isFavourite',
    ]);
    expect(json.image).toBeNull();
    expect(readReward(rewardToJson(readReward(reward)))).toEqual(readReward(reward));
  });

  it.each([
    ['no id', { requiredPoints: 1 }],
    ['a number id', { id: 3 }],
    ['fractional points', { id: 'x', requiredPoints: 500.5 }],
    ['points as text', { id: 'x', requiredPoints: '500' }],
    ['a tier that is not a text', { id: 'x', applicableTiers: ['T1', 2] }],
    ['a stock flag as text', { id: 'x', isInStock: 'yes' }],
  ])('fails on %s', (_name, raw) => {
    expect(() => readReward(raw)).toThrow();
  });
});

describe('RewardListStore', () => {
  it('sends the public form without filters or highlight flags when nothing is chosen', async () => {
    net.reply('get', `${HOTEL}/publicRewards`, { body: { records: [reward] } });
    const store = new RewardListStore({ hotelApi: net.hotel, secureStorage: signedIn() });
    const states = await statesOf(store, () => store.add(rewardsEvent()));
    expect(states.map((s) => s.type)).toEqual(['RewardsLoading', 'RewardsLoaded']);
    expect(net.sent().query).toEqual({
      lang: 'en_US',
      limit: '20',
      offset: '0',
      order: 'display_from=desc',
    });
    expect(net.sent().headers.get('authorization')).toBeNull();
  });

  it('sends the member form with the chosen filters and range', async () => {
    net.reply('get', `${HOTEL}/rewards`, { body: { records: [] } });
    const store = new RewardListStore({ hotelApi: net.hotel, secureStorage: signedIn() });
    await store.add(
      rewardsEvent({
        isMember: true,
        location: '["a","b"]',
        category: '["c"]',
        minPoint: 0,
        maxPoint: 800,
        offset: 20,
      }),
    );
    expect(store.state).toEqual({ type: 'RewardsLoaded', rewards: [] });
    expect(net.sent().query).toMatchObject({
      location: '["a","b"]',
      category: '["c"]',
      minPoint: '0',
      maxPoint: '800',
      offset: '20',
    });
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
  });

  it.each([
    ['a member without a stored token', () => undefined, signedOut, null],
    ['a 500', () => net.reply('get', `${HOTEL}/rewards`, { status: 500, body: {} }), signedIn, 500],
    ['no connection', () => net.reply('get', `${HOTEL}/rewards`, 'network-error'), signedIn, null],
    [
      'a list without records',
      () => net.reply('get', `${HOTEL}/rewards`, { body: { list: [reward] } }),
      signedIn,
      null,
    ],
    [
      'one bad reward',
      () => net.reply('get', `${HOTEL}/rewards`, { body: { records: [reward, { id: 1 }] } }),
      signedIn,
      null,
    ],
  ])('fails on %s', async (_name, setup, storage, statusCode) => {
    setup();
    const store = new RewardListStore({ hotelApi: net.hotel, secureStorage: storage() });
    await store.add(rewardsEvent({ isMember: true }));
    expect(store.state).toEqual({ type: 'RewardsFailed', statusCode });
  });

  it('runs two requests side by side, states in the order the work finishes', async () => {
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    net.reply('get', `${HOTEL}/publicRewards`, async () => {
      const n = net.requests.length;
      if (n === 1) await firstHeld;
      return { body: { records: [{ id: `page-${n}` }] } };
    });
    const store = new RewardListStore({ hotelApi: net.hotel, secureStorage: signedOut() });
    const states = await statesOf(store, async () => {
      const first = store.add(rewardsEvent({ offset: 0 }));
      await vi.waitFor(() => expect(net.requests).toHaveLength(1));
      const second = store.add(rewardsEvent({ offset: 20 }));
      await second;
      releaseFirst();
      await first;
    });
    expect(states.map((s) => (s.type === 'RewardsLoaded' ? s.rewards[0]?.id : s.type))).toEqual([
      // The second loading state equals the first and is dropped.
      'RewardsLoading',
      'page-2',
      'page-1',
    ]);
  });

  it('clears on reset without a request', async () => {
    const store = new RewardListStore({ hotelApi: net.hotel, secureStorage: signedIn() });
    await store.add({ type: 'RewardListReset' });
    expect(store.state).toEqual({ type: 'RewardListCleared' });
    expect(net.requests).toHaveLength(0);
  });

  const filterBody = (range: unknown) => ({
    records: [
      { key: 'reward_location', data: [{ enUS: 'Shop', value: 's' }] },
      { key: 'reward_category', data: null },
      ...(range === undefined ? [] : [{ key: 'reward_point_range', data: range }]),
    ],
  });

  it.each([
    ['"0|8000"', [{ enUS: '0|8000' }], [0, 8000]],
    ['"abc|8000"', [{ enUS: 'abc|8000' }], [0, 8000]],
    ['a text without a bar', [{ enUS: '300' }], [300]],
    ['no range record', undefined, [0, 0]],
    ['a null English value', [{ enUS: null }], [0, 0]],
  ])('reads the points range from %s', async (_name, range, expected) => {
    net.reply('get', `${HOTEL}/publicFilters`, { body: filterBody(range) });
    const store = new RewardListStore({ hotelApi: net.hotel, secureStorage: signedOut() });
    await store.add({ type: 'RewardFiltersRequested' });
    expect(store.state).toEqual({
      type: 'RewardFiltersLoaded',
      locations: [{ enUS: 'Shop', value: 's' }],
      categories: [],
      pointsRange: expected,
    });
    expect(net.sent().query.key).toBe('reward_location,reward_category,reward_point_range');
  });

  it('accepts the records under data too, and fails on an empty range list', async () => {
    net.reply('get', `${HOTEL}/filters`, { body: { data: filterBody([{ enUS: '1|2' }]) } });
    const store = new RewardListStore({ hotelApi: net.hotel, secureStorage: signedIn() });
    await store.add({ type: 'RewardFiltersRequested' });
    expect(store.state).toMatchObject({ type: 'RewardFiltersLoaded', pointsRange: [1, 2] });
    net.reply('get', `${HOTEL}/filters`, { body: filterBody([]) });
    await store.add({ type: 'RewardFiltersRequested' });
    expect(store.state).toEqual({ type: 'RewardFiltersFailed' });
  });
});

describe('HotRewardStore', () => {
  const hotEvent = {
    type: 'HotRewardsRequested' as const,
    lang: 'zh_HK',
    order: 'display_from=desc',
    limit: 20,
    offset: 0,
    location: null,
    category: '["c"]',
  };

  it.each([
    ['a stored token', signedIn, '/rewards', 'Bearer tok'],
    ['no token', signedOut, '/publicRewards', null],
  ])('chooses by %s alone and reads `list` when `records` is missing', async (_name, storage, path, auth) => {
    net.reply('get', `${HOTEL}${path}`, { body: { list: [reward] } });
    const store = new HotRewardStore({ hotelApi: net.hotel, secureStorage: storage() });
    await store.add(hotEvent);
    expect(store.state).toEqual({ type: 'HotRewardsLoaded', rewards: [readReward(reward)] });
    expect(net.sent().headers.get('authorization')).toBe(auth);
    expect(net.sent().query).toEqual({
      lang: 'zh_HK',
      limit: '20',
      offset: '0',
      order: 'display_from=desc',
      category: '["c"]',
    });
  });

  it('reads filter labels under the camel-cased key, applied once more by the store', async () => {
    net.reply('get', `${HOTEL}/publicFilters`, {
      body: { data: { records: [{ key: 'reward_category', data: [{ zhHK: '餐飲', value: 'f' }] }] } },
    });
    const store = new HotRewardStore({ hotelApi: net.hotel, secureStorage: signedOut() });
    await store.add({ type: 'HotRewardFiltersRequested', labelKey: 'zhHK' });
    expect(store.state).toEqual({
      type: 'HotRewardFiltersLoaded',
      locations: [],
      categories: [{ label: '餐飲', value: 'f', children: null }],
    });
    expect(net.sent().query.key).toBe('reward_location,reward_category');
  });

  it('fails the filters without a status code', async () => {
    net.reply('get', `${HOTEL}/publicFilters`, { status: 503, body: {} });
    const store = new HotRewardStore({ hotelApi: net.hotel, secureStorage: signedOut() });
    await store.add({ type: 'HotRewardFiltersRequested', labelKey: 'enUS' });
    expect(store.state).toEqual({ type: 'HotRewardFiltersFailed' });
  });

  it('loads a detail with an encoded id and an empty channel id', async () => {
    net.reply('get', `${HOTEL}/rewards/:id`, { body: reward });
    const store = new HotRewardStore({ hotelApi: net.hotel, secureStorage: signedIn() });
    await store.add({
      type: 'RewardDetailRequested',
      lang: 'en_US',
      rewardId: 'a/b?c',
      rewardChannelId: '',
      isMember: true,
    });
    expect(store.state).toEqual({ type: 'RewardDetailLoaded', reward: readReward(reward) });
    expect(net.sent().url).toBe(`${HOTEL}/rewards/a%2Fb%3Fc`);
    expect(net.sent().query).toEqual({ lang: 'en_US', rewardChannelId: '' });
  });

  it.each([
    ['a member without a token', signedOut, true, () => undefined],
    [
      'a 404',
      signedOut,
      false,
      () => net.reply('get', `${HOTEL}/publicRewards/:id`, { status: 404, body: {} }),
    ],
    [
      'a body that is a list',
      signedOut,
      false,
      () => net.reply('get', `${HOTEL}/publicRewards/:id`, { body: [] }),
    ],
  ])('fails a detail on %s without any field', async (_name, storage, isMember, setup) => {
    setup();
    const store = new HotRewardStore({ hotelApi: net.hotel, secureStorage: storage() });
    const event = {
      type: 'RewardDetailRequested' as const,
      lang: 'en_US',
      rewardId: 'r1',
      rewardChannelId: 'c',
      isMember,
    };
    await store.add(event);
    // Only the service's answer has a status code.
    expect(store.state).toEqual({ type: 'RewardDetailFailed', statusCode: _name === 'a 404' ? 404 : null });
  });
});

describe('FeaturedRewardStore', () => {
  const memberAsksForFeatured = {
    type: 'FeaturedRewardsRequested',
    lang: 'en_US',
    isMember: true,
    limit: 20,
    offset: 0,
  } as const;

  it('asks for highlighted rewards without an order', async () => {
    net.reply('get', `${HOTEL}/rewards`, { body: { records: [reward] } });
    const store = new FeaturedRewardStore({ hotelApi: net.hotel, secureStorage: signedIn() });
    await store.add(memberAsksForFeatured);
    expect(store.state).toMatchObject({ type: 'FeaturedRewardsLoaded' });
    expect(net.sent().query).toEqual({
      lang: 'en_US',
      limit: '20',
      offset: '0',
      isRewardHighlight: 'true',
    });
  });

  it('fails a member request without a token and sends nothing', async () => {
    const store = new FeaturedRewardStore({ hotelApi: net.hotel, secureStorage: signedOut() });
    await store.add(memberAsksForFeatured);
    expect(store.state).toEqual({ type: 'FeaturedRewardsFailed', statusCode: null });
    expect(net.requests).toHaveLength(0);
  });
});
