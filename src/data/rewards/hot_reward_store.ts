import { readAccessToken, requireAccessToken } from '../../core/http/service_access';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { filterKeyPair, listFilterSetups } from '../filters/filter_catalog';
import type { FilterOption } from '../filters/filter_model';
import { filterListsHandler, type FilterStates } from '../filters/filters_api';
import { readReward, readRewardList, type Reward } from './reward';
import { fetchPublicRewardDetail, fetchRewardDetail, fetchRewardList } from './rewards_api';
import type { HotelStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

const HOT_REWARD_FILTER_KEYS = filterKeyPair(listFilterSetups.hotRewards);

export type HotRewardEvent =
  | {
      type: 'HotRewardsRequested';
      lang: string;
      order: string;
      limit: number;
      offset: number;
      location: string | null;
      category: string | null;
    }
  | { type: 'HotRewardFiltersRequested'; labelKey: string }
  | {
      type: 'RewardDetailRequested';
      lang: string;
      rewardId: string;
      rewardChannelId: string;
      isMember: boolean;
    };

export type HotRewardState =
  | { type: 'HotRewardInitial' }
  | { type: 'HotRewardsLoading' }
  | { type: 'HotRewardsLoaded'; rewards: Reward[] }
  | { type: 'HotRewardsFailed'; statusCode: number | null }
  | { type: 'HotRewardFiltersLoading' }
  | { type: 'HotRewardFiltersLoaded'; locations: FilterOption[]; categories: FilterOption[] }
  | { type: 'HotRewardFiltersFailed' }
  | { type: 'RewardDetailLoading' }
  | { type: 'RewardDetailLoaded'; reward: Reward }
  | { type: 'RewardDetailFailed'; statusCode: number | null };

const hotRewardFilterStates: FilterStates<HotRewardState> = {
  loading: { type: 'HotRewardFiltersLoading' },
  loaded: (locations, categories) => ({ type: 'HotRewardFiltersLoaded', locations, categories }),
  failed: { type: 'HotRewardFiltersFailed' },
};

export class HotRewardStore extends Store<HotRewardEvent, HotRewardState> {
  constructor(deps: HotelStoreDeps) {
    super({ type: 'HotRewardInitial' });
    const { hotelApi, secureStorage } = deps;

    this.on('HotRewardsRequested', (event, emit) =>
      loadRequest(emit)(
        // The featured-rewards page has no member flag: the stored token alone decides.
        async () => (await fetchRewardList(hotelApi, await readAccessToken(secureStorage), event)).data,
        {
          loading: { type: 'HotRewardsLoading' },
          loaded: (data) => ({
            type: 'HotRewardsLoaded',
            rewards: readRewardList(data, { fallBackToList: true }),
          }),
          failed: (statusCode) => ({ type: 'HotRewardsFailed', statusCode }),
        },
      ),
    );

    this.on(
      'HotRewardFiltersRequested',
      filterListsHandler(deps, HOT_REWARD_FILTER_KEYS, hotRewardFilterStates),
    );

    this.on('RewardDetailRequested', (event, emit) =>
      loadRequest(emit)(
        async () => {
          const query = { lang: event.lang, rewardChannelId: event.rewardChannelId };
          const response = event.isMember
            ? await fetchRewardDetail(
                hotelApi,
                await requireAccessToken(secureStorage),
                event.rewardId,
                query,
              )
            : await fetchPublicRewardDetail(hotelApi, event.rewardId, query);
          return response.data;
        },
        {
          loading: { type: 'RewardDetailLoading' },
          loaded: (data) => ({ type: 'RewardDetailLoaded', reward: readReward(data) }),
          failed: (statusCode) => ({ type: 'RewardDetailFailed', statusCode }),
        },
      ),
    );
  }
}

export const hotRewardStoreKey = defineStore(
  'HotRewardStore',
  (deps: AppDeps) =>
    new HotRewardStore({ hotelApi: deps.apis.hotel, secureStorage: deps.platform.secureStorage }),
);
