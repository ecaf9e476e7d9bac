import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { CMS, HOTEL, recordingServer, statesOf } from '../../test_support/recording_server';
import { highlightToJson, parseHighlight } from './highlight';
import { HighlightDetailStore, HomeStore } from './home_store';

const net = recordingServer();

const highlight = {
  isNew: true,
  image: 'https://img.example/h.jpg',
  id: 7,
  label: 'NEW',
  title: 'Harbour Lights',
  subTitle: 'Every night',
  website: 'https://talvo.example/h7',
  description: '<p>Show</p>',
};

function home(token: string | null = null, preferences = new MemoryPreferences()) {
  const secureStorage = new MemorySecureStorage(token === null ? {} : { accessToken: token });
  return new HomeStore({ hotelApi: net.hotel, cmsApi: net.cms, secureStorage, preferences });
}

describe('tour question', () => {
  it.each([
    ['a flag never set shows the tour', {}, true],
    ['a read tour is not shown again', { readTutorial: true }, false],
  ])('%s', async (_, values, showTour) => {
    const store = home(null, new MemoryPreferences(values));
    const states = await statesOf(store, () => store.add({ type: 'TutorialStatusRequested' }));
    expect(states).toEqual([{ type: 'TutorialStatusChecking' }, { type: 'TutorialStatusLoaded', showTour }]);
  });

  it('fails when the preferences cannot be read', async () => {
    const preferences = new MemoryPreferences();
    preferences.getBool = () => Promise.reject(new Error('broken'));
    const store = home(null, preferences);
    await store.add({ type: 'TutorialStatusRequested' });
    expect(store.state).toEqual({ type: 'TutorialStatusFailed' });
  });
});

describe('home lists', () => {
  it.each([
    ['signed out: public lists without a header', null, '/publicCampaigns', '/publicRewards', null],
    ['signed in: member lists with the token', 'tok', '/campaigns', '/rewards', 'Bearer tok'],
  ])('%s', async (_, token, campaignsPath, rewardsPath, authorization) => {
    net.reply('get', `${HOTEL}${campaignsPath}`, { body: { records: [{ id: 'c1' }] } });
    net.reply('get', `${HOTEL}${rewardsPath}`, { body: { records: [{ id: 'r1' }] } });
    const store = home(token);
    await store.add({ type: 'HomeCampaignsRequested', lang: 'zh_HK', limit: 20, offset: 0 });
    expect(store.state).toMatchObject({ type: 'HomeCampaignsLoaded', campaigns: [{ id: 'c1' }] });
    await store.add({ type: 'HomeRewardsRequested', lang: 'zh_HK' });
    expect(store.state).toMatchObject({ type: 'HomeRewardsLoaded', rewards: [{ id: 'r1' }] });

    expect(net.sent(0).query).toEqual({ lang: 'zh_HK', limit: '10', offset: '0', isHomeHighlight: 'true' });
    expect(net.sent(1).query).toEqual({
      lang: 'zh_HK',
      limit: '10',
      offset: '0',
      isHomepageHighlight: 'true',
    });
    expect(net.requests.map((r) => r.headers.get('authorization'))).toEqual([authorization, authorization]);
  });

  it('reads the highlights from list, the same for everybody', async () => {
    net.reply('get', `${CMS}/home-highlights/list`, {
      body: { list: [highlight, { id: 8 }, { id: '9', title: 'Odd id' }] },
    });
    const store = home('tok');
    await store.add({ type: 'HomeHighlightsRequested', lang: 'en_US' });
    expect(net.sent().query).toEqual({ lang: 'en_US' });
    expect(net.sent().headers.get('authorization')).toBeNull();
    expect(store.state).toMatchObject({
      type: 'HomeHighlightsLoaded',
      highlights: [
        { id: 7, isNew: true },
        { id: 8, title: null },
        // An id of another type reads as none; the list still loads.
        { id: null, title: 'Odd id' },
      ],
    });
  });

  it.each([
    [
      'campaigns without records',
      'HomeCampaignsRequested',
      `${HOTEL}/publicCampaigns`,
      { body: { list: [] } },
      'HomeCampaignsFailed',
      null,
    ],
    [
      'a campaign that is no object',
      'HomeCampaignsRequested',
      `${HOTEL}/publicCampaigns`,
      { body: { records: ['c1'] } },
      'HomeCampaignsFailed',
      null,
    ],
    [
      'highlights without list',
      'HomeHighlightsRequested',
      `${CMS}/home-highlights/list`,
      { body: { records: [] } },
      'HomeHighlightsFailed',
      null,
    ],
    [
      'rewards with an error answer',
      'HomeRewardsRequested',
      `${HOTEL}/publicRewards`,
      { status: 503, body: {} },
      'HomeRewardsFailed',
      503,
    ],
  ] as const)('fails on %s', async (_, type, url, reply, failed, statusCode) => {
    net.reply('get', url, reply);
    const store = home();
    await store.add({ type, lang: 'en_US', limit: 20, offset: 0 } as never);
    expect(store.state).toEqual({ type: failed, statusCode });
  });
});

describe('HighlightDetailStore', () => {
  it('reads data and writes the keys back in order', async () => {
    net.reply('get', `${CMS}/home-highlights/:id`, { body: { data: highlight } });
    const store = new HighlightDetailStore({ cmsApi: net.cms });
    await store.add({ type: 'HighlightDetailRequested', lang: 'zh_CN', id: '7' });
    expect(net.sent().url).toBe(`${CMS}/home-highlights/7`);
    expect(net.sent().query).toEqual({ lang: 'zh_CN' });
    expect(store.state).toEqual({ type: 'HighlightDetailLoaded', highlight: parseHighlight(highlight) });
    expect(highlightToJson(parseHighlight(highlight))).toEqual(highlight);
    expect(Object.keys(highlightToJson(parseHighlight({})))).toEqual(Object.keys(highlight));
  });

  it.each([
    ['an answer without data', { body: highlight }, null],
    ['data that is a list', { body: { data: [highlight] } }, null],
    ['an error answer', { status: 404, body: {} }, 404],
  ])('fails on %s', async (_, reply, statusCode) => {
    net.reply('get', `${CMS}/home-highlights/:id`, reply);
    const store = new HighlightDetailStore({ cmsApi: net.cms });
    await store.add({ type: 'HighlightDetailRequested', lang: 'en_US', id: '7' });
    expect(store.state).toEqual({ type: 'HighlightDetailFailed', statusCode });
  });
});
