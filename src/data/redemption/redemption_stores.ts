import { requireAccessToken } from '../../core/http/service_access';
import { asJsonMap, read } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { readCoupon, type Coupon } from '../wallet/coupon';
import { fetchRedemptionDetail, fetchRedemptions } from '../wallet/wallet_api';
import type { HotelStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

export type RedemptionListEvent = {
  type: 'RedemptionsRequested';
  /** "Expired", "Redeemed" or "Used"; none for the All tab. */
  status: string | null;
  lang: string;
  order: string;
  offset: number;
  limit: number;
};

export type RedemptionListState =
  | { type: 'RedemptionListInitial' }
  | { type: 'RedemptionsLoading' }
  | { type: 'RedemptionsLoaded'; coupons: Coupon[] }
  | { type: 'RedemptionsFailed'; statusCode: number | null };

export class RedemptionListStore extends Store<RedemptionListEvent, RedemptionListState> {
  constructor(deps: HotelStoreDeps) {
    super({ type: 'RedemptionListInitial' });
    this.on('RedemptionsRequested', (event, emit) =>
      loadRequest(emit)(
        async () => fetchRedemptions(deps.hotelApi, await requireAccessToken(deps.secureStorage), event),
        {
          loading: { type: 'RedemptionsLoading' },
          loaded: ({ data }) => ({
            type: 'RedemptionsLoaded',
            coupons: read.listOf(asJsonMap(data), 'records', readCoupon),
          }),
          failed: (statusCode) => ({ type: 'RedemptionsFailed', statusCode }),
        },
      ),
    );
  }
}

export type RedemptionDetailEvent = {
  type: 'RedemptionDetailRequested';
  lang: string;
  couponId: string;
};

export type RedemptionDetailState =
  | { type: 'RedemptionDetailInitial' }
  | { type: 'RedemptionDetailLoading' }
  | { type: 'RedemptionDetailLoaded'; coupon: Coupon }
  | { type: 'RedemptionDetailFailed'; statusCode: number | null };

export type RedemptionDetailStoreDeps = HotelStoreDeps;

export class RedemptionDetailStore extends Store<RedemptionDetailEvent, RedemptionDetailState> {
  constructor(deps: RedemptionDetailStoreDeps) {
    super({ type: 'RedemptionDetailInitial' });
    this.on('RedemptionDetailRequested', (event, emit) =>
      loadRequest(emit)(
        async () => {
          const token = await requireAccessToken(deps.secureStorage);
          return (await fetchRedemptionDetail(deps.hotelApi, token, event.couponId, event.lang)).data;
        },
        {
          loading: { type: 'RedemptionDetailLoading' },
          loaded: (data) => ({ type: 'RedemptionDetailLoaded', coupon: readCoupon(data) }),
          failed: (statusCode) => ({ type: 'RedemptionDetailFailed', statusCode }),
        },
      ),
    );
  }
}

export const redemptionListStoreKey = defineStore(
  'RedemptionListStore',
  (deps: AppDeps) =>
    new RedemptionListStore({ hotelApi: deps.apis.hotel, secureStorage: deps.platform.secureStorage }),
);
export const redemptionDetailStoreKey = defineStore(
  'RedemptionDetailStore',
  (deps: AppDeps) =>
    new RedemptionDetailStore({ hotelApi: deps.apis.hotel, secureStorage: deps.platform.secureStorage }),
);
