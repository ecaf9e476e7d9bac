import type { AxiosResponse } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { bearer, PAGE_SIZE, withoutNulls } from '../../core/http/service_access';
import type { FavouriteType } from './favourite_reward';

export interface FavouritePageQuery {
  favouriteType: FavouriteType;
  lang: string;
  /** The sort field, "=" and "asc" or "desc". */
  order: string;
  /** JSON array text of the chosen option values, or null for no filter. */
  location: string | null;
  category: string | null;
  minPoint: number | null;
  maxPoint: number | null;
  offset: number;
}

/** Unset filters are left out of the query; pages are always of 20. */
export function fetchFavouritePage(
  api: MemberApi,
  token: string,
  q: FavouritePageQuery,
): Promise<AxiosResponse<unknown>> {
  const params = withoutNulls({
    lang: q.lang,
    type: q.favouriteType,
    order: q.order,
    location: q.location,
    category: q.category,
    minPoint: q.minPoint,
    maxPoint: q.maxPoint,
    offset: q.offset,
    limit: PAGE_SIZE,
  });
  return api.client.get('/member/favourite', { params, headers: bearer(token) });
}

export function putFavourite(
  api: MemberApi,
  token: string,
  favouriteType: FavouriteType,
  id: string,
): Promise<AxiosResponse<unknown>> {
  return api.client.put('/member/favourite', { type: favouriteType, id }, { headers: bearer(token) });
}

/** A DELETE with a JSON body: the service names the item in the body, not the path. */
export function deleteFavourite(
  api: MemberApi,
  token: string,
  favouriteType: FavouriteType,
  id: string,
): Promise<AxiosResponse<unknown>> {
  return api.client.delete('/member/favourite', {
    data: { type: favouriteType, id },
    headers: bearer(token),
  });
}
