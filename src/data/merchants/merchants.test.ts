import { afterEach, describe, expect, it } from 'vitest';
import { removeDefaultAuthorization } from '../../core/http/default_headers';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { HOTEL, recordingServer, statesOf } from '../../test_support/recording_server';
import {
  DiningListStore,
  HotelListStore,
  MerchantListStore,
  SpaListStore,
  type DiningListState,
  type HotelListState,
} from './directory_stores';
import { PointHistoryStore } from '../point_history/point_history_store';
import { ReceiptMerchantStore } from '../receipts/receipt_merchant_store';
import { merchantToJson, parseMerchant } from './merchant';
import { MerchantDetailStore } from './merchant_detail_store';

const net = recordingServer();
const api = net.hotel;
const signedIn = () => new MemorySecureStorage({ accessToken: 'member-token' });
const directory = (secureStorage = signedIn()) => ({ hotelApi: api, secureStorage });

const outlet = {
  id: 'd1',
  region: 'hk',
  type: 'Dining',
  typeName: 'Dining',
  cuisine: 'Cantonese',
  line: null,
  name: 'Jade Room',
  merchantName: 'Jade Room',
  locationName: 'Talvo Harbour',
  cityName: 'Hong Kong',
  address: '1 Harbour Road',
  shortDescription: 'Dim sum',
  openingHourFrom: '11:00',
  openingHourTo: '22:00',
  tel: '+852 1234 5678',
  phone: '+85212345678',
  country: 'HK',
  district: 'Wan Chai',
  coordinatesLongitude: 114.17,
  coordinatesLatitude: 22.28,
  image: 'https://img.example/d1.jpg',
  bannerImage: null,
  booking: 'https://book.example/d1',
  website: null,
};

const page = (records: unknown[], extra: Record<string, unknown> = {}) => ({
  body: { data: { success: true, records, count: records.length, ...extra } },
});

describe('Merchant', () => {
  it('reads every key and writes the same 24 back in order', () => {
    const merchant = parseMerchant(outlet);
    expect(Object.keys(merchantToJson(merchant))).toEqual(Object.keys(outlet));
    expect(merchantToJson(merchant)).toEqual(outlet);
  });

  it.each([
    [114.17, 114.17],
    [114, 114],
    [null, null],
  ])('holds a longitude of %j as %j', (value, held) => {
    expect(parseMerchant({ id: 'x', coordinatesLongitude: value }).coordinatesLongitude).toBe(held);
  });

  it.each([
    ['a text longitude', { id: 'x', coordinatesLongitude: '114.17' }],
    ['no id', { name: 'x' }],
    ['a numeric id', { id: 7 }],
    ['a numeric name', { id: 'x', name: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => parseMerchant(json)).toThrow();
  });

  it('compares by identity', async () => {
    const store = new MerchantDetailStore({ hotelApi: api });
    net.reply('get', `${HOTEL}/merchants/:id`, { body: { data: outlet } });
    const states = await statesOf(store, async () => {
      await store.add({ type: 'MerchantDetailRequested', lang: 'en_US', id: 'd1' });
      await store.add({ type: 'MerchantDetailRequested', lang: 'en_US', id: 'd1' });
    });
    expect(states.map((s) => s.type)).toEqual([
      'MerchantDetailLoading',
      'MerchantDetailLoaded',
      'MerchantDetailLoading',
      'MerchantDetailLoaded',
    ]);
  });
});

describe('directory lists', () => {
  const dining = (region: string | null = null, cuisine: string | null = null) =>
    ({
      type: 'DiningMerchantsRequested',
      offset: 0,
      limit: 20,
      lang: 'en_US',
      order: 'name=asc',
      region,
      cuisine,
    }) as const;

  it('dining sends its query without filters and never a token', async () => {
    net.reply('get', `${HOTEL}/merchants`, page([outlet]));
    const store = new DiningListStore(directory());
    await store.add(dining());
    const sent = net.sent();
    expect(sent.query).toEqual({
      lang: 'en_US',
      type: 'Dining',
      order: 'name=asc',
      limit: '20',
      offset: '0',
    });
    expect(sent.headers.get('authorization')).toBeNull();
    expect(store.state).toMatchObject({
      type: 'DiningLoaded',
      order: 'name=asc',
      region: '',
      cuisine: '',
      count: 1,
    });
    expect((store.state as Extract<DiningListState, { type: 'DiningLoaded' }>).merchants[0]?.id).toBe('d1');
  });

  it('dining sends chosen filters in query order', async () => {
    net.reply('get', `${HOTEL}/merchants`, page([]));
    const store = new DiningListStore(directory());
    await store.add({ ...dining('["hk"]', '["c1","c2"]'), offset: 20 });
    const url = new URL(net.requests[0]?.url ?? '');
    expect(url.pathname).toBe('/merchants');
    expect(Object.keys(net.sent().query)).toEqual([
      'lang',
      'type',
      'region',
      'cuisine',
      'order',
      'limit',
      'offset',
    ]);
    expect(net.sent().query).toMatchObject({ region: '["hk"]', cuisine: '["c1","c2"]', offset: '20' });
    expect(store.state).toMatchObject({ region: '["hk"]', cuisine: '["c1","c2"]' });
  });

  it('the hotel list always sends location and line, empty when none is chosen', async () => {
    net.reply('get', `${HOTEL}/merchants`, { body: { data: { records: [outlet], count: 31 } } });
    const store = new HotelListStore(directory());
    expect(store.state).toEqual({ type: 'HotelListLoading' });
    await store.add({
      type: 'HotelsRequested',
      lang: 'zh_HK',
      offset: 0,
      limit: 20,
      order: 'name=desc',
      location: null,
      line: null,
    });
    expect(net.sent().query).toEqual({
      lang: 'zh_HK',
      type: 'Hotel',
      location: '',
      line: '',
      order: 'name=desc',
      limit: '20',
      offset: '0',
    });
    const state = store.state as Extract<HotelListState, { type: 'HotelsLoaded' }>;
    expect(state).toMatchObject({ type: 'HotelsLoaded', location: '', line: '', count: 31 });
    expect(state.hotels).toHaveLength(1);
  });

  it('the merchants tab sends its categories in type and loads without success', async () => {
    net.reply('get', `${HOTEL}/merchants`, { body: { data: { records: [outlet], count: 1 } } });
    const store = new MerchantListStore(directory());
    const event = {
      type: 'MerchantsRequested',
      lang: 'zh_CN',
      region: null,
      order: 'name=asc',
      limit: 20,
      offset: 0,
    } as const;
    await store.add({ ...event, merchantType: '["shop"]' });
    await store.add({ ...event, merchantType: null });
    expect(net.sent(0).query).toEqual({
      lang: 'zh_CN',
      type: '["shop"]',
      order: 'name=asc',
      limit: '20',
      offset: '0',
    });
    expect(net.sent(1).query).not.toHaveProperty('type');
    expect(store.state).toMatchObject({
      type: 'MerchantsLoaded',
      merchantType: null,
      region: null,
      count: 1,
    });
  });

  it('the spa list sends its type and carries merchants and order only', async () => {
    net.reply('get', `${HOTEL}/merchants`, page([outlet]));
    const store = new SpaListStore({ hotelApi: api });
    expect(store.state).toEqual({ type: 'SpaListLoading' });
    await store.add({ type: 'SpasRequested', offset: 0, limit: 20, lang: 'en_US', order: 'name=asc' });
    expect(net.sent().query).toEqual({
      lang: 'en_US',
      type: 'Spa',
      order: 'name=asc',
      limit: '20',
      offset: '0',
    });
    expect(Object.keys(store.state)).toEqual(['type', 'merchants', 'order']);
  });

  const bad = {
    'success false': { data: { success: false, records: [outlet], count: 1 } },
    'no success': { data: { records: [outlet], count: 1 } },
    'no count': { data: { success: true, records: [outlet] } },
    'a count that is not an integer': { data: { success: true, records: [outlet], count: 1.5 } },
    'a count as text': { data: { success: true, records: [outlet], count: '1' } },
    'a record without id': { data: { success: true, records: [{ name: 'x' }], count: 1 } },
    'a text longitude': {
      data: { success: true, records: [{ id: 'x', coordinatesLongitude: '1' }], count: 1 },
    },
    'records at the top': { success: true, records: [outlet], count: 1 },
  };

  it.each(Object.entries(bad))('dining and spa fail without a code on %s', async (_, body) => {
    net.reply('get', `${HOTEL}/merchants`, { body });
    const diningStore = new DiningListStore(directory());
    const spaStore = new SpaListStore({ hotelApi: api });
    await diningStore.add(dining());
    await spaStore.add({
      type: 'SpasRequested',
      offset: 0,
      limit: 20,
      lang: 'en_US',
      order: 'name=asc',
    });
    expect(diningStore.state).toEqual({ type: 'DiningFailed', statusCode: null });
    expect(spaStore.state).toEqual({ type: 'SpaListFailed', statusCode: null });
  });

  it.each(Object.entries(bad).filter(([k]) => !k.includes('success')))(
    'hotels and merchants fail without a code on %s',
    async (_, body) => {
      net.reply('get', `${HOTEL}/merchants`, { body });
      const hotels = new HotelListStore(directory());
      const merchants = new MerchantListStore(directory());
      await hotels.add({
        type: 'HotelsRequested',
        lang: 'en_US',
        offset: 0,
        limit: 20,
        order: 'name=asc',
        location: null,
        line: null,
      });
      await merchants.add({
        type: 'MerchantsRequested',
        lang: 'en_US',
        region: null,
        merchantType: null,
        order: 'name=asc',
        limit: 20,
        offset: 0,
      });
      expect(hotels.state).toEqual({ type: 'HotelsFailed', statusCode: null });
      expect(merchants.state).toEqual({ type: 'MerchantsFailed', statusCode: null });
    },
  );

  it.each([
    ['an error answer', { status: 502, body: {} }, 502],
    ['no answer', 'network-error' as const, null],
  ])('a list fails with the status of %s', async (_, reply, statusCode) => {
    net.reply('get', `${HOTEL}/merchants`, reply);
    const store = new DiningListStore(directory());
    await store.add(dining());
    expect(store.state).toEqual({ type: 'DiningFailed', statusCode });
  });
});

describe('directory filters', () => {
  const answer = {
    body: {
      data: {
        records: [
          { key: 'cuisine', data: [{ enUS: 'Cantonese', zhHK: '粵菜', value: 'c1' }] },
          {
            key: 'region_sub',
            data: [
              {
                enUS: 'Hong Kong',
                zhHK: '香港',
                value: 'hk',
                items: [{ enUS: 'Kowloon', zhHK: '九龍', value: 'kln' }],
              },
            ],
          },
        ],
      },
    },
  };

  it('dining reads its two record keys in order with the member filters when signed in', async () => {
    net.reply('get', `${HOTEL}/filters`, answer);
    const store = new DiningListStore(directory());
    await store.add({ type: 'DiningFiltersRequested', labelKey: 'zhHK' });
    expect(net.sent().query).toEqual({ key: 'region_sub,cuisine' });
    expect(net.sent().headers.get('authorization')).toBe('Bearer member-token');
    expect(store.state).toEqual({
      type: 'DiningFiltersLoaded',
      regions: [{ label: '香港', value: 'hk', children: [{ label: '九龍', value: 'kln', children: null }] }],
      cuisines: [{ label: '粵菜', value: 'c1', children: null }],
    });
  });

  it.each([
    [
      'merchants',
      () => new MerchantListStore(directory(new MemorySecureStorage())),
      'MerchantFiltersRequested',
      'region_sub,category',
    ],
    [
      'hotels',
      () => new HotelListStore(directory(new MemorySecureStorage())),
      'HotelFiltersRequested',
      'location_sub,line',
    ],
  ] as const)('%s ask the public filters without a token', async (_, create, type, keys) => {
    net.reply('get', `${HOTEL}/publicFilters`, { body: { data: { records: [] } } });
    const store = create();
    await (store as MerchantListStore).add({
      type: type as 'MerchantFiltersRequested',
      labelKey: 'enUS',
    });
    expect(net.sent().query).toEqual({ key: keys });
    expect(store.state.type).toMatch(/FiltersLoaded$/);
  });

  it('a label missing in the current language fails the filters', async () => {
    net.reply('get', `${HOTEL}/filters`, answer);
    const store = new DiningListStore(directory());
    await store.add({ type: 'DiningFiltersRequested', labelKey: 'zhCN' });
    expect(store.state).toEqual({ type: 'DiningFiltersFailed' });
  });
});

describe('MerchantDetailStore', () => {
  it('reads data for guests and members alike, without a token, with the id encoded', async () => {
    net.reply('get', `${HOTEL}/merchants/:id`, { body: { data: outlet } });
    const store = new MerchantDetailStore({ hotelApi: api });
    await store.add({ type: 'MerchantDetailRequested', lang: 'zh_CN', id: 'a/b?c' });
    expect(net.sent().url).toBe(`${HOTEL}/merchants/a%2Fb%3Fc`);
    expect(net.sent().query).toEqual({ lang: 'zh_CN' });
    expect(net.sent().headers.get('authorization')).toBeNull();
    expect(store.state).toMatchObject({
      type: 'MerchantDetailLoaded',
      merchant: { id: 'd1', name: 'Jade Room' },
    });
  });

  it.each([
    ['data that is a list', { body: { data: [outlet] } }, null],
    ['no data', { body: outlet }, null],
    ['an outlet without id', { body: { data: { name: 'x' } } }, null],
    ['an error answer', { status: 404, body: {} }, 404],
  ])('fails on %s', async (_, reply, statusCode) => {
    net.reply('get', `${HOTEL}/merchants/:id`, reply);
    const store = new MerchantDetailStore({ hotelApi: api });
    await store.add({ type: 'MerchantDetailRequested', lang: 'en_US', id: 'd1' });
    expect(store.state).toEqual({ type: 'MerchantDetailFailed', statusCode });
  });
});

describe('the member token after the point history', () => {
  afterEach(() => removeDefaultAuthorization(api.client));
  const list = { offset: 0, limit: 20, lang: 'en_US', order: 'name=asc' } as const;
  const requests: [string, () => Promise<void>][] = [
    [
      'dining',
      () =>
        new DiningListStore(directory()).add({
          ...list,
          type: 'DiningMerchantsRequested',
          region: null,
          cuisine: null,
        }),
    ],
    [
      'hotels',
      () =>
        new HotelListStore(directory()).add({ ...list, type: 'HotelsRequested', location: null, line: null }),
    ],
    ['spa', () => new SpaListStore({ hotelApi: api }).add({ ...list, type: 'SpasRequested' })],
    [
      'merchants',
      () =>
        new MerchantListStore(directory()).add({
          ...list,
          type: 'MerchantsRequested',
          region: null,
          merchantType: null,
        }),
    ],
    [
      'receipt merchants',
      () =>
        new ReceiptMerchantStore({ hotelApi: api }).add({ type: 'ReceiptMerchantsRequested', lang: 'en_US' }),
    ],
    [
      'outlet detail',
      () =>
        new MerchantDetailStore({ hotelApi: api }).add({
          type: 'MerchantDetailRequested',
          lang: 'en_US',
          id: 'd1',
        }),
    ],
  ];

  it.each(requests)(
    'stays off the %s request that follows it on the hotel client',
    async (_name, request) => {
      net.reply('get', `${HOTEL}/pointTransactions`, { body: { records: [] } });
      net.reply('get', `${HOTEL}/merchants`, page([outlet]));
      net.reply('get', `${HOTEL}/merchants/:id`, { body: { data: outlet } });
      const history = new PointHistoryStore({ hotelApi: api, secureStorage: signedIn() });
      await history.add({
        type: 'PointHistoryRequested',
        transactionType: null,
        lang: 'en_US',
        month: null,
        order: null,
        offset: 0,
        limit: 20,
      });
      expect(history.state.type).toBe('PointHistoryLoaded');
      await request();
      expect(net.sent(0).headers.get('authorization')).toBe('Bearer member-token');
      expect(net.sent(1).url).toMatch(/\/merchants/);
      expect(net.sent(1).headers.get('authorization')).toBeNull();
    },
  );
});
