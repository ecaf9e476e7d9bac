import type { AppExit } from '../../platform/app_exit';

/** Closes the app (maintenance and forced-update sheets); a platform that refuses is left as is. */
export async function exitApp(appExit: AppExit): Promise<void> {
  try {
    await appExit.exit();
  } catch {
    // Nothing sensible remains to do when the platform keeps the app open.
  }
}
