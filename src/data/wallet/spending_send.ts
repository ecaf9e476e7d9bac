import type { AxiosResponse } from 'axios';
import { outcomeUnknown, requireAccessToken, statusCodeOf } from '../../core/http/service_access';
import type { SecureStorage } from '../../platform/secure_storage';

/** What a spending store tells when its request did not go through, in its own states. */
export interface SpendingFailures {
  /** Nothing was spent: no token (nothing sent, no code), or the service refused (4xx). */
  refused: (statusCode: number | null) => void;
  /** No answer came, or the service failed on its side: the points may or may not have gone. */
  unknown: (statusCode: number | null) => void;
}

/**
 * Sends a request that spends the member's points, with the stored token. The answer's body
 * comes back for the store to read; null once `refused` or `unknown` has been told.
 */
export async function sendSpending(
  storage: SecureStorage,
  send: (token: string) => Promise<AxiosResponse<unknown>>,
  failures: SpendingFailures,
): Promise<{ data: unknown } | null> {
  let token: string;
  try {
    token = await requireAccessToken(storage);
  } catch {
    failures.refused(null);
    return null;
  }
  try {
    return { data: (await send(token)).data };
  } catch (error) {
    if (outcomeUnknown(error)) failures.unknown(statusCodeOf(error));
    else failures.refused(statusCodeOf(error));
    return null;
  }
}
