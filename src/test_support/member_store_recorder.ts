import type { MemberApi, UserPoolApi } from '../core/http/api_services';
import type { SecureStorage } from '../platform/secure_storage';
import type { MemberEvent, MemberStore } from '../data/member/member_store';
import type { AccountStoreDeps } from '../data/session/account_store_deps';

/** Stands in for the app's member store where a store tells it about a result: keeps the events. */
export function memberStoreRecorder(): Pick<MemberStore, 'add'> & { events: MemberEvent[] } {
  const events: MemberEvent[] = [];
  return { events, add: async (event) => void events.push(event) };
}

/**
 * An account store made over the given services, with a recorder for the member store:
 * `memberEvents` are what the store told the member store.
 */
export function withRecordedMember<T>(
  apis: { member: MemberApi; userPool: UserPoolApi },
  secureStorage: SecureStorage,
  make: (deps: AccountStoreDeps) => T,
): T & { memberEvents: MemberEvent[] } {
  const memberStore = memberStoreRecorder();
  const store = make({ memberApi: apis.member, userPoolApi: apis.userPool, secureStorage, memberStore });
  return Object.assign(store as T & object, { memberEvents: memberStore.events });
}
