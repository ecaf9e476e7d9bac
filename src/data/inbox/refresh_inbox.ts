import { useCallback } from 'react';
import type { AppDeps } from '../../core/root/app_deps';
import { useAppStore, type StoreRegistry } from '../../core/store/store_registry';
import { inboxStoreKey, refreshInbox } from './inbox_store';

/** `refreshInbox` on the app-wide store, for code that holds the registry (sign-out). */
export function refreshAppInbox(registry: StoreRegistry<AppDeps>): void {
  refreshInbox(registry.get(inboxStoreKey));
}

/** `refreshInbox` bound to the page's app-wide store. */
export function useRefreshInbox(): () => void {
  const store = useAppStore(inboxStoreKey);
  return useCallback(() => refreshInbox(store), [store]);
}
