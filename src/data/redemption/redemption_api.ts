import type { AxiosResponse } from 'axios';
import type { HotelApi } from '../../core/http/api_services';
import { bearer } from '../../core/http/service_access';

export function redeemReward(
  api: HotelApi,
  token: string,
  body: { rewardChannelKey: string; quantity: number },
): Promise<AxiosResponse<unknown>> {
  return api.client.post(
    '/rewards/redeem',
    { rewardChannelKey: body.rewardChannelKey, quantity: body.quantity },
    { headers: bearer(token) },
  );
}

export function exerciseRewardPasscode(
  api: HotelApi,
  token: string,
  body: { couponCode: string; rewardPasscode: string },
): Promise<AxiosResponse<unknown>> {
  return api.client.post(
    '/rewards/exercise/passcode',
    { couponCode: body.couponCode, rewardPasscode: body.rewardPasscode },
    { headers: bearer(token) },
  );
}
