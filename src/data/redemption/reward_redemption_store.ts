import { isAxiosError } from 'axios';
import type { HotelApi } from '../../core/http/api_services';
import { requireAccessToken, statusCodeOf } from '../../core/http/service_access';
import { asJsonMap, type JsonMap } from '../../core/json/json_reader';
import { Store } from '../../core/store/store';
import type { SecureStorage } from '../../platform/secure_storage';
import { exerciseRewardPasscode, redeemReward } from './redemption_api';

export const REWARD_USED_MESSAGE = 'Reward has been used';

export type RewardRedemptionEvent =
  | { type: 'RedeemRewardRequested'; api: HotelApi; quantity: number; rewardChannelKey: string }
  | { type: 'RewardPasscodeSubmitted'; api: HotelApi; couponCode: string; passcode: string };

export type RewardRedemptionState =
  | { type: 'RewardRedemptionInitial' }
  | { type: 'RewardRedeeming' }
  | { type: 'RewardRedeemed'; body: JsonMap }
  | { type: 'RewardRedeemFailed'; statusCode: number | null }
  | { type: 'PasscodeChecking' }
  | { type: 'PasscodeAccepted' }
  | { type: 'PasscodeRejected'; statusCode: number | null; message: string | null };

function textFormOf(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return '';
  }
}

export class RewardRedemptionStore extends Store<RewardRedemptionEvent, RewardRedemptionState> {
  constructor(secureStorage: SecureStorage) {
    super({ type: 'RewardRedemptionInitial' });

    this.on('RedeemRewardRequested', async (event, emit) => {
      emit({ type: 'RewardRedeeming' });
      try {
        const token = await requireAccessToken(secureStorage);
        const response = await redeemReward(event.api, token, {
          rewardChannelKey: event.rewardChannelKey,
          quantity: event.quantity,
        });
        const body = asJsonMap(response.data);
        // Only an explicit false refuses; a missing flag counts as accepted.
        if (body.success === false) {
          emit({ type: 'RewardRedeemFailed', statusCode: null });
          return;
        }
        emit({ type: 'RewardRedeemed', body: { ...body } });
      } catch (error) {
        emit({ type: 'RewardRedeemFailed', statusCode: statusCodeOf(error) });
      }
    });

    this.on('RewardPasscodeSubmitted', async (event, emit) => {
      emit({ type: 'PasscodeChecking' });
      try {
        const token = await requireAccessToken(secureStorage);
        await exerciseRewardPasscode(event.api, token, {
          couponCode: event.couponCode,
          rewardPasscode: event.passcode,
        });
        emit({ type: 'PasscodeAccepted' });
      } catch (error) {
        const answer = isAxiosError(error) ? error.response : undefined;
        if (!answer) {
          emit({ type: 'PasscodeRejected', statusCode: null, message: null });
          return;
        }
        const used = textFormOf(answer.data).includes(REWARD_USED_MESSAGE);
        emit({
          type: 'PasscodeRejected',
          statusCode: answer.status,
          message: used ? REWARD_USED_MESSAGE : null,
        });
      }
    });
  }
}
