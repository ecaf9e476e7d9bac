import { asJsonMap, read } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { parseMerchant, type Merchant } from './merchant';
import { fetchMerchant } from './merchants_api';
import type { PublicHotelStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

export type MerchantDetailEvent = {
  type: 'MerchantDetailRequested';
  lang: string;
  id: string;
};

export type MerchantDetailState =
  | { type: 'MerchantDetailInitial' }
  | { type: 'MerchantDetailLoading' }
  | { type: 'MerchantDetailLoaded'; merchant: Merchant }
  | { type: 'MerchantDetailFailed'; statusCode: number | null };

/** One outlet for its detail page; each detail page owns an instance. No token is sent. */
export class MerchantDetailStore extends Store<MerchantDetailEvent, MerchantDetailState> {
  constructor(deps: PublicHotelStoreDeps) {
    super({ type: 'MerchantDetailInitial' });
    this.on('MerchantDetailRequested', (event, emit) =>
      loadRequest(emit)(async () => (await fetchMerchant(deps.hotelApi, event.id, event.lang)).data, {
        loading: { type: 'MerchantDetailLoading' },
        loaded: (data) => ({
          type: 'MerchantDetailLoaded',
          merchant: parseMerchant(read.map(asJsonMap(data), 'data')),
        }),
        failed: (statusCode) => ({ type: 'MerchantDetailFailed', statusCode }),
      }),
    );
  }
}

export const merchantDetailStoreKey = defineStore(
  'MerchantDetailStore',
  (deps: AppDeps) => new MerchantDetailStore({ hotelApi: deps.apis.hotel }),
);
