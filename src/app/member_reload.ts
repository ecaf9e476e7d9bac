import type { MemberApi } from '../core/http/api_services';
import { readAccessToken } from '../core/http/service_access';
import type { AppDeps } from '../core/root/app_deps';
import type { StoreRegistry } from '../core/store/store_registry';
import { memberStoreKey } from '../data/member/member_store';
import type { SecureStorage } from '../platform/secure_storage';

/**
 * The route listener's member step: a member who is signed in (a stored token) but whose record
 * is not loaded gets it loaded. That covers a start that was offline and a start whose first
 * route did not load the member itself.
 */
export async function reloadMemberWithoutRecord(
  registry: StoreRegistry<AppDeps>,
  api: MemberApi,
  secureStorage: SecureStorage,
): Promise<void> {
  const store = registry.get(memberStoreKey);
  const { state } = store;
  const withoutRecord =
    state.type === 'MemberInitial' || (state.type === 'MemberLoaded' && state.member === null);
  if (!withoutRecord) return;
  if ((await readAccessToken(secureStorage)) === null) return;
  // Another route change may have started the load meanwhile.
  if (store.state !== state) return;
  await store.add({ type: 'MemberRequested', api });
}
