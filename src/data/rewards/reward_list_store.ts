import { requireAccessToken } from '../../core/http/service_access';
import { asJsonMap, JsonShapeError, read, type JsonMap } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { filterRecordData, filterRecordsOf } from '../filters/filter_model';
import { requestFilters } from '../filters/filters_api';
import { listFilterSetups } from '../filters/filter_catalog';
import { loadRequest } from '../../core/store/request_load';
import { readRewardList, type Reward } from './reward';
import { fetchRewardList } from './rewards_api';
import { wholeNumberOf } from '../../core/helpers/whole_number';
import type { HotelStoreDeps } from '../../core/store/service_store_deps';

const REWARD_FILTER_KEYS = listFilterSetups.rewards.recordKeys;

export type RewardListEvent =
  | {
      type: 'RewardsRequested';
      lang: string;
      location: string | null;
      category: string | null;
      order: string | null;
      minPoint: number | null;
      maxPoint: number | null;
      isMember: boolean;
      limit: number;
      offset: number;
    }
  | { type: 'RewardListReset' }
  | { type: 'RewardFiltersRequested' };

export type RewardListState =
  | { type: 'RewardListInitial' }
  | { type: 'RewardsLoading' }
  | { type: 'RewardsLoaded'; rewards: Reward[] }
  | { type: 'RewardsFailed'; statusCode: number | null }
  | { type: 'RewardListCleared' }
  | { type: 'RewardFiltersLoading' }
  | { type: 'RewardFiltersLoaded'; locations: JsonMap[]; categories: JsonMap[]; pointsRange: number[] }
  | { type: 'RewardFiltersFailed' };

function wholeNumberOr0(piece: string): number {
  return wholeNumberOf(piece.trim()) ?? 0;
}

/** "100|5000" gives [100, 5000]; no range record, or no English value, gives [0, 0]. */
function readPointsRange(records: JsonMap[]): number[] {
  const record = records.find((r) => r.key === 'reward_point_range');
  if (!record) return [0, 0];
  const data = read.list(record, 'data');
  if (data.length === 0) throw new JsonShapeError('the points range has no option');
  const text = read.textForm(asJsonMap(data[0], 'points range option'), 'enUS');
  if (text === null) return [0, 0];
  return text.split('|').map(wholeNumberOr0);
}

export class RewardListStore extends Store<RewardListEvent, RewardListState> {
  constructor(deps: HotelStoreDeps) {
    super({ type: 'RewardListInitial' });
    const { hotelApi, secureStorage } = deps;

    this.on('RewardsRequested', (event, emit) =>
      loadRequest(emit)(
        async () => {
          const token = event.isMember ? await requireAccessToken(secureStorage) : null;
          return (await fetchRewardList(hotelApi, token, event)).data;
        },
        {
          loading: { type: 'RewardsLoading' },
          loaded: (data) => ({ type: 'RewardsLoaded', rewards: readRewardList(data) }),
          failed: (statusCode) => ({ type: 'RewardsFailed', statusCode }),
        },
      ),
    );

    this.on('RewardListReset', (_event, emit) => {
      emit({ type: 'RewardListCleared' });
    });

    this.on('RewardFiltersRequested', (_event, emit) =>
      loadRequest(emit)(
        async () => (await requestFilters(hotelApi, secureStorage, REWARD_FILTER_KEYS)).data,
        {
          loading: { type: 'RewardFiltersLoading' },
          loaded: (data) => {
            const records = filterRecordsOf(data);
            const pointsRange = readPointsRange(records);
            const raw = (key: string) =>
              filterRecordData(records, key).map((o) => asJsonMap(o, 'filter option'));
            return {
              type: 'RewardFiltersLoaded',
              locations: raw('reward_location'),
              categories: raw('reward_category'),
              pointsRange,
            };
          },
          failed: () => ({ type: 'RewardFiltersFailed' }),
        },
      ),
    );
  }
}

export const rewardListStoreKey = defineStore(
  'RewardListStore',
  (deps: AppDeps) =>
    new RewardListStore({ hotelApi: deps.apis.hotel, secureStorage: deps.platform.secureStorage }),
);
