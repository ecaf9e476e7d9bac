import { asJsonMap, JsonShapeError, read } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { FilterOption } from '../filters/filter_model';
import { filterListsHandler, type FilterStates } from '../filters/filters_api';
import { filterKeyPair, listFilterSetups } from '../filters/filter_catalog';
import { parseMerchant, type Merchant } from './merchant';
import { fetchDiningMerchants, fetchHotels, fetchMerchants, fetchSpas } from './merchants_api';
import type { HotelStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

const DINING_KEYS = filterKeyPair(listFilterSetups.dining);
const MERCHANT_KEYS = filterKeyPair(listFilterSetups.merchants);
const HOTEL_KEYS = filterKeyPair(listFilterSetups.hotels);

/** A page of the directory: `data.records` and the integer `data.count`. */
function readDirectoryPage(body: unknown, requireSuccess: boolean): { merchants: Merchant[]; count: number } {
  const data = read.map(asJsonMap(body), 'data');
  if (requireSuccess && data.success !== true)
    throw new JsonShapeError('the directory answer is not a success');
  return { merchants: read.listOf(data, 'records', parseMerchant), count: read.int(data, 'count') };
}

// Filters come from the filter service and so follow its rule (member or public form by the
// stored token); the directory lists themselves never send one.

type FiltersRequested<T extends string> = { type: T; labelKey: string };

// ---- Dining ----

export type DiningListEvent =
  | FiltersRequested<'DiningFiltersRequested'>
  | {
      type: 'DiningMerchantsRequested';
      offset: number;
      limit: number;
      lang: string;
      order: string;
      region: string | null;
      cuisine: string | null;
    };

export type DiningListState =
  | { type: 'DiningListInitial' }
  | { type: 'DiningLoading' }
  | {
      type: 'DiningLoaded';
      order: string;
      region: string;
      cuisine: string;
      merchants: Merchant[];
      count: number;
    }
  | { type: 'DiningFailed'; statusCode: number | null }
  | { type: 'DiningFiltersLoading' }
  | { type: 'DiningFiltersLoaded'; regions: FilterOption[]; cuisines: FilterOption[] }
  | { type: 'DiningFiltersFailed' };

const diningFilterStates: FilterStates<DiningListState> = {
  loading: { type: 'DiningFiltersLoading' },
  loaded: (regions, cuisines) => ({ type: 'DiningFiltersLoaded', regions, cuisines }),
  failed: { type: 'DiningFiltersFailed' },
};

export class DiningListStore extends Store<DiningListEvent, DiningListState> {
  constructor(deps: HotelStoreDeps) {
    super({ type: 'DiningListInitial' });
    this.on('DiningFiltersRequested', filterListsHandler(deps, DINING_KEYS, diningFilterStates));
    this.on('DiningMerchantsRequested', (event, emit) =>
      loadRequest(emit)(async () => (await fetchDiningMerchants(deps.hotelApi, event)).data, {
        loading: { type: 'DiningLoading' },
        loaded: (data) => ({
          type: 'DiningLoaded',
          order: event.order,
          region: event.region ?? '',
          cuisine: event.cuisine ?? '',
          ...readDirectoryPage(data, true),
        }),
        failed: (statusCode) => ({ type: 'DiningFailed', statusCode }),
      }),
    );
  }
}

// ---- Merchants tab ----

export type MerchantListEvent =
  | FiltersRequested<'MerchantFiltersRequested'>
  | {
      type: 'MerchantsRequested';
      lang: string;
      region: string | null;
      /** The "Category" choices, sent in the query key `type`. */
      merchantType: string | null;
      order: string;
      limit: number;
      offset: number;
    };

export type MerchantListState =
  | { type: 'MerchantListInitial' }
  | { type: 'MerchantsLoading' }
  | {
      type: 'MerchantsLoaded';
      merchants: Merchant[];
      count: number;
      order: string;
      merchantType: string | null;
      region: string | null;
    }
  | { type: 'MerchantsFailed'; statusCode: number | null }
  | { type: 'MerchantFiltersLoading' }
  | { type: 'MerchantFiltersLoaded'; regions: FilterOption[]; categories: FilterOption[] }
  | { type: 'MerchantFiltersFailed' };

const merchantFilterStates: FilterStates<MerchantListState> = {
  loading: { type: 'MerchantFiltersLoading' },
  loaded: (regions, categories) => ({ type: 'MerchantFiltersLoaded', regions, categories }),
  failed: { type: 'MerchantFiltersFailed' },
};

export class MerchantListStore extends Store<MerchantListEvent, MerchantListState> {
  constructor(deps: HotelStoreDeps) {
    super({ type: 'MerchantListInitial' });
    this.on('MerchantFiltersRequested', filterListsHandler(deps, MERCHANT_KEYS, merchantFilterStates));
    this.on('MerchantsRequested', (event, emit) =>
      loadRequest(emit)(
        async () => (await fetchMerchants(deps.hotelApi, { ...event, type: event.merchantType })).data,
        {
          loading: { type: 'MerchantsLoading' },
          loaded: (data) => ({
            type: 'MerchantsLoaded',
            ...readDirectoryPage(data, false),
            order: event.order,
            merchantType: event.merchantType,
            region: event.region,
          }),
          failed: (statusCode) => ({ type: 'MerchantsFailed', statusCode }),
        },
      ),
    );
  }
}

// ---- Hotels ----

export type HotelListEvent =
  | FiltersRequested<'HotelFiltersRequested'>
  | {
      type: 'HotelsRequested';
      lang: string;
      offset: number;
      limit: number;
      order: string;
      location: string | null;
      line: string | null;
    };

export type HotelListState =
  | { type: 'HotelListLoading' }
  | { type: 'HotelsLoaded'; order: string; location: string; line: string; hotels: Merchant[]; count: number }
  | { type: 'HotelsFailed'; statusCode: number | null }
  | { type: 'HotelFiltersLoading' }
  | { type: 'HotelFiltersLoaded'; locations: FilterOption[]; lines: FilterOption[] }
  | { type: 'HotelFiltersFailed' };

const hotelFilterStates: FilterStates<HotelListState> = {
  loading: { type: 'HotelFiltersLoading' },
  loaded: (locations, lines) => ({ type: 'HotelFiltersLoaded', locations, lines }),
  failed: { type: 'HotelFiltersFailed' },
};

/** Starts busy, so a page that reads it before its first request shows the loading list. */
export class HotelListStore extends Store<HotelListEvent, HotelListState> {
  constructor(deps: HotelStoreDeps) {
    super({ type: 'HotelListLoading' });
    this.on('HotelFiltersRequested', filterListsHandler(deps, HOTEL_KEYS, hotelFilterStates));
    this.on('HotelsRequested', (event, emit) =>
      loadRequest(emit)(async () => (await fetchHotels(deps.hotelApi, event)).data, {
        loading: { type: 'HotelListLoading' },
        loaded: (data) => {
          const { merchants, count } = readDirectoryPage(data, false);
          return {
            type: 'HotelsLoaded',
            order: event.order,
            location: event.location ?? '',
            line: event.line ?? '',
            hotels: merchants,
            count,
          };
        },
        failed: (statusCode) => ({ type: 'HotelsFailed', statusCode }),
      }),
    );
  }
}

// ---- Spa ----

export type SpaListEvent = {
  type: 'SpasRequested';
  offset: number;
  limit: number;
  lang: string;
  order: string;
};

export type SpaListState =
  | { type: 'SpaListLoading' }
  | { type: 'SpaListLoaded'; merchants: Merchant[]; order: string }
  | { type: 'SpaListFailed'; statusCode: number | null };

export class SpaListStore extends Store<SpaListEvent, SpaListState> {
  constructor(deps: Pick<HotelStoreDeps, 'hotelApi'>) {
    super({ type: 'SpaListLoading' });
    this.on('SpasRequested', (event, emit) =>
      loadRequest(emit)(async () => (await fetchSpas(deps.hotelApi, event)).data, {
        loading: { type: 'SpaListLoading' },
        loaded: (data) => ({
          type: 'SpaListLoaded',
          merchants: readDirectoryPage(data, true).merchants,
          order: event.order,
        }),
        failed: (statusCode) => ({ type: 'SpaListFailed', statusCode }),
      }),
    );
  }
}

function directoryStoreDepsOf(deps: AppDeps): HotelStoreDeps {
  return { hotelApi: deps.apis.hotel, secureStorage: deps.platform.secureStorage };
}

/*
 * The app-wide list stores; a page that wants its own (for its filters) makes one with
 * `useOwnedStore` and the same key.
 */
export const diningListStoreKey = defineStore(
  'DiningListStore',
  (deps: AppDeps) => new DiningListStore(directoryStoreDepsOf(deps)),
);
export const merchantListStoreKey = defineStore(
  'MerchantListStore',
  (deps: AppDeps) => new MerchantListStore(directoryStoreDepsOf(deps)),
);
export const hotelListStoreKey = defineStore(
  'HotelListStore',
  (deps: AppDeps) => new HotelListStore(directoryStoreDepsOf(deps)),
);
export const spaListStoreKey = defineStore(
  'SpaListStore',
  (deps: AppDeps) => new SpaListStore({ hotelApi: deps.apis.hotel }),
);
