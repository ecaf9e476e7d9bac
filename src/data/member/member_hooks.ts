import { useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { memberStoreKey, selectCurrentMember } from './member_store';
import type { MemberProfile } from './member_profile';

/**
 * The member of the root member store, or null when none is loaded. The page re-renders only
 * when the loaded/not-loaded answer or the member record changes.
 */
export function useCurrentMember(): MemberProfile | null {
  return useStoreSelector(useAppStore(memberStoreKey), selectCurrentMember);
}
