import type { UserPoolApi } from '../../core/http/api_services';
import { requireAccessToken } from '../../core/http/service_access';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { SecureStorage } from '../../platform/secure_storage';
import { callChangePassword } from '../session/user_pool_api';
import { loadRequest } from '../../core/store/request_load';

export type ChangePasswordEvent = {
  type: 'ChangePasswordSubmitted';
  previousPassword: string;
  proposedPassword: string;
};

export type ChangePasswordState =
  | { type: 'ChangePasswordInitial' }
  | { type: 'ChangingPassword' }
  | { type: 'PasswordChanged' }
  /** Also without a stored access token (then `statusCode` is null and nothing was sent). */
  | { type: 'ChangePasswordFailed'; statusCode: number | null };

/**
 * Changes the signed-in member's password with the stored access token. It neither signs
 * out nor touches the tokens: the page does that after a change.
 */
export interface ChangePasswordStoreDeps {
  userPoolApi: UserPoolApi;
  secureStorage: SecureStorage;
}

export class ChangePasswordStore extends Store<ChangePasswordEvent, ChangePasswordState> {
  constructor({ userPoolApi, secureStorage }: ChangePasswordStoreDeps) {
    super({ type: 'ChangePasswordInitial' });

    this.on('ChangePasswordSubmitted', (event, emit) =>
      loadRequest(emit)(
        async () => {
          const token = await requireAccessToken(secureStorage);
          // An expired token is renewed by the client's refresh hook, which also replaces it in the body.
          return callChangePassword(userPoolApi, token, event.previousPassword, event.proposedPassword);
        },
        {
          loading: { type: 'ChangingPassword' },
          loaded: () => ({ type: 'PasswordChanged' }),
          failed: (statusCode) => ({ type: 'ChangePasswordFailed', statusCode }),
        },
      ),
    );
  }
}

export const changePasswordStoreKey = defineStore(
  'ChangePasswordStore',
  (deps: AppDeps) =>
    new ChangePasswordStore({ userPoolApi: deps.apis.userPool, secureStorage: deps.platform.secureStorage }),
);
