import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../http/service_access';
import { SAVED_LOCALE_KEY } from '../l10n/locale_store';

/*
 * Every key the app keeps on the phone, in one place so that a writer and its readers and
 * removers never drift apart.
 */

/** Preferences (texts and flags that survive restarts). */
export const SKIPPED_APP_VERSION_KEY = 'skippedAppVersion';
export const READ_INTRODUCTION_KEY = 'readIntroduction';
export const READ_TUTORIAL_KEY = 'readTutorial';
export const PROXY_KEY = 'proxy';
/** JSON text of the room reservation whose key is on the phone. */
export const RESERVATION_KEY = 'reservation';

export const PREFERENCE_KEYS = [
  SAVED_LOCALE_KEY,
  SKIPPED_APP_VERSION_KEY,
  READ_INTRODUCTION_KEY,
  READ_TUTORIAL_KEY,
  PROXY_KEY,
  RESERVATION_KEY,
] as const;

/** Secure storage. */
export const MEMBER_ID_KEY = 'memberId';
/** JSON text of a map from member id to mobile-key endpoint id. */
export const MOBILE_KEY_ENDPOINT_KEY = 'mobileKeyEndpoint';

export const SECURE_STORAGE_KEYS = [
  ACCESS_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  MEMBER_ID_KEY,
  MOBILE_KEY_ENDPOINT_KEY,
] as const;
