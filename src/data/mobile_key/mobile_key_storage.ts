import type { MobileKeyBridge } from '../../platform/mobile_key_bridge';
import type { Preferences } from '../../platform/preferences';
import type { SecureStorage } from '../../platform/secure_storage';
import { failureText } from '../../core/http/request_log';
import { isJsonMap } from '../../core/json/json_reader';

import { MOBILE_KEY_ENDPOINT_KEY, RESERVATION_KEY } from '../../core/helpers/storage_keys';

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

async function readEndpointMap(storage: SecureStorage): Promise<Record<string, unknown>> {
  const text = await storage.read(MOBILE_KEY_ENDPOINT_KEY);
  if (!text) return {};
  const map = JSON.parse(text) as unknown;
  return isJsonMap(map) ? map : {};
}

/** The endpoint this phone registered for the member, if any. */
export async function readEndpointId(storage: SecureStorage, memberId: string): Promise<string | null> {
  const id = (await readEndpointMap(storage))[memberId];
  return typeof id === 'string' ? id : null;
}

/** Adds or replaces the member's entry; other members' entries on this phone stay. */
export async function storeEndpointId(
  storage: SecureStorage,
  memberId: string,
  endpointId: string,
): Promise<void> {
  const map = await readEndpointMap(storage);
  map[memberId] = endpointId;
  await storage.write(MOBILE_KEY_ENDPOINT_KEY, JSON.stringify(map));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The member id, "-", and the local time to the millisecond as ISO-8601 without ":" and ".". */
export function makeEndpointId(memberId: string, now = new Date()): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}${pad(now.getMilliseconds(), 3)}`;
  return `${memberId}-${date}T${time}`;
}
