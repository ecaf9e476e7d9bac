import type { CmsApi, HotelApi } from '../../core/http/api_services';
import { readAccessToken } from '../../core/http/service_access';
import { READ_TUTORIAL_KEY } from '../../core/helpers/storage_keys';
import { asJsonMap, read } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { Preferences } from '../../platform/preferences';
import type { SecureStorage } from '../../platform/secure_storage';
import { readCampaignList, type Campaign } from '../campaigns/campaign';
import { fetchCampaignList } from '../campaigns/campaigns_api';
import { readRewardList, type Reward } from '../rewards/reward';
import { fetchRewardList } from '../rewards/rewards_api';
import { parseHighlight, type Highlight } from './highlight';
import { fetchHighlight, fetchHomeHighlights, HOME_LIST_LIMIT } from './home_api';
import type { CmsStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

export type HomeEvent =
  | { type: 'TutorialStatusRequested' }
  /** limit and offset are the home tab's list parameters; the request itself sends its own. */
  | { type: 'HomeCampaignsRequested'; lang: string; limit: number; offset: number }
  | { type: 'HomeHighlightsRequested'; lang: string }
  | { type: 'HomeRewardsRequested'; lang: string };

export type HomeState =
  | { type: 'HomeInitial' }
  | { type: 'TutorialStatusChecking' }
  | { type: 'TutorialStatusLoaded'; showTour: boolean }
  | { type: 'TutorialStatusFailed' }
  | { type: 'HomeCampaignsLoading' }
  | { type: 'HomeCampaignsLoaded'; campaigns: Campaign[] }
  | { type: 'HomeCampaignsFailed'; statusCode: number | null }
  | { type: 'HomeHighlightsLoading' }
  | { type: 'HomeHighlightsLoaded'; highlights: Highlight[] }
  | { type: 'HomeHighlightsFailed'; statusCode: number | null }
  | { type: 'HomeRewardsLoading' }
  | { type: 'HomeRewardsLoaded'; rewards: Reward[] }
  | { type: 'HomeRewardsFailed'; statusCode: number | null };

export interface HomeStoreDeps {
  hotelApi: HotelApi;
  cmsApi: CmsApi;
  secureStorage: SecureStorage;
  preferences: Preferences;
}

/** The highlights of a list answer: `list`, every element an object. */
function readHighlightList(body: unknown): Highlight[] {
  return read.listOf(asJsonMap(body), 'list', parseHighlight);
}

/**
 * The home tab's three short lists and the tour question. The root's instance answers the
 * tour; the home tab owns one instance per list.
 */
export class HomeStore extends Store<HomeEvent, HomeState> {
  constructor(deps: HomeStoreDeps) {
    super({ type: 'HomeInitial' });

    this.on('TutorialStatusRequested', (_event, emit) =>
      loadRequest(emit)(async () => (await deps.preferences.getBool(READ_TUTORIAL_KEY)) ?? false, {
        loading: { type: 'TutorialStatusChecking' },
        loaded: (tourRead) => ({ type: 'TutorialStatusLoaded', showTour: !tourRead }),
        failed: () => ({ type: 'TutorialStatusFailed' }),
      }),
    );

    this.on('HomeCampaignsRequested', (event, emit) =>
      loadRequest(emit)(
        async () => {
          const token = await readAccessToken(deps.secureStorage);
          const query = {
            lang: event.lang,
            limit: HOME_LIST_LIMIT,
            offset: 0,
            order: null,
            location: null,
            category: null,
          };
          return (await fetchCampaignList(deps.hotelApi, token, query)).data;
        },
        {
          loading: { type: 'HomeCampaignsLoading' },
          loaded: (data) => ({ type: 'HomeCampaignsLoaded', campaigns: readCampaignList(data) }),
          failed: (statusCode) => ({ type: 'HomeCampaignsFailed', statusCode }),
        },
      ),
    );

    this.on('HomeHighlightsRequested', (event, emit) =>
      loadRequest(emit)(async () => (await fetchHomeHighlights(deps.cmsApi, event.lang)).data, {
        loading: { type: 'HomeHighlightsLoading' },
        loaded: (data) => ({ type: 'HomeHighlightsLoaded', highlights: readHighlightList(data) }),
        failed: (statusCode) => ({ type: 'HomeHighlightsFailed', statusCode }),
      }),
    );

    this.on('HomeRewardsRequested', (event, emit) =>
      loadRequest(emit)(
        async () => {
          const token = await readAccessToken(deps.secureStorage);
          const query = { lang: event.lang, limit: HOME_LIST_LIMIT, isHomepageHighlight: true };
          return (await fetchRewardList(deps.hotelApi, token, query)).data;
        },
        {
          loading: { type: 'HomeRewardsLoading' },
          loaded: (data) => ({ type: 'HomeRewardsLoaded', rewards: readRewardList(data) }),
          failed: (statusCode) => ({ type: 'HomeRewardsFailed', statusCode }),
        },
      ),
    );
  }
}

function homeStoreDepsOf(deps: AppDeps): HomeStoreDeps {
  const { secureStorage, preferences } = deps.platform;
  return { hotelApi: deps.apis.hotel, cmsApi: deps.apis.cms, secureStorage, preferences };
}

/** The root's home store: it asks the tour question as soon as it exists. */
export const homeStoreKey = defineStore('HomeStore', (deps: AppDeps) => {
  const store = new HomeStore(homeStoreDepsOf(deps));
  void store.add({ type: 'TutorialStatusRequested' });
  return store;
});

/** A home store for one of the home tab's lists; unlike the root's, it asks nothing by itself. */
export const homeListStoreKey = defineStore(
  'HomeListStore',
  (deps: AppDeps) => new HomeStore(homeStoreDepsOf(deps)),
);

export type HighlightDetailEvent = {
  type: 'HighlightDetailRequested';
  lang: string;
  id: string;
};

export type HighlightDetailState =
  | { type: 'HighlightDetailInitial' }
  | { type: 'HighlightDetailLoading' }
  | { type: 'HighlightDetailLoaded'; highlight: Highlight }
  | { type: 'HighlightDetailFailed'; statusCode: number | null };

/** One highlight for its detail page, read from the answer's `data`. */
export class HighlightDetailStore extends Store<HighlightDetailEvent, HighlightDetailState> {
  constructor(deps: CmsStoreDeps) {
    super({ type: 'HighlightDetailInitial' });
    this.on('HighlightDetailRequested', (event, emit) =>
      loadRequest(emit)(async () => (await fetchHighlight(deps.cmsApi, event.id, event.lang)).data, {
        loading: { type: 'HighlightDetailLoading' },
        loaded: (data) => ({
          type: 'HighlightDetailLoaded',
          highlight: parseHighlight(read.map(asJsonMap(data), 'data')),
        }),
        failed: (statusCode) => ({ type: 'HighlightDetailFailed', statusCode }),
      }),
    );
  }
}

export const highlightDetailStoreKey = defineStore(
  'HighlightDetailStore',
  (deps: AppDeps) => new HighlightDetailStore({ cmsApi: deps.apis.cms }),
);
