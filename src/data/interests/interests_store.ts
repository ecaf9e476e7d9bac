import type { MemberApi } from '../../core/http/api_services';
import { requireAccessToken, statusCodeOf } from '../../core/http/service_access';
import { Store } from '../../core/store/store';
import type { SecureStorage } from '../../platform/secure_storage';
import { putInterests } from './interests_api';

export type InterestsEvent = {
  type: 'InterestsSubmitted';
  api: MemberApi;
  /** Interest option keys, e.g. "Gourmet_Dining", in the order chosen. */
  interests: readonly string[] | null;
};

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
  constructor(secureStorage: SecureStorage) {
    super({ type: 'InterestsInitial' });

    this.on('InterestsSubmitted', async (event, emit) => {
      emit({ type: 'InterestsSaving' });
      try {
        const token = await requireAccessToken(secureStorage);
        await putInterests(event.api, token, event.interests);
        emit({ type: 'InterestsSaved' });
      } catch (error) {
        emit({ type: 'InterestsSaveFailed', statusCode: statusCodeOf(error) });
      }
    });
  }
}
