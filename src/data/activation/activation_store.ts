import { isAxiosError } from 'axios';
import { statusCodeOf } from '../../core/http/service_access';
import { storeSessionTokens } from '../../core/http/session_tokens';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { accountStoreDepsOf, type AccountStoreDeps } from '../session/account_store_deps';
import { callUserPoolSignUp, deliveryMediumOf, isExistingAccountError } from '../session/user_pool_api';
import { readMemberSessionTokens } from '../sign_up/sign_up_api';
import { postActivation } from './activation_api';
import { loadRequest } from '../../core/store/request_load';

export type ActivationEvent =
  | { type: 'UserPoolSignUpRequested'; username: string; password: string }
  | { type: 'ActivationSubmitted'; username: string; password: string; confirmationCode: string };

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

export type ActivationStoreDeps = AccountStoreDeps;

/** The two steps of activating an existing membership; each activation page owns one. */
export class ActivationStore extends Store<ActivationEvent, ActivationState> {
  constructor(private readonly deps: ActivationStoreDeps) {
    super({ type: 'ActivationInitial' });

    this.onExclusive('UserPoolSignUpRequested', async ({ username, password }, emit) => {
      emit({ type: 'UserPoolSigningUp' });
      try {
        const answer = await callUserPoolSignUp(this.deps.userPoolApi, username, password);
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

    this.onExclusive('ActivationSubmitted', async ({ username, password, confirmationCode }, emit) => {
      const activated = await loadRequest(emit)(
        async () => {
          const answer = await postActivation(this.deps.memberApi, username, password, confirmationCode);
          // Both tokens are read before either is written; a failed write puts the old pair back.
          await storeSessionTokens(this.deps.secureStorage, readMemberSessionTokens(answer.data), 'delete');
        },
        {
          loading: { type: 'Activating' },
          loaded: () => ({ type: 'Activated' }),
          failed: (statusCode) => ({ type: 'ActivationFailed', statusCode }),
        },
      );
      if (activated) void this.deps.memberStore.add({ type: 'MemberRequested' });
    });
  }
}

export const activationStoreKey = defineStore(
  'ActivationStore',
  (deps: AppDeps, stores) => new ActivationStore(accountStoreDepsOf(deps, stores)),
);
