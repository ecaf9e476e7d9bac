import { isOffline } from '../../core/helpers/navigation';
import { PROXY_KEY } from '../../core/helpers/storage_keys';
import type { CmsApi, UserPoolApi } from '../../core/http/api_services';
import {
  isMaintenanceAnswer,
  isPassingFault,
  isSessionRefusal,
  withRetries,
  type Wait,
} from '../../core/http/failure_policy';
import { readAccessToken } from '../../core/http/service_access';
import { failureText } from '../../core/http/request_log';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { Platform } from '../../platform/platform';
import { callGetUser } from '../session/user_pool_api';
import { checkMaintenance } from './app_status_api';

export interface AppStatus {
  readonly maintenance: boolean;
  readonly sessionExpired: boolean;
}

// The only three values that occur; a status that comes again is not emitted again, so each
// sheet shows once per change into its status.
export const NORMAL_STATUS: AppStatus = Object.freeze({ maintenance: false, sessionExpired: false });
export const MAINTENANCE_STATUS: AppStatus = Object.freeze({ maintenance: true, sessionExpired: false });
export const SESSION_EXPIRED_STATUS: AppStatus = Object.freeze({ maintenance: false, sessionExpired: true });

export type AppStatusEvent = { type: 'AppStatusRequested' };

/** While either holds, the start-up pages take no further step. */
export const isBlocked = (status: AppStatus): boolean => status.maintenance || status.sessionExpired;

export type AppStatusStoreDeps = Pick<Platform, 'connectivity' | 'preferences' | 'secureStorage'> & {
  /** The user-pool client, whose error hook renews an expired token first. */
  userPoolApi: UserPoolApi;
  cmsApi: CmsApi;
  /** The wait between the sends of a check that met a passing fault. */
  retryWait?: Wait;
};

/**
 * Whether the services are in maintenance and whether a stored session is still accepted.
 * Checks are neither queued nor cancelled: the last to finish decides. Only the services' own
 * word changes the status: a check that meets a passing fault (no answer, a time-out, a 5xx
 * other than the maintenance answer) is sent again, and when the fault stays the status is
 * left as it was, because nothing was learnt. The pages' own requests then show the failure.
 */
export class AppStatusStore extends Store<AppStatusEvent, AppStatus> {
  private running: Promise<void>[] = [];

  override add(event: AppStatusEvent): Promise<void> {
    const done = super.add(event);
    this.running.push(done);
    void done.then(() => (this.running = this.running.filter((p) => p !== done)));
    return done;
  }

  /** Settles once every check started so far has decided the status. */
  async settled(): Promise<void> {
    while (this.running.length > 0) await Promise.all(this.running);
  }

  constructor(deps: AppStatusStoreDeps) {
    super(NORMAL_STATUS);
    this.on('AppStatusRequested', async (_event, emit) => {
      if (await isOffline(deps.connectivity)) {
        emit(NORMAL_STATUS);
        return;
      }
      const wait = deps.retryWait;
      try {
        await withRetries(() => checkMaintenance(deps.cmsApi), {
          wait,
          retried: (error) => isPassingFault(error) && !isMaintenanceAnswer(error),
        });
      } catch (error) {
        if (!isMaintenanceAnswer(error)) return;
        deps.preferences.remove(PROXY_KEY).catch((failure: unknown) => {
          console.warn('the proxy setting could not be removed', failureText(failure));
        });
        emit(MAINTENANCE_STATUS);
        return;
      }
      let token: string | null;
      try {
        token = await readAccessToken(deps.secureStorage);
      } catch {
        // A keystore that cannot be read says nothing about the session.
        token = null;
      }
      if (token !== null) {
        try {
          await withRetries(() => callGetUser(deps.userPoolApi, token), { wait });
        } catch (error) {
          // Only the pool's refusal of the token or of its renewal ends the session.
          if (isSessionRefusal(error)) emit(SESSION_EXPIRED_STATUS);
          return;
        }
      }
      emit(NORMAL_STATUS);
    });
  }
}

export const appStatusStoreKey = defineStore(
  'AppStatusStore',
  (deps: AppDeps) =>
    new AppStatusStore({
      ...deps.platform,
      userPoolApi: deps.apis.userPool,
      cmsApi: deps.apis.cms,
      retryWait: deps.retryWait,
    }),
);
