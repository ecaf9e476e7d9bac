import type { AppConfig } from '../config/app_config';
import { createApiServices } from '../http/api_services';
import { realWait } from '../http/failure_policy';
import { createHttpClients } from '../http/http_clients';
import type { RequestLogInterceptor } from '../http/request_log';
import {
  installErrorHook,
  passOnErrors,
  TokenRefreshInterceptor,
  type ErrorHook,
} from '../http/token_refresh';
import { switchedOffMobileKeyBridge } from '../../platform/mobile_key_bridge';
import type { Platform } from '../../platform/platform';
import type { AppDeps } from './app_deps';

/**
 * The clients, their error hooks and the services, created once per run. A language change
 * rebuilds the pages but never comes back here, so no client gets a second hook.
 */
export function createRootServices(
  config: AppConfig,
  platform: Platform,
  makeErrorHook: (deps: Pick<AppDeps, 'config' | 'platform' | 'clients'>) => ErrorHook = () => passOnErrors,
  { mobileKeyAvailable = true }: { mobileKeyAvailable?: boolean } = {},
): AppDeps {
  // A run whose door-lock component did not start gets a bridge that refuses every operation,
  // so no store waits on a component that is not there.
  const runPlatform = mobileKeyAvailable
    ? platform
    : { ...platform, mobileKey: switchedOffMobileKeyBridge() };
  const clients = createHttpClients(config.backend, config.userPool);
  const hook = makeErrorHook({ config, platform: runPlatform, clients });
  for (const client of [clients.userPool, clients.cms, clients.member, clients.hotel, clients.management]) {
    installErrorHook(client, hook);
  }
  return {
    config,
    platform: runPlatform,
    clients,
    apis: createApiServices(clients, config.userPool.clientId),
    mobileKeyAvailable,
    retryWait: realWait,
  };
}

/**
 * The error hook of a run whose clients renew an expired session: through the user pool of the
 * configuration, with the tokens in the run's secure storage. `log` as the interceptor takes it.
 */
export function userPoolRenewal(log?: RequestLogInterceptor | null) {
  return ({ config, clients, platform }: Pick<AppDeps, 'config' | 'platform' | 'clients'>): ErrorHook =>
    new TokenRefreshInterceptor({
      userPoolClient: clients.userPool,
      userPoolClientId: config.userPool.clientId,
      storage: platform.secureStorage,
      log,
    });
}
