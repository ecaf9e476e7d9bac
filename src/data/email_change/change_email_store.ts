import { requireAccessToken } from '../../core/http/service_access';
import { loadRequest } from '../../core/store/request_load';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { accountStoreDepsOf, type AccountStoreDeps } from '../session/account_store_deps';
import { updateUserEmailAttribute } from '../session/user_pool_api';
import { confirmEmailChange } from './email_change_api';

export type ChangeEmailEvent =
  /** `email`: the new address as entered; the user pool gets it unchanged. */
  | { type: 'EmailChangeCodeRequested'; email: string }
  | { type: 'EmailChangeConfirmed'; email: string; confirmationCode: string };

export type ChangeEmailStoreDeps = AccountStoreDeps;

export type ChangeEmailState =
  | { type: 'ChangeEmailInitial' }
  | { type: 'EmailChangeCodeSending' }
  | { type: 'EmailChangeCodeSent' }
  /** Also without a stored access token (then `statusCode` is null and nothing was sent). */
  | { type: 'EmailChangeCodeFailed'; statusCode: number | null }
  | { type: 'EmailChangeConfirming' }
  | { type: 'EmailChanged' }
  | { type: 'EmailChangeConfirmFailed'; statusCode: number | null };

/**
 * The two steps of a new e-mail address: the user pool takes it and sends a code there, then
 * the member service confirms the code. Each page of the change owns its instance.
 */
export class ChangeEmailStore extends Store<ChangeEmailEvent, ChangeEmailState> {
  constructor({ userPoolApi, memberApi, secureStorage, memberStore }: ChangeEmailStoreDeps) {
    super({ type: 'ChangeEmailInitial' });

    // Without a stored token nothing is sent, and the step fails with no status code.
    this.on('EmailChangeCodeRequested', (event, emit) =>
      loadRequest(emit)(
        async () =>
          updateUserEmailAttribute(userPoolApi, await requireAccessToken(secureStorage), event.email),
        {
          loading: { type: 'EmailChangeCodeSending' },
          loaded: () => ({ type: 'EmailChangeCodeSent' }),
          failed: (statusCode) => ({ type: 'EmailChangeCodeFailed', statusCode }),
        },
      ),
    );

    this.on('EmailChangeConfirmed', async (event, emit) => {
      const changed = await loadRequest(emit)(
        async () =>
          confirmEmailChange(
            memberApi,
            await requireAccessToken(secureStorage),
            event.email,
            event.confirmationCode,
          ),
        {
          loading: { type: 'EmailChangeConfirming' },
          loaded: () => ({ type: 'EmailChanged' }),
          failed: (statusCode) => ({ type: 'EmailChangeConfirmFailed', statusCode }),
        },
      );
      if (changed) void memberStore.add({ type: 'MemberRequested' });
    });
  }
}

export const changeEmailStoreKey = defineStore(
  'ChangeEmailStore',
  (deps: AppDeps, stores) => new ChangeEmailStore(accountStoreDepsOf(deps, stores)),
);
