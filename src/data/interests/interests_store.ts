import type { MemberApi } from '../../core/http/api_services';
import { requireAccessToken, statusCodeOf } from '../../core/http/service_access';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { SecureStorage } from '../../platform/secure_storage';
import { memberStoreKey, type MemberStore } from '../member/member_store';
import { putInterests } from './interests_api';

export type InterestsEvent = {
  type: 'InterestsSubmitted';
  /** Interest option keys, e.g. "Gourmet_Dining", in the order chosen. */
  interests: readonly string[] | null;
};

export interface InterestsStoreDeps {
  memberApi: MemberApi;
  secureStorage: SecureStorage;
  /** Reloaded after a save: the member's `interest` list is where the saved interests show. */
  memberStore: Pick<MemberStore, 'add'>;
}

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
  (deps: AppDeps, stores) =>
    new InterestsStore({
      memberApi: deps.apis.member,
      secureStorage: deps.platform.secureStorage,
      memberStore: stores.get(memberStoreKey),
    }),
);
