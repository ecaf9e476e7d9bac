/*
 * The keys the app keeps on the phone, in one place so that a writer and its readers and
 * removers never drift apart. The session's tokens (`core/http/service_access.ts`) and the saved
 * language (`core/l10n/locale_store.ts`) keep theirs next to the code that owns them.
 */

/** Preferences (texts and flags that survive restarts). */
export const SKIPPED_APP_VERSION_KEY = 'skippedAppVersion';
export const READ_INTRODUCTION_KEY = 'readIntroduction';
export const READ_TUTORIAL_KEY = 'readTutorial';
export const PROXY_KEY = 'proxy';
/** JSON text of the room reservation whose key is on the phone. */
export const RESERVATION_KEY = 'reservation';

/** Secure storage. */
export const MEMBER_ID_KEY = 'memberId';
/** JSON text of a map from member id to mobile-key endpoint id. */
export const MOBILE_KEY_ENDPOINT_KEY = 'mobileKeyEndpoint';
