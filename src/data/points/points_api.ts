import type { AxiosResponse } from 'axios';
import type { HotelApi, MemberApi } from '../../core/http/api_services';
import { bearer } from '../../core/http/service_access';

export function fetchPointBalance(api: MemberApi, token: string): Promise<AxiosResponse<unknown>> {
  return api.client.get('/member/pointBalance', { headers: bearer(token) });
}

export function fetchExpiringPoints(
  api: HotelApi,
  token: string,
  query: { limit: number; offset: number; order: string },
): Promise<AxiosResponse<unknown>> {
  return api.client.get('/expiryPoint', {
    params: { limit: query.limit, offset: query.offset, order: query.order },
    headers: bearer(token),
  });
}
