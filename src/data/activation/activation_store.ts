import { isAxiosError } from 'axios';
import type { MemberApi, UserPoolApi } from '../../core/http/api_services';
import { statusCodeOf } from '../../core/http/service_access';
import { storeSessionTokens } from '../../core/http/session_tokens';
import { Store } from '../../core/store/store';
import type { SecureStorage } from '../../platform/secure_storage';
import { callUserPoolSignUp, deliveryMediumOf, isExistingAccountError } from '../session/user_pool_api';
import { readMemberSessionTokens } from '../sign_up/sign_up_api';
import { postActivation } from './activation_api';

export type ActivationEvent =
  | { type: 'UserPoolSignUpRequested'; api: UserPoolApi; username: string; password: string }
  | {
      type: 'ActivationSubmitted';
      api: MemberApi;
      username: string;
      password: string;
      confirmationCode: string;
    };

export type ActivationState =
  | { type: 'ActivationInitial' }
  | { type: 'UserPoolSigningUp' }
  | { type: 'UserPoolCodeSent'; username: string; password: string; deliveryMedium: string | null }
  /** `alreadyExists`: the user-pool account exists; the page then has the code sent again. */
  | {
      type: 'UserPoolSignUpFailed';
      username: string;
      password: string;
      statusCode: number | null;
      alreadyExists: true | null;
    }
  | { type: 'Activating' }
  | { type: 'Activated' }
  | { type: 'ActivationFailed'; statusCode: number | null };

/** The two steps of activating an existing membership; each activation page owns one. */
export class ActivationStore extends Store<ActivationEvent, ActivationState> {
  constructor(private readonly storage: SecureStorage) {
    super({ type: 'ActivationInitial' });

    this.onExclusive('UserPoolSignUpRequested', async ({ api, username, password }, emit) => {
      emit({ type: 'UserPoolSigningUp' });
      try {
        const answer = await callUserPoolSignUp(api, username, password);
        emit({ type: 'UserPoolCodeSent', username, password, deliveryMedium: deliveryMediumOf(answer.data) });
      } catch (error) {
        const failed = { type: 'UserPoolSignUpFailed', username, password, alreadyExists: null } as const;
        if (isExistingAccountError(error)) {
          emit({ ...failed, statusCode: null, alreadyExists: true });
        } else {
          emit({ ...failed, statusCode: isAxiosError(error) ? statusCodeOf(error) : null });
        }
      }
    });

    this.onExclusive('ActivationSubmitted', async ({ api, username, password, confirmationCode }, emit) => {
      emit({ type: 'Activating' });
      try {
        const answer = await postActivation(api, username, password, confirmationCode);
        // Both tokens are read before either is written; a failed write puts the old pair back.
        await storeSessionTokens(this.storage, readMemberSessionTokens(answer.data), 'delete');
        emit({ type: 'Activated' });
      } catch (error) {
        emit({ type: 'ActivationFailed', statusCode: statusCodeOf(error) });
      }
    });
  }
}
