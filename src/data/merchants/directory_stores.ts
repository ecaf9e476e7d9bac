import { statusCodeOf } from '../../core/http/service_access';
import { asJsonMap, JsonShapeError, read } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { camelCaseKey, type FilterOption } from '../filters/filter_model';
import { loadFilterLists } from '../filters/filters_api';
import { listFilterSetups } from '../filters/filter_catalog';
import { parseMerchant, type Merchant } from './merchant';
import { fetchDiningMerchants, fetchHotels, fetchMerchants, fetchSpas } from './merchants_api';
import type { HotelStoreDeps } from '../../core/store/service_store_deps';

function twoKeys(keys: readonly string[]): [string, string] {
  const [first, second] = keys;
  if (first === undefined || second === undefined)
    throw new Error('a directory filter needs two record keys');
  return [first, second];
}

const DINING_KEYS = twoKeys(listFilterSetups.dining.recordKeys);
const MERCHANT_KEYS = twoKeys(listFilterSetups.merchants.recordKeys);
const HOTEL_KEYS = twoKeys(listFilterSetups.hotels.recordKeys);

/** A page of the directory: `data.records` and the integer `data.count`. */
function readDirectoryPage(body: unknown, requireSuccess: boolean): { merchants: Merchant[]; count: number } {
  const data = read.map(asJsonMap(body), 'data');
  if (requireSuccess && data.success !== true)
    throw new JsonShapeError('the directory answer is not a success');
  return { merchants: read.listOf(data, 'records', parseMerchant), count: read.int(data, 'count') };
}

/*
 * Filters come from the filter service and so follow its rule (member or public form by the
 * stored token); the directory lists themselves never send one.
 */
async function filterLists(
  deps: HotelStoreDeps,
  keys: [string, string],
  labelKey: string,
): Promise<[FilterOption[], FilterOption[]]> {
  return loadFilterLists(deps.hotelApi, deps.secureStorage, keys, camelCaseKey(labelKey));
}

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

export class DiningListStore extends Store<DiningListEvent, DiningListState> {
  constructor(deps: HotelStoreDeps) {
    super({ type: 'DiningListInitial' });
    this.on('DiningFiltersRequested', async (event, emit) => {
      emit({ type: 'DiningFiltersLoading' });
      try {
        const [regions, cuisines] = await filterLists(deps, DINING_KEYS, event.labelKey);
        emit({ type: 'DiningFiltersLoaded', regions, cuisines });
      } catch {
        emit({ type: 'DiningFiltersFailed' });
      }
    });
    this.on('DiningMerchantsRequested', async (event, emit) => {
      emit({ type: 'DiningLoading' });
      try {
        const response = await fetchDiningMerchants(deps.hotelApi, event);
        const { merchants, count } = readDirectoryPage(response.data, true);
        emit({
          type: 'DiningLoaded',
          order: event.order,
          region: event.region ?? '',
          cuisine: event.cuisine ?? '',
          merchants,
          count,
        });
      } catch (error) {
        emit({ type: 'DiningFailed', statusCode: statusCodeOf(error) });
      }
    });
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

export class MerchantListStore extends Store<MerchantListEvent, MerchantListState> {
  constructor(deps: HotelStoreDeps) {
    super({ type: 'MerchantListInitial' });
    this.on('MerchantFiltersRequested', async (event, emit) => {
      emit({ type: 'MerchantFiltersLoading' });
      try {
        const [regions, categories] = await filterLists(deps, MERCHANT_KEYS, event.labelKey);
        emit({ type: 'MerchantFiltersLoaded', regions, categories });
      } catch {
        emit({ type: 'MerchantFiltersFailed' });
      }
    });
    this.on('MerchantsRequested', async (event, emit) => {
      emit({ type: 'MerchantsLoading' });
      try {
        const response = await fetchMerchants(deps.hotelApi, { ...event, type: event.merchantType });
        const { merchants, count } = readDirectoryPage(response.data, false);
        emit({
          type: 'MerchantsLoaded',
          merchants,
          count,
          order: event.order,
          merchantType: event.merchantType,
          region: event.region,
        });
      } catch (error) {
        emit({ type: 'MerchantsFailed', statusCode: statusCodeOf(error) });
      }
    });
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

/** Starts busy, so a page that reads it before its first request shows the loading list. */
export class HotelListStore extends Store<HotelListEvent, HotelListState> {
  constructor(deps: HotelStoreDeps) {
    super({ type: 'HotelListLoading' });
    this.on('HotelFiltersRequested', async (event, emit) => {
      emit({ type: 'HotelFiltersLoading' });
      try {
        const [locations, lines] = await filterLists(deps, HOTEL_KEYS, event.labelKey);
        emit({ type: 'HotelFiltersLoaded', locations, lines });
      } catch {
        emit({ type: 'HotelFiltersFailed' });
      }
    });
    this.on('HotelsRequested', async (event, emit) => {
      emit({ type: 'HotelListLoading' });
      try {
        const response = await fetchHotels(deps.hotelApi, event);
        const { merchants, count } = readDirectoryPage(response.data, false);
        emit({
          type: 'HotelsLoaded',
          order: event.order,
          location: event.location ?? '',
          line: event.line ?? '',
          hotels: merchants,
          count,
        });
      } catch (error) {
        emit({ type: 'HotelsFailed', statusCode: statusCodeOf(error) });
      }
    });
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
    this.on('SpasRequested', async (event, emit) => {
      emit({ type: 'SpaListLoading' });
      try {
        const response = await fetchSpas(deps.hotelApi, event);
        const { merchants } = readDirectoryPage(response.data, true);
        emit({ type: 'SpaListLoaded', merchants, order: event.order });
      } catch (error) {
        emit({ type: 'SpaListFailed', statusCode: statusCodeOf(error) });
      }
    });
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
