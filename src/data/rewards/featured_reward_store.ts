import { requireAccessToken } from '../../core/http/service_access';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { readRewardList, type Reward } from './reward';
import { fetchRewardList } from './rewards_api';
import type { HotelStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

export type FeaturedRewardEvent = {
  type: 'FeaturedRewardsRequested';
  lang: string;
  isMember: boolean;
  limit: number;
  offset: number;
};

export type FeaturedRewardState =
  | { type: 'FeaturedRewardInitial' }
  | { type: 'FeaturedRewardsLoading' }
  | { type: 'FeaturedRewardsLoaded'; rewards: Reward[] }
  | { type: 'FeaturedRewardsFailed'; statusCode: number | null };

export class FeaturedRewardStore extends Store<FeaturedRewardEvent, FeaturedRewardState> {
  constructor(private readonly deps: HotelStoreDeps) {
    super({ type: 'FeaturedRewardInitial' });
    this.on('FeaturedRewardsRequested', (event, emit) =>
      loadRequest(emit)(
        async () => {
          const token = event.isMember ? await requireAccessToken(this.deps.secureStorage) : null;
          const query = { lang: event.lang, limit: event.limit, offset: 0, isRewardHighlight: true };
          return (await fetchRewardList(this.deps.hotelApi, token, query)).data;
        },
        {
          loading: { type: 'FeaturedRewardsLoading' },
          loaded: (data) => ({ type: 'FeaturedRewardsLoaded', rewards: readRewardList(data) }),
          failed: (statusCode) => ({ type: 'FeaturedRewardsFailed', statusCode }),
        },
      ),
    );
  }
}

export const featuredRewardStoreKey = defineStore(
  'FeaturedRewardStore',
  (deps: AppDeps) =>
    new FeaturedRewardStore({ hotelApi: deps.apis.hotel, secureStorage: deps.platform.secureStorage }),
);
