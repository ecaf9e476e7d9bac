import { createAppServices } from '../app/app_services';
import type { AppConfig } from '../core/config/app_config';
import type { ApiServices } from '../core/http/api_services';
import type { AppDeps } from '../core/root/app_deps';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/platform';
import { testConfig } from './test_config';

export interface TestAppDepsOptions {
  platform?: MemoryPlatform;
  config?: AppConfig;
  /** Services that answer elsewhere, e.g. those of a recording server; the rest stay the app's own. */
  apis?: Partial<ApiServices>;
  mobileKeyAvailable?: boolean;
}

/**
 * What the root hands the stores, wired as the entry point wires it (clients at the test
 * addresses, session renewal included) over a memory phone, so a test never fakes its shape.
 */
export function testAppDeps({
  platform = createMemoryPlatform(),
  config = testConfig(),
  apis = {},
  mobileKeyAvailable = true,
}: TestAppDepsOptions = {}): AppDeps {
  const deps = createAppServices(config, platform, { mobileKeyAvailable });
  // A passing fault is still sent again as often as in the app, only without the waits.
  return { ...deps, apis: { ...deps.apis, ...apis }, retryWait: () => Promise.resolve() };
}
