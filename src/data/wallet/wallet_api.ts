import type { AxiosResponse } from 'axios';
import type { HotelApi } from '../../core/http/api_services';
import { bearer, pathSegment, withoutNulls } from '../../core/http/service_access';

export function fetchRedemptions(
  api: HotelApi,
  token: string,
  query: { lang: string; limit: number; offset: number; order: string; status: string | null },
): Promise<AxiosResponse<unknown>> {
  return api.client.get('/redemptions', {
    params: withoutNulls({
      lang: query.lang,
      limit: query.limit,
      offset: query.offset,
      order: query.order,
      status: query.status,
    }),
    headers: bearer(token),
  });
}

export function fetchRedemptionDetail(
  api: HotelApi,
  token: string,
  couponId: string,
  lang: string,
): Promise<AxiosResponse<unknown>> {
  return api.client.get(`/redemptions/${pathSegment(couponId)}`, {
    params: { lang },
    headers: bearer(token),
  });
}
