import type { AxiosResponse } from 'axios';
import type { HotelApi } from '../../core/http/api_services';
import { bearer } from '../../core/http/service_access';

export function convertPoints(
  api: HotelApi,
  token: string,
  quantity: number,
): Promise<AxiosResponse<unknown>> {
  return api.client.post('/redemptions/pointsConversion', { quantity }, { headers: bearer(token) });
}

export function cancelPointsConversion(
  api: HotelApi,
  token: string,
  couponCode: string,
): Promise<AxiosResponse<unknown>> {
  return api.client.post('/redemptions/cancelPointsConversion', { couponCode }, { headers: bearer(token) });
}
