import { isAxiosError } from 'axios';
import type { HotelApi } from '../../core/http/api_services';
import { requireAccessToken, statusCodeOf } from '../../core/http/service_access';
import { asJsonMap, isJsonMap, type JsonMap } from '../../core/json/json_reader';
import { Store } from '../../core/store/store';
import type { SecureStorage } from '../../platform/secure_storage';
import { cancelPointsConversion, convertPoints } from './conversion_api';

export const CONVERSION_NOT_FOUND_MESSAGE = 'SFID not found';

export type DollarConversionEvent = { type: 'DollarConversionRequested'; api: HotelApi; quantity: number };

export type DollarConversionState =
  | { type: 'DollarConversionInitial' }
  | { type: 'DollarConverting' }
  | { type: 'DollarConverted'; body: JsonMap; quantity: number }
  | { type: 'DollarConversionFailed'; statusCode: number | null };

export class DollarConversionStore extends Store<DollarConversionEvent, DollarConversionState> {
  constructor(secureStorage: SecureStorage) {
    super({ type: 'DollarConversionInitial' });
    this.on('DollarConversionRequested', async (event, emit) => {
      emit({ type: 'DollarConverting' });
      try {
        const token = await requireAccessToken(secureStorage);
        const body = asJsonMap((await convertPoints(event.api, token, event.quantity)).data);
        emit({ type: 'DollarConverted', body: { ...body }, quantity: event.quantity });
      } catch (error) {
        emit({ type: 'DollarConversionFailed', statusCode: statusCodeOf(error) });
      }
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
    this.on('CancelDollarConversionRequested', async (event, emit) => {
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
