import { PAGE_SIZE, readAccessToken } from '../../core/http/service_access';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { FilterOption } from '../filters/filter_model';
import { filterKeyPair, listFilterSetups } from '../filters/filter_catalog';
import { filterListsHandler, type FilterStates } from '../filters/filters_api';
import { parseCampaign, readCampaignList, type Campaign } from './campaign';
import { fetchCampaign, fetchCampaignList, fetchPublicCampaign } from './campaigns_api';
import type { HotelStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

const CAMPAIGN_FILTER_KEYS = filterKeyPair(listFilterSetups.campaigns);

export type CampaignListEvent =
  | { type: 'CampaignFiltersRequested'; labelKey: string }
  | {
      type: 'CampaignsRequested';
      lang: string;
      order: string | null;
      limit: number;
      offset: number;
      location: string | null;
      category: string | null;
    };

export type CampaignListState =
  | { type: 'CampaignListInitial' }
  | { type: 'CampaignFiltersLoading' }
  | { type: 'CampaignFiltersLoaded'; locations: FilterOption[]; categories: FilterOption[] }
  | { type: 'CampaignFiltersFailed' }
  | { type: 'CampaignsLoading' }
  | { type: 'CampaignsLoaded'; campaigns: Campaign[] }
  | { type: 'CampaignsFailed'; statusCode: number | null };

const campaignFilterStates: FilterStates<CampaignListState> = {
  loading: { type: 'CampaignFiltersLoading' },
  loaded: (locations, categories) => ({ type: 'CampaignFiltersLoaded', locations, categories }),
  failed: { type: 'CampaignFiltersFailed' },
};

/** Campaign filters and pages of the campaign list; signed-out users get the public list. */
export class CampaignListStore extends Store<CampaignListEvent, CampaignListState> {
  constructor(deps: HotelStoreDeps) {
    super({ type: 'CampaignListInitial' });

    this.on('CampaignFiltersRequested', filterListsHandler(deps, CAMPAIGN_FILTER_KEYS, campaignFilterStates));

    this.on('CampaignsRequested', (event, emit) =>
      loadRequest(emit)(
        async () => {
          const token = await readAccessToken(deps.secureStorage);
          return (await fetchCampaignList(deps.hotelApi, token, { ...event, limit: PAGE_SIZE })).data;
        },
        {
          loading: { type: 'CampaignsLoading' },
          loaded: (data) => ({ type: 'CampaignsLoaded', campaigns: readCampaignList(data) }),
          failed: (statusCode) => ({ type: 'CampaignsFailed', statusCode }),
        },
      ),
    );
  }
}

function campaignStoreDepsOf(deps: AppDeps): HotelStoreDeps {
  return { hotelApi: deps.apis.hotel, secureStorage: deps.platform.secureStorage };
}

/** The app-wide campaign list; a page makes its own with `useOwnedStore` and the same key. */
export const campaignListStoreKey = defineStore(
  'CampaignListStore',
  (deps: AppDeps) => new CampaignListStore(campaignStoreDepsOf(deps)),
);

export type CampaignDetailEvent = {
  type: 'CampaignDetailRequested';
  lang: string;
  campaignId: string;
};

export type CampaignDetailState =
  | { type: 'CampaignDetailInitial' }
  | { type: 'CampaignDetailLoading' }
  | { type: 'CampaignDetailLoaded'; campaign: Campaign }
  | { type: 'CampaignDetailFailed'; statusCode: number | null };

export type CampaignDetailStoreDeps = HotelStoreDeps;

/** One campaign for its detail page; the answer's body is the campaign itself. */
export class CampaignDetailStore extends Store<CampaignDetailEvent, CampaignDetailState> {
  constructor({ hotelApi, secureStorage }: CampaignDetailStoreDeps) {
    super({ type: 'CampaignDetailInitial' });
    this.on('CampaignDetailRequested', (event, emit) =>
      loadRequest(emit)(
        async () => {
          const token = await readAccessToken(secureStorage);
          const response =
            token === null
              ? await fetchPublicCampaign(hotelApi, event.campaignId, event.lang)
              : await fetchCampaign(hotelApi, token, event.campaignId, event.lang);
          return response.data;
        },
        {
          loading: { type: 'CampaignDetailLoading' },
          loaded: (data) => ({ type: 'CampaignDetailLoaded', campaign: parseCampaign(data) }),
          failed: (statusCode) => ({ type: 'CampaignDetailFailed', statusCode }),
        },
      ),
    );
  }
}

export const campaignDetailStoreKey = defineStore(
  'CampaignDetailStore',
  (deps: AppDeps) => new CampaignDetailStore(campaignStoreDepsOf(deps)),
);
