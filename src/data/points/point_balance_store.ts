import type { HotelApi, MemberApi } from '../../core/http/api_services';
import { requireAccessToken } from '../../core/http/service_access';
import { asJsonMap, read, type JsonMap } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { SecureStorage } from '../../platform/secure_storage';
import { parsePointExpiry, readPointBalance, type PointBalance, type PointExpiry } from './point_balance';
import { fetchExpiringPoints, fetchPointBalance } from './points_api';
import { loadRequest } from '../../core/store/request_load';

export const EXPIRING_POINTS_ORDER = 'point_expiry_date_time=asc';
export const EXPIRING_POINTS_LIMIT = 10;

export type PointBalanceEvent =
  | { type: 'PointBalanceRequested' }
  | {
      type: 'ExpiringPointsRequested';
      order: typeof EXPIRING_POINTS_ORDER;
      limit: typeof EXPIRING_POINTS_LIMIT;
      offset: 0;
    };

export type PointBalanceState =
  | { type: 'PointBalanceInitial' }
  | { type: 'PointBalanceLoading' }
  | { type: 'PointBalanceLoaded'; body: JsonMap; pointBalance: PointBalance }
  | { type: 'PointBalanceFailed'; statusCode: number | null }
  | { type: 'ExpiringPointsLoading' }
  | { type: 'ExpiringPointsLoaded'; body: JsonMap; expiries: PointExpiry[] }
  | { type: 'ExpiringPointsFailed'; statusCode: number | null };

export interface PointBalanceStoreDeps {
  memberApi: MemberApi;
  hotelApi: HotelApi;
  secureStorage: SecureStorage;
}

export class PointBalanceStore extends Store<PointBalanceEvent, PointBalanceState> {
  constructor(deps: PointBalanceStoreDeps) {
    super({ type: 'PointBalanceInitial' });
    const { memberApi, hotelApi, secureStorage } = deps;

    this.on('PointBalanceRequested', (_event, emit) =>
      loadRequest(emit)(
        async () =>
          asJsonMap((await fetchPointBalance(memberApi, await requireAccessToken(secureStorage))).data),
        {
          loading: { type: 'PointBalanceLoading' },
          loaded: (body) => ({ type: 'PointBalanceLoaded', body, pointBalance: readPointBalance(body) }),
          failed: (statusCode) => ({ type: 'PointBalanceFailed', statusCode }),
        },
      ),
    );

    this.on('ExpiringPointsRequested', (event, emit) =>
      loadRequest(emit)(
        async () =>
          asJsonMap(
            (await fetchExpiringPoints(hotelApi, await requireAccessToken(secureStorage), event)).data,
          ),
        {
          loading: { type: 'ExpiringPointsLoading' },
          loaded: (body) => ({
            type: 'ExpiringPointsLoaded',
            body,
            expiries: read.listOf(body, 'records', parsePointExpiry),
          }),
          failed: (statusCode) => ({ type: 'ExpiringPointsFailed', statusCode }),
        },
      ),
    );
  }
}

export const pointBalanceStoreKey = defineStore(
  'PointBalanceStore',
  (deps: AppDeps) =>
    new PointBalanceStore({
      memberApi: deps.apis.member,
      hotelApi: deps.apis.hotel,
      secureStorage: deps.platform.secureStorage,
    }),
);
