import type { AxiosInstance } from 'axios';
import type { UserPoolApi } from '../../core/http/api_services';
import { clearSessionHeaders, sessionClientsOf } from '../../core/http/default_headers';
import { readAccessToken } from '../../core/http/service_access';
import type { AppDeps } from '../../core/root/app_deps';
import type { StoreRegistry } from '../../core/store/store_registry';
import type { Platform } from '../../platform/platform';
import { clearSkippedAppVersion } from '../app_version/version_check_store';
import { memberStoreKey, type MemberStore } from '../member/member_store';
import { globalSignOut } from './user_pool_api';
import { failureText } from '../../core/http/request_log';

export interface LogoutDeps {
  platform: Pick<Platform, 'secureStorage' | 'preferences' | 'marketingCloud'>;
  userPoolApi: UserPoolApi;
  memberStore: Pick<MemberStore, 'add'>;
  /** Clients that may carry the member's token as a default header. */
  sessionClients: readonly AxiosInstance[];
  /** Asks the inbox to re-copy its messages and recount the unread ones, now without a token. */
  refreshInbox: () => void;
  /** Microseconds since the epoch, for the marketing component's sign-out mark. */
  nowMicros?: () => string;
}

const defaultNowMicros = () => String(Date.now() * 1000);

async function attempt(step: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn(`${what} failed during sign-out`, failureText(error));
  }
}

/**
 * Ends the member's session. The remote steps are tried only when a token is stored and never
 * fail the sign-out; the clean-up on the phone always runs. The follow-up events are added,
 * not waited for, so the call may be awaited or left to run.
 */
export async function logout(deps: LogoutDeps): Promise<void> {
  const { platform } = deps;
  const token = await readAccessToken(platform.secureStorage);
  if (token !== null) {
    await attempt(() => globalSignOut(deps.userPoolApi, token), 'the global sign-out');
    // Switched off on this phone even when the user pool could not be reached, so the next
    // person to use it never receives the last member's messages.
    await attempt(() => platform.marketingCloud.disablePush(), 'switching push off');
    await attempt(
      () => platform.marketingCloud.setLogout({ cId: (deps.nowMicros ?? defaultNowMicros)() }),
      'the marketing sign-out',
    );
  }
  clearSessionHeaders(deps.sessionClients);
  await platform.secureStorage.deleteAll();
  await clearSkippedAppVersion(platform.preferences);
  void deps.memberStore.add({ type: 'MemberRequested', sessionEnded: true });
  deps.refreshInbox();
}

/** `logout` with the root's services and member store. */
export function logoutFromRoot(registry: StoreRegistry<AppDeps>, refreshInbox: () => void): Promise<void> {
  const { platform, apis, clients } = registry.deps;
  return logout({
    platform,
    userPoolApi: apis.userPool,
    memberStore: registry.get(memberStoreKey),
    sessionClients: sessionClientsOf(clients),
    refreshInbox,
  });
}
