import { requireAccessToken, statusCodeOf } from '../../core/http/service_access';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { readRewardList, type Reward } from './reward';
import { fetchRewardList } from './rewards_api';
import type { HotelStoreDeps } from '../../core/store/service_store_deps';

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
    this.on('FeaturedRewardsRequested', async (event, emit) => {
      emit({ type: 'FeaturedRewardsLoading' });
      try {
        const token = event.isMember ? await requireAccessToken(this.deps.secureStorage) : null;
        const response = await fetchRewardList(this.deps.hotelApi, token, {
          lang: event.lang,
          limit: event.limit,
          offset: 0,
          isRewardHighlight: true,
        });
        emit({ type: 'FeaturedRewardsLoaded', rewards: readRewardList(response.data) });
      } catch (error) {
        emit({ type: 'FeaturedRewardsFailed', statusCode: statusCodeOf(error) });
      }
    });
  }
}

export const featuredRewardStoreKey = defineStore(
  'FeaturedRewardStore',
  (deps: AppDeps) =>
    new FeaturedRewardStore({ hotelApi: deps.apis.hotel, secureStorage: deps.platform.secureStorage }),
);
