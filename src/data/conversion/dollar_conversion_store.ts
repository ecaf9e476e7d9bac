import { isAxiosError } from 'axios';
import type { HotelApi } from '../../core/http/api_services';
import { outcomeUnknown, requireAccessToken, statusCodeOf } from '../../core/http/service_access';
import { isJsonMap, type JsonMap } from '../../core/json/json_reader';
import { Store } from '../../core/store/store';
import type { SecureStorage } from '../../platform/secure_storage';
import { cancelPointsConversion, convertPoints } from './conversion_api';

export const CONVERSION_NOT_FOUND_MESSAGE = 'SFID not found';

export type DollarConversionEvent = { type: 'DollarConversionRequested'; api: HotelApi; quantity: number };

export type DollarConversionState =
  | { type: 'DollarConversionInitial' }
  | { type: 'DollarConverting' }
  /** `body` holds the pay coupon's `couponCode`, a text that is never empty. */
  | { type: 'DollarConverted'; body: JsonMap; quantity: number }
  /** The service refused: no points were taken. */
  | { type: 'DollarConversionFailed'; statusCode: number | null }
  /**
   * No readable answer (none at all, a server fault, a garbled body, no pay code): the points
   * may or may not have been converted, so only the reloaded member can tell.
   */
  | { type: 'DollarConversionOutcomeUnknown'; statusCode: number | null };

export class DollarConversionStore extends Store<DollarConversionEvent, DollarConversionState> {
  constructor(secureStorage: SecureStorage) {
    super({ type: 'DollarConversionInitial' });
    this.onExclusive('DollarConversionRequested', async (event, emit) => {
      emit({ type: 'DollarConverting' });
      let token: string;
      try {
        token = await requireAccessToken(secureStorage);
      } catch {
        emit({ type: 'DollarConversionFailed', statusCode: null });
        return;
      }
      let data: unknown;
      try {
        data = (await convertPoints(event.api, token, event.quantity)).data;
      } catch (error) {
        emit(
          outcomeUnknown(error)
            ? { type: 'DollarConversionOutcomeUnknown', statusCode: statusCodeOf(error) }
            : { type: 'DollarConversionFailed', statusCode: statusCodeOf(error) },
        );
        return;
      }
      // An accepted conversion is known only by its pay code; without one the outcome is not.
      const code = isJsonMap(data) ? data.couponCode : undefined;
      if (!isJsonMap(data) || typeof code !== 'string' || code.trim() === '') {
        emit({ type: 'DollarConversionOutcomeUnknown', statusCode: null });
        return;
      }
      emit({ type: 'DollarConverted', body: { ...data }, quantity: event.quantity });
    });
  }
}

export type DollarConversionCancelEvent = {
  type: 'CancelDollarConversionRequested';
  api: HotelApi;
  couponCode: string;
};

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

export class DollarConversionCancelStore extends Store<
  DollarConversionCancelEvent,
  DollarConversionCancelState
> {
  constructor(secureStorage: SecureStorage) {
    super({ type: 'DollarConversionCancelInitial' });
    this.onExclusive('CancelDollarConversionRequested', async (event, emit) => {
      emit({ type: 'DollarConversionCancelling' });
      try {
        const token = await requireAccessToken(secureStorage);
        await cancelPointsConversion(event.api, token, event.couponCode);
        emit({ type: 'DollarConversionCancelled' });
      } catch (error) {
        if (failedCancelCountsAsCancelled(error)) emit({ type: 'DollarConversionCancelled' });
        else emit({ type: 'DollarConversionCancelFailed', statusCode: statusCodeOf(error) });
      }
    });
  }
}
