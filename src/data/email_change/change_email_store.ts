import { readAccessToken, statusCodeOf } from '../../core/http/service_access';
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

    this.on('EmailChangeCodeRequested', async (event, emit) => {
      emit({ type: 'EmailChangeCodeSending' });
      try {
        const token = await readAccessToken(secureStorage);
        if (token === null) {
          emit({ type: 'EmailChangeCodeFailed', statusCode: null });
          return;
        }
        await updateUserEmailAttribute(userPoolApi, token, event.email);
        emit({ type: 'EmailChangeCodeSent' });
      } catch (error) {
        emit({ type: 'EmailChangeCodeFailed', statusCode: statusCodeOf(error) });
      }
    });

    this.on('EmailChangeConfirmed', async (event, emit) => {
      emit({ type: 'EmailChangeConfirming' });
      try {
        const token = await readAccessToken(secureStorage);
        if (token === null) {
          emit({ type: 'EmailChangeConfirmFailed', statusCode: null });
          return;
        }
        await confirmEmailChange(memberApi, token, event.email, event.confirmationCode);
        emit({ type: 'EmailChanged' });
        void memberStore.add({ type: 'MemberRequested' });
      } catch (error) {
        emit({ type: 'EmailChangeConfirmFailed', statusCode: statusCodeOf(error) });
      }
    });
  }
}

export const changeEmailStoreKey = defineStore(
  'ChangeEmailStore',
  (deps: AppDeps, stores) => new ChangeEmailStore(accountStoreDepsOf(deps, stores)),
);
