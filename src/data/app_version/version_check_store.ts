import { SKIPPED_APP_VERSION_KEY } from '../../core/helpers/storage_keys';
import type { CmsApi } from '../../core/http/api_services';
import type { AppDeps } from '../../core/root/app_deps';
import { asJsonMap, strictRead } from '../../core/json/json_reader';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { Connectivity } from '../../platform/network';
import type { PackageInfo } from '../../platform/package_info';
import type { Preferences } from '../../platform/preferences';
import { checkAppVersion } from './app_version_api';
import { loadRequest } from '../../core/store/request_load';

export { SKIPPED_APP_VERSION_KEY };

export type VersionCheckEvent = { type: 'VersionCheckRequested'; lang: string };
export type VersionCheckState =
  | { type: 'VersionChecking' }
  | {
      type: 'VersionChecked';
      newVersionAvailable: boolean;
      forceUpdate: boolean;
      releaseNote: string | null;
      version: string | null;
    }
  | { type: 'VersionCheckFailed'; statusCode: number | null };

export interface VersionCheckStoreDeps {
  cmsApi: CmsApi;
  connectivity: Connectivity;
  packageInfo: PackageInfo;
  preferences: Preferences;
}

type VersionCheck = Omit<Extract<VersionCheckState, { type: 'VersionChecked' }>, 'type'>;

/** Offline there is nothing to offer; a version the member skipped is not offered again. */
async function checkVersion(deps: VersionCheckStoreDeps, lang: string): Promise<VersionCheck> {
  if (!(await deps.connectivity.isOnline())) {
    return { newVersionAvailable: false, forceUpdate: false, releaseNote: null, version: null };
  }
  const version = await deps.packageInfo.version();
  const response = await checkAppVersion(deps.cmsApi, { lang, version });
  const skipped = await deps.preferences.getString(SKIPPED_APP_VERSION_KEY);
  const body = asJsonMap(response.data);
  const forceUpdate = strictRead.optBool(body, 'forceUpdate') ?? false;
  const newVersion = strictRead.optMap(body, 'newVersion');
  const offered = newVersion ? strictRead.optText(newVersion, 'version') : null;
  return {
    newVersionAvailable: newVersion !== null && offered !== skipped,
    forceUpdate,
    releaseNote: newVersion ? strictRead.optText(newVersion, 'releaseNote') : null,
    version: offered,
  };
}

export class VersionCheckStore extends Store<VersionCheckEvent, VersionCheckState> {
  constructor(deps: VersionCheckStoreDeps) {
    super({ type: 'VersionChecking' });
    this.on('VersionCheckRequested', (event, emit) =>
      loadRequest(emit)(() => checkVersion(deps, event.lang), {
        loading: { type: 'VersionChecking' },
        loaded: (check) => ({ type: 'VersionChecked', ...check }),
        failed: (statusCode) => ({ type: 'VersionCheckFailed', statusCode }),
      }),
    );
  }
}

/** The splash page's own store. */
export const versionCheckStoreKey = defineStore(
  'VersionCheckStore',
  (deps: AppDeps) => new VersionCheckStore({ ...deps.platform, cmsApi: deps.apis.cms }),
);

/** Forgets the skipped version, so the next start offers an optional update again. */
export function clearSkippedAppVersion(preferences: Preferences): Promise<void> {
  return preferences.remove(SKIPPED_APP_VERSION_KEY);
}
