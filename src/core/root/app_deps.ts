import type { Platform } from '../../platform/platform';
import type { AppConfig } from '../config/app_config';
import type { ApiServices } from '../http/api_services';
import type { Wait } from '../http/failure_policy';
import type { HttpClients } from '../http/http_clients';
import type { StoreKey } from '../store/store_registry';

/** What the root hands to every app-wide store when it creates it. */
export interface AppDeps {
  config: AppConfig;
  platform: Platform;
  clients: HttpClients;
  apis: ApiServices;
  /** False when the native door-lock component did not start: the mobile key is off for the run. */
  mobileKeyAvailable: boolean;
  /** The wait between the sends of a request that met a passing fault (`withRetries`). */
  retryWait: Wait;
}

export type AppStoreKey<T> = StoreKey<T, AppDeps>;
