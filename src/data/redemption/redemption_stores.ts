import type { HotelApi } from '../../core/http/api_services';
import { requireAccessToken, statusCodeOf } from '../../core/http/service_access';
import { asJsonMap, read } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { SecureStorage } from '../../platform/secure_storage';
import { readCoupon, type Coupon } from '../wallet/coupon';
import { fetchRedemptionDetail, fetchRedemptions } from '../wallet/wallet_api';

export type RedemptionListEvent = {
  type: 'RedemptionsRequested';
  api: HotelApi;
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
  constructor(secureStorage: SecureStorage) {
    super({ type: 'RedemptionListInitial' });
    this.on('RedemptionsRequested', async (event, emit) => {
      emit({ type: 'RedemptionsLoading' });
      try {
        const token = await requireAccessToken(secureStorage);
        const response = await fetchRedemptions(event.api, token, event);
        emit({
          type: 'RedemptionsLoaded',
          coupons: read.listOf(asJsonMap(response.data), 'records', readCoupon),
        });
      } catch (error) {
        emit({ type: 'RedemptionsFailed', statusCode: statusCodeOf(error) });
      }
    });
  }
}

export type RedemptionDetailEvent = {
  type: 'RedemptionDetailRequested';
  api: HotelApi;
  lang: string;
  couponId: string;
};

export type RedemptionDetailState =
  | { type: 'RedemptionDetailInitial' }
  | { type: 'RedemptionDetailLoading' }
  | { type: 'RedemptionDetailLoaded'; coupon: Coupon }
  | { type: 'RedemptionDetailFailed'; statusCode: number | null };

export class RedemptionDetailStore extends Store<RedemptionDetailEvent, RedemptionDetailState> {
  constructor(secureStorage: SecureStorage) {
    super({ type: 'RedemptionDetailInitial' });
    this.on('RedemptionDetailRequested', async (event, emit) => {
      emit({ type: 'RedemptionDetailLoading' });
      try {
        const token = await requireAccessToken(secureStorage);
        const response = await fetchRedemptionDetail(event.api, token, event.couponId, event.lang);
        emit({ type: 'RedemptionDetailLoaded', coupon: readCoupon(response.data) });
      } catch (error) {
        emit({ type: 'RedemptionDetailFailed', statusCode: statusCodeOf(error) });
      }
    });
  }
}

export const redemptionListStoreKey = defineStore(
  'RedemptionListStore',
  (deps: AppDeps) => new RedemptionListStore(deps.platform.secureStorage),
);
export const redemptionDetailStoreKey = defineStore(
  'RedemptionDetailStore',
  (deps: AppDeps) => new RedemptionDetailStore(deps.platform.secureStorage),
);
