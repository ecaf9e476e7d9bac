import { isAxiosError } from 'axios';
import { requireAccessToken, statusCodeOf } from '../../core/http/service_access';
import { isJsonMap, type JsonMap } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { sendSpending } from '../wallet/spending_send';
import { spendingStoreDepsOf, type SpendingStoreDeps } from '../wallet/spending_store_deps';
import { cancelPointsConversion, convertPoints } from './conversion_api';

const CONVERSION_NOT_FOUND_MESSAGE = 'SFID not found';

export type DollarConversionEvent = { type: 'DollarConversionRequested'; quantity: number };

export type DollarConversionState =
  | { type: 'DollarConversionInitial' }
  | { type: 'DollarConverting' }
  /** The answer's whole `body`, and the pay coupon's code read from it (never empty). */
  | { type: 'DollarConverted'; body: JsonMap; couponCode: string; quantity: number }
  /** The service refused: no points were taken. */
  | { type: 'DollarConversionFailed'; statusCode: number | null }
  /**
   * No readable answer (none at all, a server fault, a garbled body, no pay code): the points
   * may or may not have been converted, so only the reloaded member can tell.
   */
  | { type: 'DollarConversionOutcomeUnknown'; statusCode: number | null };

export type DollarConversionStoreDeps = SpendingStoreDeps;

export class DollarConversionStore extends Store<DollarConversionEvent, DollarConversionState> {
  constructor(deps: DollarConversionStoreDeps) {
    super({ type: 'DollarConversionInitial' });
    const { hotelApi, secureStorage, memberStore, walletChangeStore } = deps;
    const reloadMember = () => void memberStore.add({ type: 'MemberRequested' });
    /** Points may or may not have gone: only the reloaded member and wallet show what happened. */
    const reportUnknownOutcome = (statusCode: number | null, emit: (s: DollarConversionState) => void) => {
      emit({ type: 'DollarConversionOutcomeUnknown', statusCode });
      reloadMember();
      void walletChangeStore.add({ type: 'WalletChanged' });
    };
    this.onExclusive('DollarConversionRequested', async (event, emit) => {
      emit({ type: 'DollarConverting' });
      const answer = await sendSpending(
        secureStorage,
        (token) => convertPoints(hotelApi, token, event.quantity),
        {
          refused: (statusCode) => emit({ type: 'DollarConversionFailed', statusCode }),
          unknown: (statusCode) => reportUnknownOutcome(statusCode, emit),
        },
      );
      if (!answer) return;
      const { data } = answer;
      // An accepted conversion is known only by its pay code; without one the outcome is not.
      const code = isJsonMap(data) ? data.couponCode : undefined;
      if (!isJsonMap(data) || typeof code !== 'string' || code.trim() === '') {
        reportUnknownOutcome(null, emit);
        return;
      }
      emit({ type: 'DollarConverted', body: { ...data }, couponCode: code, quantity: event.quantity });
      reloadMember();
    });
  }
}

export type DollarConversionCancelEvent = { type: 'CancelDollarConversionRequested'; couponCode: string };

export type DollarConversionCancelState =
  | { type: 'DollarConversionCancelInitial' }
  | { type: 'DollarConversionCancelling' }
  | { type: 'DollarConversionCancelled' }
  | { type: 'DollarConversionCancelFailed'; statusCode: number | null };

/**
 * Whether a failed cancel still leaves the conversion void. Only a client-side refusal (4xx)
 * from the service says something about the conversion itself, and "SFID not found" among them
 * means it is still live. Everything else (no answer, a time-out, a server fault) leaves the pay
 * code possibly valid, so it must not be reported void.
 */
function failedCancelCountsAsCancelled(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  const { status, data } = error.response;
  if (status < 400 || status >= 500) return false;
  const message = isJsonMap(data) ? data.message : null;
  return message !== CONVERSION_NOT_FOUND_MESSAGE;
}

/** The member store is reloaded once a conversion is void: its points are back. */
export type DollarConversionCancelStoreDeps = Omit<SpendingStoreDeps, 'walletChangeStore'>;

export class DollarConversionCancelStore extends Store<
  DollarConversionCancelEvent,
  DollarConversionCancelState
> {
  constructor(deps: DollarConversionCancelStoreDeps) {
    super({ type: 'DollarConversionCancelInitial' });
    this.onExclusive('CancelDollarConversionRequested', async (event, emit) => {
      emit({ type: 'DollarConversionCancelling' });
      let cancelled: boolean;
      try {
        const token = await requireAccessToken(deps.secureStorage);
        await cancelPointsConversion(deps.hotelApi, token, event.couponCode);
        cancelled = true;
      } catch (error) {
        cancelled = failedCancelCountsAsCancelled(error);
        if (!cancelled) emit({ type: 'DollarConversionCancelFailed', statusCode: statusCodeOf(error) });
      }
      if (!cancelled) return;
      // The cancelled state comes first: the pay code page closes once the member store
      // answers this reload, and only after a cancel.
      emit({ type: 'DollarConversionCancelled' });
      void deps.memberStore.add({ type: 'MemberRequested' });
    });
  }
}

export const dollarConversionStoreKey = defineStore(
  'DollarConversionStore',
  (deps: AppDeps, stores) => new DollarConversionStore(spendingStoreDepsOf(deps, stores)),
);

export const dollarConversionCancelStoreKey = defineStore(
  'DollarConversionCancelStore',
  (deps: AppDeps, stores) => new DollarConversionCancelStore(spendingStoreDepsOf(deps, stores)),
);
