import { useCallback } from 'react';
import type { MemberApi } from '../../core/http/api_services';
import type { AppDeps } from '../../core/root/app_deps';
import { useApis } from '../../core/root/app_context';
import { useAppStore, type StoreRegistry } from '../../core/store/store_registry';
import { inboxStoreKey, type InboxStore } from './inbox_store';

/**
 * Copies the marketing messages into the inbox, then recounts the unread ones; only adds
 * the events, so the caller never waits for the service.
 */
export function refreshInbox(store: InboxStore, api: MemberApi): void {
  void store.add({ type: 'InboxSyncRequested', api });
  void store.add({ type: 'UnreadCountRequested', api });
}

/** `refreshInbox` on the app-wide store, for code that holds the registry (sign-out). */
export function refreshAppInbox(registry: StoreRegistry<AppDeps>): void {
  refreshInbox(registry.get(inboxStoreKey), registry.deps.apis.member);
}

/** `refreshInbox` bound to the page's app-wide store and member service. */
export function useRefreshInbox(): () => void {
  const store = useAppStore(inboxStoreKey);
  const { member } = useApis();
  return useCallback(() => refreshInbox(store, member), [store, member]);
}
