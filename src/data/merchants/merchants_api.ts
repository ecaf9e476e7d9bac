import type { AxiosResponse } from 'axios';
import type { HotelApi } from '../../core/http/api_services';
import { PAGE_SIZE, pathSegment, withoutNulls, withoutToken } from '../../core/http/service_access';

/*
 * The directory is public: no request here reads or sends a token, for members and guests
 * alike, not even one that another store left among the hotel client's defaults. Filter values are JSON array texts of the chosen option values.
 */

type Filter = string | null;

function getMerchants(api: HotelApi, params: Record<string, unknown>): Promise<AxiosResponse<unknown>> {
  return api.client.get('/merchants', { params: withoutNulls(params), headers: withoutToken() });
}

export function fetchDiningMerchants(
  api: HotelApi,
  q: { lang: string; region: Filter; cuisine: Filter; order: string | null; offset: number },
): Promise<AxiosResponse<unknown>> {
  return getMerchants(api, {
    lang: q.lang,
    type: 'Dining',
    region: q.region,
    cuisine: q.cuisine,
    order: q.order,
    limit: PAGE_SIZE,
    offset: q.offset,
  });
}

/** `type` carries the merchants tab's category choices. */
export function fetchMerchants(
  api: HotelApi,
  q: { lang: string; region: Filter; type: Filter; order: string | null; offset: number },
): Promise<AxiosResponse<unknown>> {
  return getMerchants(api, {
    lang: q.lang,
    region: q.region,
    type: q.type,
    order: q.order,
    limit: PAGE_SIZE,
    offset: q.offset,
  });
}

/** The hotel list always sends `location` and `line`: the empty text when nothing is chosen. */
export function fetchHotels(
  api: HotelApi,
  q: { lang: string; location: Filter; line: Filter; order: string | null; offset: number },
): Promise<AxiosResponse<unknown>> {
  return getMerchants(api, {
    lang: q.lang,
    type: 'Hotel',
    location: q.location ?? '',
    line: q.line ?? '',
    order: q.order,
    limit: PAGE_SIZE,
    offset: q.offset,
  });
}

export function fetchSpas(
  api: HotelApi,
  q: { lang: string; order: string | null; offset: number },
): Promise<AxiosResponse<unknown>> {
  return getMerchants(api, { lang: q.lang, type: 'Spa', order: q.order, limit: PAGE_SIZE, offset: q.offset });
}

export function fetchMerchant(api: HotelApi, id: string, lang: string): Promise<AxiosResponse<unknown>> {
  return api.client.get(`/merchants/${pathSegment(id)}`, { params: { lang }, headers: withoutToken() });
}
