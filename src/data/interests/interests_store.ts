import { requireAccessToken, statusCodeOf } from '../../core/http/service_access';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { accountStoreDepsOf, type AccountStoreDeps } from '../session/account_store_deps';
import { putInterests } from './interests_api';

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
      emit({ type: 'InterestsSaving' });
      try {
        const token = await requireAccessToken(secureStorage);
        await putInterests(memberApi, token, event.interests);
        emit({ type: 'InterestsSaved' });
        void memberStore.add({ type: 'MemberRequested' });
      } catch (error) {
        emit({ type: 'InterestsSaveFailed', statusCode: statusCodeOf(error) });
      }
    });
  }
}

export const interestsStoreKey = defineStore(
  'InterestsStore',
  (deps: AppDeps, stores) => new InterestsStore(accountStoreDepsOf(deps, stores)),
);
