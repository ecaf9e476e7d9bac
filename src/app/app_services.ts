import type { AppConfig } from '../core/config/app_config';
import type { AppDeps } from '../core/root/app_deps';
import { createRootServices, userPoolRenewal } from '../core/root/root_services';
import type { Platform } from '../platform/platform';

/**
 * The services of a run as the app uses them: every client renews an expired session through
 * the user pool of the configuration and the run's secure storage. The entry point builds its
 * services here, and so do the tests of the whole app, so both run the same wiring.
 */
export function createAppServices(
  config: AppConfig,
  platform: Platform,
  options: { mobileKeyAvailable?: boolean } = {},
): AppDeps {
  return createRootServices(config, platform, userPoolRenewal(), options);
}
