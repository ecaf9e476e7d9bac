import type { MemberApi, UserPoolApi } from '../../core/http/api_services';
import type { AppDeps } from '../../core/root/app_deps';
import type { StoreLookup } from '../../core/store/store_registry';
import type { SecureStorage } from '../../platform/secure_storage';
import { memberStoreKey, type MemberStore } from '../member/member_store';

/**
 * What the stores of the member's own account talk to: the member service, the user pool, the
 * session in secure storage, and the member store they reload once a result changes the member.
 */
export interface AccountStoreDeps {
  memberApi: MemberApi;
  userPoolApi: UserPoolApi;
  secureStorage: SecureStorage;
  memberStore: Pick<MemberStore, 'add'>;
}

export function accountStoreDepsOf(deps: AppDeps, stores: StoreLookup<AppDeps>): AccountStoreDeps {
  return {
    memberApi: deps.apis.member,
    userPoolApi: deps.apis.userPool,
    secureStorage: deps.platform.secureStorage,
    memberStore: stores.get(memberStoreKey),
  };
}
