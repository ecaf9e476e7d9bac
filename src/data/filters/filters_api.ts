import type { AxiosResponse } from 'axios';
import type { HotelApi } from '../../core/http/api_services';
import { bearer, readAccessToken } from '../../core/http/service_access';
import type { SecureStorage } from '../../platform/secure_storage';
import { loadRequest } from '../../core/store/request_load';
import type { HotelStoreDeps } from '../../core/store/service_store_deps';
import type { Emit } from '../../core/store/store';
import { camelCaseKey, filterOptionsOf, filterRecordsOf, type FilterOption } from './filter_model';

/** keys: the record keys of one list, joined by ",". */
export function fetchFilters(api: HotelApi, token: string, keys: string): Promise<AxiosResponse<unknown>> {
  return api.client.get('/filters', { params: { key: keys }, headers: bearer(token) });
}

export function fetchPublicFilters(api: HotelApi, keys: string): Promise<AxiosResponse<unknown>> {
  return api.client.get('/publicFilters', { params: { key: keys } });
}

/** The member filters when a token is stored, the public ones otherwise. */
export async function requestFilters(
  api: HotelApi,
  storage: SecureStorage,
  keys: readonly string[],
): Promise<AxiosResponse<unknown>> {
  const token = await readAccessToken(storage);
  const joined = keys.join(',');
  return token === null ? fetchPublicFilters(api, joined) : fetchFilters(api, token, joined);
}

/**
 * The two option lists of a list store, in the order of its keys, labelled in the language of
 * `labelKey` (a locale code in either spelling). Any failure (HTTP, shape, a missing label)
 * rejects, so no partial list is ever emitted.
 */
export async function loadFilterLists(
  deps: HotelStoreDeps,
  keys: readonly [string, string],
  labelKey: string,
): Promise<[FilterOption[], FilterOption[]]> {
  const response = await requestFilters(deps.hotelApi, deps.secureStorage, keys);
  const records = filterRecordsOf(response.data);
  const label = camelCaseKey(labelKey);
  return [filterOptionsOf(records, keys[0], label), filterOptionsOf(records, keys[1], label)];
}

/** A list store's filter states, in its own names; the failed one carries nothing. */
export interface FilterStates<S> {
  loading: S;
  loaded: (first: FilterOption[], second: FilterOption[]) => S;
  failed: S;
}

/**
 * The handler of a list store's filters event: the loading state, then the loaded state with
 * the options of the two record keys, or the failed state on any failure.
 */
export function filterListsHandler<S>(
  deps: HotelStoreDeps,
  keys: readonly [string, string],
  states: FilterStates<S>,
) {
  return (event: { labelKey: string }, emit: Emit<S>) =>
    loadRequest(emit)(() => loadFilterLists(deps, keys, event.labelKey), {
      loading: states.loading,
      loaded: ([first, second]) => states.loaded(first, second),
      failed: () => states.failed,
    });
}
