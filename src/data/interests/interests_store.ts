import { requireAccessToken } from '../../core/http/service_access';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { accountStoreDepsOf, type AccountStoreDeps } from '../session/account_store_deps';
import { putInterests } from './interests_api';
import { loadRequest } from '../../core/store/request_load';

export type InterestsEvent = {
  type: 'InterestsSubmitted';
  /** Interest option keys, e.g. "Gourmet_Dining", in the order chosen. */
  interests: readonly string[] | null;
};

export type InterestsStoreDeps = Pick<AccountStoreDeps, 'memberApi' | 'secureStorage' | 'memberStore'>;

export type InterestsState =
  | { type: 'InterestsInitial' }
  | { type: 'InterestsSaving' }
  | { type: 'InterestsSaved' }
  | { type: 'InterestsSaveFailed'; statusCode: number | null };

/**
 * Saves the member's areas of interest; they come back as the member's `interest` list on the
 * next member load. Each interests page owns one.
 */
export class InterestsStore extends Store<InterestsEvent, InterestsState> {
  constructor({ memberApi, secureStorage, memberStore }: InterestsStoreDeps) {
    super({ type: 'InterestsInitial' });

    this.on('InterestsSubmitted', async (event, emit) => {
      const saved = await loadRequest(emit)(
        async () => putInterests(memberApi, await requireAccessToken(secureStorage), event.interests),
        {
          loading: { type: 'InterestsSaving' },
          loaded: () => ({ type: 'InterestsSaved' }),
          failed: (statusCode) => ({ type: 'InterestsSaveFailed', statusCode }),
        },
      );
      if (saved) void memberStore.add({ type: 'MemberRequested' });
    });
  }
}

export const interestsStoreKey = defineStore(
  'InterestsStore',
  (deps: AppDeps, stores) => new InterestsStore(accountStoreDepsOf(deps, stores)),
);
