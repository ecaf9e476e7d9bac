import { isAxiosError } from 'axios';
import { outcomeUnknown, requireAccessToken, statusCodeOf } from '../../core/http/service_access';
import { isJsonMap, type JsonMap } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { sendSpending } from '../wallet/spending_send';
import { spendingStoreDepsOf, type SpendingStoreDeps } from '../wallet/spending_store_deps';
import { exerciseRewardPasscode, redeemReward } from './redemption_api';

const REWARD_USED_MESSAGE = 'Reward has been used';

export type RewardRedemptionEvent =
  | { type: 'RedeemRewardRequested'; quantity: number; rewardChannelKey: string }
  | { type: 'RewardPasscodeSubmitted'; couponCode: string; passcode: string };

export type RewardRedemptionState =
  | { type: 'RewardRedemptionInitial' }
  | { type: 'RewardRedeeming' }
  | { type: 'RewardRedeemed'; body: JsonMap }
  /** The service refused (or nothing was sent): no points were spent. */
  | { type: 'RewardRedeemFailed'; statusCode: number | null }
  /**
   * No readable answer (none at all, a server fault, a garbled body): the points may have been
   * spent and the coupon issued, so only the reloaded balance and wallet can tell.
   */
  | { type: 'RewardRedeemOutcomeUnknown'; statusCode: number | null }
  | { type: 'PasscodeChecking' }
  | { type: 'PasscodeAccepted' }
  | { type: 'PasscodeRejected'; statusCode: number | null; message: string | null }
  /** No answer or a server fault: the coupon may have been used; the service decides on a retry. */
  | { type: 'PasscodeOutcomeUnknown'; statusCode: number | null };

function textFormOf(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return '';
  }
}

function hasCouponCodes(body: JsonMap): boolean {
  const codes = body.sequenceNumbers;
  return Array.isArray(codes) && codes.some((code) => typeof code === 'string' && code !== '');
}

export type RewardRedemptionStoreDeps = SpendingStoreDeps;

export class RewardRedemptionStore extends Store<RewardRedemptionEvent, RewardRedemptionState> {
  constructor(deps: RewardRedemptionStoreDeps) {
    super({ type: 'RewardRedemptionInitial' });
    const { hotelApi, secureStorage, memberStore, walletChangeStore } = deps;
    // Done here rather than by the sheet that asked: a sheet dismissed while the redemption
    // runs must still have the spent points read again.
    const reloadMember = () => void memberStore.add({ type: 'MemberRequested' });
    const walletChanged = () => void walletChangeStore.add({ type: 'WalletChanged' });

    this.onExclusive('RedeemRewardRequested', async (event, emit) => {
      emit({ type: 'RewardRedeeming' });
      const refused = (statusCode: number | null) => emit({ type: 'RewardRedeemFailed', statusCode });
      // The points may have been spent and the coupon issued: the balance and the wallet load again.
      const unknown = (statusCode: number | null) => {
        emit({ type: 'RewardRedeemOutcomeUnknown', statusCode });
        reloadMember();
        walletChanged();
      };
      const body = { rewardChannelKey: event.rewardChannelKey, quantity: event.quantity };
      const answer = await sendSpending(secureStorage, (token) => redeemReward(hotelApi, token, body), {
        refused,
        unknown,
      });
      if (!answer) return;
      const { data } = answer;
      // Only an explicit false refuses; a missing or null flag counts as accepted. A body that
      // is not an object, or a flag of another type, says nothing either way.
      const success = isJsonMap(data) ? data.success : undefined;
      if (!isJsonMap(data) || !(success === undefined || success === null || typeof success === 'boolean')) {
        unknown(null);
        return;
      }
      if (success === false) {
        refused(null);
        return;
      }
      // Without the flag, only the new coupons' codes say that something was redeemed: an
      // answer such as `{}` may come from a proxy or a half-done request.
      if (success !== true && !hasCouponCodes(data)) {
        unknown(null);
        return;
      }
      emit({ type: 'RewardRedeemed', body: { ...data } });
      reloadMember();
    });

    this.onExclusive('RewardPasscodeSubmitted', async (event, emit) => {
      emit({ type: 'PasscodeChecking' });
      try {
        const token = await requireAccessToken(secureStorage);
        await exerciseRewardPasscode(hotelApi, token, {
          couponCode: event.couponCode,
          rewardPasscode: event.passcode,
        });
        emit({ type: 'PasscodeAccepted' });
      } catch (error) {
        if (outcomeUnknown(error)) {
          // The code may have been taken: the wallet lists load again.
          emit({ type: 'PasscodeOutcomeUnknown', statusCode: statusCodeOf(error) });
          walletChanged();
          return;
        }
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

export const rewardRedemptionStoreKey = defineStore(
  'RewardRedemptionStore',
  (deps: AppDeps, stores) => new RewardRedemptionStore(spendingStoreDepsOf(deps, stores)),
);
