import type { MobileKeyBridge } from '../../platform/mobile_key_bridge';
import type { Preferences } from '../../platform/preferences';
import type { SecureStorage } from '../../platform/secure_storage';
import { failureText } from '../../core/http/request_log';

/** Secure key: JSON text of a map from member id to mobile-key endpoint id. */
export const MOBILE_KEY_ENDPOINT_KEY = 'mobileKeyEndpoint';
/** Preference: JSON text of the reservation whose room key is on the phone. */
export const RESERVATION_KEY = 'reservation';

export function deleteEndpointStorageKey(storage: SecureStorage): Promise<void> {
  return storage.delete(MOBILE_KEY_ENDPOINT_KEY);
}

/** Forgets every endpoint this phone registered; a storage failure reaches the caller. */
export function deleteStoredEndpoints(storage: SecureStorage): Promise<void> {
  return deleteEndpointStorageKey(storage);
}

export function clearReservationFlag(preferences: Preferences): Promise<void> {
  return preferences.remove(RESERVATION_KEY);
}

/**
 * Asks the native mobile-access component to give up this device's endpoint. Nobody waits
 * for it or reads its answer; a failure is only noted.
 */
export function terminateMobileKeyEndpoint(bridge: MobileKeyBridge): void {
  bridge.terminateEndpoint().catch((error: unknown) => {
    console.warn('the mobile-key endpoint could not be terminated', failureText(error));
  });
}
