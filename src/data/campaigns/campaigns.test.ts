import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { HOTEL, recordingServer, statesOf } from '../../test_support/recording_server';
import { campaignToJson, parseCampaign } from './campaign';
import { CampaignDetailStore, CampaignListStore, type CampaignListEvent } from './campaign_stores';

const net = recordingServer();

const campaign = {
  id: 'c1',
  displayName: 'Winter Feast',
  locationName: 'Talvo Harbour',
  description: '<p>Dinner</p>',
  tnc: 'Terms',
  requiredPoints: 100,
  imageBanner: 'https://img.example/b.jpg',
  externalUrl: 'https://talvo.example/c1',
  isFavourite: false,
  imageThumbnail: 'https://img.example/t.jpg',
};

const storage = (token?: string) =>
  new MemorySecureStorage(token === undefined ? {} : { accessToken: token });

const listEvent = (extra: Partial<Extract<CampaignListEvent, { type: 'CampaignsRequested' }>> = {}) =>
  ({
    type: 'CampaignsRequested',
    lang: 'en_US',
    order: 'display_from=desc',
    limit: 20,
    offset: 0,
    location: null,
    category: null,
    ...extra,
  }) as const;

describe('Campaign', () => {
  it('writes the keys in their own order', () => {
    expect(Object.keys(campaignToJson(parseCampaign(campaign)))).toEqual([
      'id',
      'displayName',
      'locationName',
      'description',
      'tnc',
      'requiredPoints',
      'imageBanner',
      'externalUrl',
      'imageThumbnail',
      'isFavourite',
    ]);
  });

  it.each([
    [100, 100],
    [undefined, null],
  ])('reads requiredPoints %j as %j', (requiredPoints, read) => {
    expect(parseCampaign({ id: 'c', requiredPoints }).requiredPoints).toBe(read);
  });

  it.each([
    ['fractional points', { id: 'c', requiredPoints: 100.5 }],
    ['no id', { displayName: 'x' }],
    ['a numeric id', { id: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => parseCampaign(json)).toThrow();
  });
});

describe('CampaignListStore', () => {
  it.each([
    ['a signed-out user gets the public list without a header', storage(), '/publicCampaigns', null],
    ['an empty token counts as none', storage(''), '/publicCampaigns', null],
    ['a member gets the member list', storage('tok'), '/campaigns', 'Bearer tok'],
  ])('%s', async (_, secureStorage, path, authorization) => {
    net.reply('get', `${HOTEL}${path}`, { body: { records: [campaign] } });
    const store = new CampaignListStore({ hotelApi: net.hotel, secureStorage });
    const states = await statesOf(store, () => store.add(listEvent()));
    expect(net.sent().url).toBe(`${HOTEL}${path}`);
    expect(net.sent().headers.get('authorization')).toBe(authorization);
    expect(states.map((s) => s.type)).toEqual(['CampaignsLoading', 'CampaignsLoaded']);
  });

  it('always asks for home highlights and never a point range; absent filters are left out', async () => {
    net.reply('get', `${HOTEL}/publicCampaigns`, { body: { records: [] } });
    const store = new CampaignListStore({ hotelApi: net.hotel, secureStorage: storage() });
    await store.add(listEvent());
    await store.add(listEvent({ offset: 20, location: '["hk"]', category: '["dining"]' }));
    expect(net.sent(0).query).toEqual({
      lang: 'en_US',
      limit: '20',
      offset: '0',
      order: 'display_from=desc',
      isHomeHighlight: 'true',
    });
    expect(Object.keys(net.sent(1).query)).toEqual([
      'lang',
      'limit',
      'offset',
      'order',
      'location',
      'category',
      'isHomeHighlight',
    ]);
    expect(net.sent(1).query).toMatchObject({ offset: '20', location: '["hk"]', category: '["dining"]' });
  });

  it.each([
    ['a campaign without id', { body: { records: [campaign, { displayName: 'x' }] } }, null],
    ['records under data', { body: { data: { records: [campaign] } } }, null],
    ['an error answer', { status: 500, body: {} }, 500],
  ])('fails on %s', async (_, reply, statusCode) => {
    net.reply('get', `${HOTEL}/campaigns`, reply);
    const store = new CampaignListStore({ hotelApi: net.hotel, secureStorage: storage('tok') });
    await store.add(listEvent());
    expect(store.state).toEqual({ type: 'CampaignsFailed', statusCode });
  });

  it('fails without a code when the keystore cannot be read', async () => {
    const secureStorage = storage('tok');
    secureStorage.failing = true;
    const store = new CampaignListStore({ hotelApi: net.hotel, secureStorage });
    await store.add(listEvent());
    expect(store.state).toEqual({ type: 'CampaignsFailed', statusCode: null });
    expect(net.requests).toEqual([]);
  });

  it('loads its two filter lists', async () => {
    net.reply('get', `${HOTEL}/publicFilters`, {
      body: {
        data: {
          records: [
            { key: 'campaign_category', data: [{ zhCN: '餐饮', value: 'dining' }] },
            { key: 'campaign_location_sub', data: [{ zhCN: '香港', value: 'hk', items: [] }] },
          ],
        },
      },
    });
    const store = new CampaignListStore({ hotelApi: net.hotel, secureStorage: storage() });
    await store.add({ type: 'CampaignFiltersRequested', labelKey: 'zhCN' });
    expect(net.sent().query).toEqual({ key: 'campaign_location_sub,campaign_category' });
    expect(store.state).toEqual({
      type: 'CampaignFiltersLoaded',
      locations: [{ label: '香港', value: 'hk', children: [] }],
      categories: [{ label: '餐饮', value: 'dining', children: null }],
    });
  });

  it('filter failures carry nothing', async () => {
    net.reply('get', `${HOTEL}/publicFilters`, { status: 500, body: {} });
    const store = new CampaignListStore({ hotelApi: net.hotel, secureStorage: storage() });
    await store.add({ type: 'CampaignFiltersRequested', labelKey: 'enUS' });
    expect(store.state).toEqual({ type: 'CampaignFiltersFailed' });
  });
});

describe('CampaignDetailStore', () => {
  it.each([
    ['a guest', storage(), '/publicCampaigns/c%201', null],
    ['a member', storage('tok'), '/campaigns/c%201', 'Bearer tok'],
  ])('%s reads the campaign from the body', async (_, secureStorage, path, authorization) => {
    net.reply('get', `${HOTEL}${path.replace('c%201', ':id')}`, { body: campaign });
    const store = new CampaignDetailStore({ hotelApi: net.hotel, secureStorage });
    await store.add({ type: 'CampaignDetailRequested', lang: 'zh_HK', campaignId: 'c 1' });
    expect(net.sent().url).toBe(`${HOTEL}${path}`);
    expect(net.sent().query).toEqual({ lang: 'zh_HK' });
    expect(net.sent().headers.get('authorization')).toBe(authorization);
    expect(store.state).toMatchObject({
      type: 'CampaignDetailLoaded',
      campaign: { id: 'c1', requiredPoints: 100 },
    });
  });

  it.each([
    ['a list body', { body: [campaign] }, null],
    ['a body under data', { body: { data: campaign } }, null],
    ['an error answer', { status: 404, body: {} }, 404],
  ])('fails on %s, with the code of an error answer', async (_, reply, statusCode) => {
    net.reply('get', `${HOTEL}/publicCampaigns/:id`, reply);
    const store = new CampaignDetailStore({ hotelApi: net.hotel, secureStorage: storage() });
    await store.add({ type: 'CampaignDetailRequested', lang: 'en_US', campaignId: 'c1' });
    expect(store.state).toEqual({ type: 'CampaignDetailFailed', statusCode });
  });
});
