import { requireAccessToken, statusCodeOf } from '../../core/http/service_access';
import { asJsonMap, JsonShapeError, read, type JsonMap } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { filterRecordData, filterRecordsOf } from '../filters/filter_model';
import { requestFilters } from '../filters/filters_api';
import { readRewardList, type Reward } from './reward';
import { fetchRewardList } from './rewards_api';
import { wholeNumberOf } from '../../core/helpers/whole_number';
import type { HotelStoreDeps } from '../../core/store/service_store_deps';

const REWARD_FILTER_KEYS = ['reward_location', 'reward_category', 'reward_point_range'] as const;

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

    this.on('RewardsRequested', async (event, emit) => {
      emit({ type: 'RewardsLoading' });
      try {
        const token = event.isMember ? await requireAccessToken(secureStorage) : null;
        const response = await fetchRewardList(hotelApi, token, {
          lang: event.lang,
          limit: event.limit,
          offset: event.offset,
          order: event.order,
          location: event.location,
          category: event.category,
          minPoint: event.minPoint,
          maxPoint: event.maxPoint,
        });
        emit({ type: 'RewardsLoaded', rewards: readRewardList(response.data) });
      } catch (error) {
        emit({ type: 'RewardsFailed', statusCode: statusCodeOf(error) });
      }
    });

    this.on('RewardListReset', (_event, emit) => {
      emit({ type: 'RewardListCleared' });
    });

    this.on('RewardFiltersRequested', async (_event, emit) => {
      emit({ type: 'RewardFiltersLoading' });
      try {
        const response = await requestFilters(hotelApi, secureStorage, REWARD_FILTER_KEYS);
        const records = filterRecordsOf(response.data);
        const pointsRange = readPointsRange(records);
        const raw = (key: string) => filterRecordData(records, key).map((o) => asJsonMap(o, 'filter option'));
        emit({
          type: 'RewardFiltersLoaded',
          locations: raw('reward_location'),
          categories: raw('reward_category'),
          pointsRange,
        });
      } catch {
        emit({ type: 'RewardFiltersFailed' });
      }
    });
  }
}

export const rewardListStoreKey = defineStore(
  'RewardListStore',
  (deps: AppDeps) =>
    new RewardListStore({ hotelApi: deps.apis.hotel, secureStorage: deps.platform.secureStorage }),
);
