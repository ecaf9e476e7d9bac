import { asJsonMap, JsonShapeError, read, type JsonMap } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore, type StoreKey } from '../../core/store/store_registry';
import { fetchReceiptMerchants } from './receipts_api';
import type { PublicHotelStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

// The root keeps this list from start-up; the upload store is in receipt_upload_store.ts so
// that it loads only with its page.

export type ReceiptMerchantEvent = { type: 'ReceiptMerchantsRequested'; lang: string };

export type ReceiptMerchantState =
  | { type: 'ReceiptMerchantInitial' }
  | { type: 'ReceiptMerchantsLoading' }
  | { type: 'ReceiptMerchantsLoaded'; merchants: JsonMap[] }
  | { type: 'ReceiptMerchantsFailed' };

export class ReceiptMerchantStore extends Store<ReceiptMerchantEvent, ReceiptMerchantState> {
  constructor(deps: PublicHotelStoreDeps) {
    super({ type: 'ReceiptMerchantInitial' });
    this.on('ReceiptMerchantsRequested', (event, emit) =>
      loadRequest(emit)(
        async () => asJsonMap((await fetchReceiptMerchants(deps.hotelApi, event.lang)).data),
        {
          loading: { type: 'ReceiptMerchantsLoading' },
          loaded: (body) => {
            if (body.success === false) throw new JsonShapeError('the merchant list was refused');
            return {
              type: 'ReceiptMerchantsLoaded',
              merchants: read.listOf(body, 'records', (m) => asJsonMap(m, 'merchant')),
            };
          },
          failed: () => ({ type: 'ReceiptMerchantsFailed' }),
        },
      ),
    );
  }
}

const merchantKeys = new Map<string, StoreKey<ReceiptMerchantStore, AppDeps>>();

/**
 * One merchant store per language code. Creating it starts the merchant load in that language,
 * so the root looks it up as soon as the registry is built (and again for a new language).
 */
export function receiptMerchantStoreKey(lang: string): StoreKey<ReceiptMerchantStore, AppDeps> {
  let key = merchantKeys.get(lang);
  if (!key) {
    key = defineStore(`ReceiptMerchantStore:${lang}`, (deps: AppDeps) => {
      const store = new ReceiptMerchantStore({ hotelApi: deps.apis.hotel });
      void store.add({ type: 'ReceiptMerchantsRequested', lang });
      return store;
    });
    merchantKeys.set(lang, key);
  }
  return key;
}
