// @vitest-environment node
// The campaign, directory, home and inbox stores driven against this double over real HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestDouble, stopTestDouble } from '../test_double.mjs';
import { signInSeededMember } from '../seeded_sign_in.mjs';
import { CmsApi, HotelApi, MemberApi } from '../../src/core/http/api_services';
import { createHttpClient } from '../../src/core/http/http_clients';
import { RecordingMarketingCloud } from '../../src/platform/marketing_cloud';
import { MemoryPreferences } from '../../src/platform/preferences';
import { MemorySecureStorage } from '../../src/platform/secure_storage';
import { CampaignDetailStore, CampaignListStore } from '../../src/data/campaigns/campaign_stores';
import {
  DiningListStore,
  HotelListStore,
  MerchantListStore,
  SpaListStore,
} from '../../src/data/merchants/directory_stores';
import { MerchantDetailStore } from '../../src/data/merchants/merchant_detail_store';
import { HighlightDetailStore, HomeStore } from '../../src/data/home/home_store';
import { InboxReadStore, InboxStore, inboxPageRequested } from '../../src/data/inbox/inbox_store';

let server;
let apis;
let accessToken;
const member = () => new MemorySecureStorage({ accessToken });
const guest = () => new MemorySecureStorage();
const withHotel = (secureStorage) => ({ hotelApi: apis.hotel, secureStorage });

beforeAll(async () => {
  let base;
  ({ server, base } = await startTestDouble());
  apis = {
    hotel: new HotelApi(createHttpClient(`${base}/hotel`)),
    member: new MemberApi(createHttpClient(`${base}/member`)),
    cms: new CmsApi(createHttpClient(`${base}/cms`)),
  };
  accessToken = (await signInSeededMember(base)).AccessToken;
});
afterAll(() => stopTestDouble(server));

describe('campaigns', () => {
  it('lists and filters campaigns for guests and members, newest first', async () => {
    for (const storage of [guest(), member()]) {
      const store = new CampaignListStore(withHotel(storage));
      const event = {
        type: 'CampaignsRequested',
        lang: 'zh_HK',
        order: 'display_from=desc',
        limit: 20,
        offset: 0,
        location: null,
        category: null,
      };
      await store.add(event);
      expect(store.state.type).toBe('CampaignsLoaded');
      expect(store.state.campaigns.map((c) => c.id)).toEqual([
        'CMP-005',
        'CMP-003',
        'CMP-001',
        'CMP-002',
        'CMP-004',
      ]);
      await store.add({ ...event, location: '["hk"]', category: '["dining"]' });
      expect(store.state.campaigns.map((c) => c.displayName)).toEqual(['節日下午茶', '冬日海港盛宴']);
    }
  });

  it('loads campaign filters and a campaign detail', async () => {
    const filters = new CampaignListStore(withHotel(guest()));
    await filters.add({ type: 'CampaignFiltersRequested', labelKey: 'enUS' });
    expect(filters.state.type).toBe('CampaignFiltersLoaded');
    expect(filters.state.locations[0].children.map((o) => o.value)).toEqual(['hk-island', 'kowloon']);

    const detail = new CampaignDetailStore(withHotel(member()));
    await detail.add({
      type: 'CampaignDetailRequested',
      lang: 'en_US',
      campaignId: 'CMP-002',
    });
    expect(detail.state).toMatchObject({
      type: 'CampaignDetailLoaded',
      campaign: { id: 'CMP-002', isFavourite: false },
    });
    await detail.add({ type: 'CampaignDetailRequested', lang: 'en_US', campaignId: 'nope' });
    expect(detail.state.type).toBe('CampaignDetailFailed');
  });
});

describe('directory', () => {
  it('lists dining, hotels, spa and merchants with their filters', async () => {
    const dining = new DiningListStore(withHotel(guest()));
    await dining.add({
      type: 'DiningMerchantsRequested',
      offset: 0,
      limit: 20,
      lang: 'en_US',
      order: 'name=asc',
      region: '["hk"]',
      cuisine: null,
    });
    expect(dining.state).toMatchObject({ type: 'DiningLoaded', count: 2, region: '["hk"]', cuisine: '' });
    expect(dining.state.merchants.map((m) => m.name)).toEqual(['Harbour Grill', 'Jade Room']);

    const hotels = new HotelListStore(withHotel(member()));
    const hotelEvent = {
      type: 'HotelsRequested',
      lang: 'en_US',
      offset: 0,
      limit: 20,
      order: 'name=desc',
    };
    await hotels.add({ ...hotelEvent, location: null, line: '["talvo-grand"]' });
    expect(hotels.state.hotels.map((h) => h.id)).toEqual(['HTL-003', 'HTL-001']);

    const spa = new SpaListStore({ hotelApi: apis.hotel });
    await spa.add({
      type: 'SpasRequested',
      offset: 0,
      limit: 20,
      lang: 'zh_CN',
      order: 'name=asc',
    });
    expect(spa.state.type).toBe('SpaListLoaded');
    expect(spa.state.merchants).toHaveLength(2);

    const merchants = new MerchantListStore(withHotel(guest()));
    const merchantEvent = {
      type: 'MerchantsRequested',
      lang: 'en_US',
      region: null,
      order: 'name=asc',
      limit: 20,
      offset: 0,
    };
    await merchants.add({ ...merchantEvent, merchantType: null });
    expect(merchants.state.count).toBe(3);
    await merchants.add({ ...merchantEvent, merchantType: '["retail"]' });
    expect(merchants.state.merchants.map((m) => m.id)).toEqual(['MER-001', 'MER-003']);

    for (const [store, type] of [
      [new DiningListStore(withHotel(guest())), 'DiningFiltersRequested'],
      [new MerchantListStore(withHotel(guest())), 'MerchantFiltersRequested'],
      [new HotelListStore(withHotel(member())), 'HotelFiltersRequested'],
    ]) {
      await store.add({ type, labelKey: 'zhHK' });
      expect(store.state.type).toMatch(/FiltersLoaded$/);
    }
  });

  it('reads one outlet, and fails on an unknown one', async () => {
    const store = new MerchantDetailStore({ hotelApi: apis.hotel });
    await store.add({ type: 'MerchantDetailRequested', lang: 'zh_HK', id: 'DIN-001' });
    expect(store.state).toMatchObject({
      type: 'MerchantDetailLoaded',
      merchant: { name: '翡翠廳', coordinatesLatitude: 22.2799 },
    });
    await store.add({ type: 'MerchantDetailRequested', lang: 'zh_HK', id: '../merchants' });
    expect(store.state.type).toBe('MerchantDetailFailed');
  });
});

describe('home', () => {
  it('loads the three home lists and a highlight', async () => {
    const store = new HomeStore({
      hotelApi: apis.hotel,
      cmsApi: apis.cms,
      secureStorage: member(),
      preferences: new MemoryPreferences(),
    });
    await store.add({ type: 'HomeCampaignsRequested', lang: 'en_US', limit: 20, offset: 0 });
    expect(store.state.type).toBe('HomeCampaignsLoaded');
    await store.add({ type: 'HomeHighlightsRequested', lang: 'en_US' });
    expect(store.state.highlights.map((h) => h.id)).toEqual([1, 2]);
    await store.add({ type: 'HomeRewardsRequested', lang: 'en_US' });
    expect(store.state.type).toBe('HomeRewardsLoaded');

    const detail = new HighlightDetailStore({ cmsApi: apis.cms });
    await detail.add({ type: 'HighlightDetailRequested', lang: 'zh_CN', id: '1' });
    expect(detail.state).toMatchObject({ type: 'HighlightDetailLoaded', highlight: { title: '海港灯光' } });
  });
});

describe('inbox', () => {
  it('copies marketing messages, pages, counts and marks read', async () => {
    const secureStorage = member();
    const marketingCloud = new RecordingMarketingCloud();
    marketingCloud.messages = [
      {
        id: 'MC-1',
        subject: 'Flash sale',
        url: 'https://mc.example/sale?old=1',
        customKeys: { Type: 'Promotion', StartDate: '2026-12-30T08:00:00.000Z', QueryParam: 'c=CMP-005' },
      },
    ];
    const store = new InboxStore({ memberApi: apis.member, secureStorage, marketingCloud });
    await store.add({ type: 'UnreadCountRequested' });
    const before = store.state.count;

    await store.add(inboxPageRequested('Promotion', 0));
    await store.add(inboxPageRequested('Promotion', 0));
    expect(store.state.type).toBe('InboxPageLoaded');
    const first = store.state.messages[0];
    expect(first).toMatchObject({ id: 'MC-1', url: 'https://mc.example/sale?c=CMP-005', read: false });
    expect(store.state.messages.every((m) => m.type === 'Promotion')).toBe(true);

    await store.add({ type: 'UnreadCountRequested' });
    expect(store.state.count).toBe(before + 1);

    // The bell's refresh after the mark is the store's own business; here the count is asked for.
    const reader = new InboxReadStore({
      memberApi: apis.member,
      secureStorage,
      inboxStore: { add: async () => {} },
    });
    await reader.add({ type: 'MarkMessageReadRequested', id: 'MC-1', read: true });
    expect(reader.state.type).toBe('MessageReadMarked');
    await store.add({ type: 'UnreadCountRequested' });
    expect(store.state.count).toBe(before);
  });
});
