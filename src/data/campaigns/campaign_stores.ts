import { PAGE_SIZE, readAccessToken, statusCodeOf } from '../../core/http/service_access';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { camelCaseKey, type FilterOption } from '../filters/filter_model';
import { listFilterSetups } from '../filters/filter_catalog';
import { loadFilterLists } from '../filters/filters_api';
import { parseCampaign, readCampaignList, type Campaign } from './campaign';
import { fetchCampaign, fetchCampaignList, fetchPublicCampaign } from './campaigns_api';
import type { HotelStoreDeps } from '../../core/store/service_store_deps';

const [LOCATION_KEY = 'campaign_location_sub', CATEGORY_KEY = 'campaign_category'] =
  listFilterSetups.campaigns.recordKeys;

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

/** Campaign filters and pages of the campaign list; signed-out users get the public list. */
export class CampaignListStore extends Store<CampaignListEvent, CampaignListState> {
  constructor({ hotelApi, secureStorage }: HotelStoreDeps) {
    super({ type: 'CampaignListInitial' });

    this.on('CampaignFiltersRequested', async (event, emit) => {
      emit({ type: 'CampaignFiltersLoading' });
      try {
        const [locations, categories] = await loadFilterLists(
          hotelApi,
          secureStorage,
          [LOCATION_KEY, CATEGORY_KEY],
          camelCaseKey(event.labelKey),
        );
        emit({ type: 'CampaignFiltersLoaded', locations, categories });
      } catch {
        emit({ type: 'CampaignFiltersFailed' });
      }
    });

    this.on('CampaignsRequested', async (event, emit) => {
      emit({ type: 'CampaignsLoading' });
      try {
        const token = await readAccessToken(secureStorage);
        const response = await fetchCampaignList(hotelApi, token, {
          lang: event.lang,
          limit: PAGE_SIZE,
          offset: event.offset,
          order: event.order,
          location: event.location,
          category: event.category,
        });
        emit({ type: 'CampaignsLoaded', campaigns: readCampaignList(response.data) });
      } catch (error) {
        emit({ type: 'CampaignsFailed', statusCode: statusCodeOf(error) });
      }
    });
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
    this.on('CampaignDetailRequested', async (event, emit) => {
      emit({ type: 'CampaignDetailLoading' });
      try {
        const token = await readAccessToken(secureStorage);
        const response =
          token === null
            ? await fetchPublicCampaign(hotelApi, event.campaignId, event.lang)
            : await fetchCampaign(hotelApi, token, event.campaignId, event.lang);
        emit({ type: 'CampaignDetailLoaded', campaign: parseCampaign(response.data) });
      } catch (error) {
        emit({ type: 'CampaignDetailFailed', statusCode: statusCodeOf(error) });
      }
    });
  }
}

export const campaignDetailStoreKey = defineStore(
  'CampaignDetailStore',
  (deps: AppDeps) => new CampaignDetailStore(campaignStoreDepsOf(deps)),
);
