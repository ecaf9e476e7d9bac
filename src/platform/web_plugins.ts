import { Capacitor } from '@capacitor/core';

/**
 * Outside a phone, a Capacitor plugin loads its browser side on its first call. The start's
 * wiping of the secure storage waited for its chunk, which was asked for only once the saved
 * language had been read; asked for at the start, beside the preferences' one, both are in by
 * the time their steps come. On a phone the plugins answer natively and nothing is loaded.
 */
export function preloadWebPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  void import('@capacitor/preferences/dist/esm/web.js').catch(() => {});
  void import('@aparajita/capacitor-secure-storage/dist/esm/web.js').catch(() => {});
}
