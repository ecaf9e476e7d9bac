import { isPassingFault, isUserPoolRefusal } from '../../core/http/failure_policy';
import { statusCodeOf } from '../../core/http/service_access';
import { readAuthenticationResult, storeSessionTokens } from '../../core/http/session_tokens';
import { asJsonMap, strictRead } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { accountStoreDepsOf, type AccountStoreDeps } from '../session/account_store_deps';
import { callInitiateAuth, isLockedOutError } from '../session/user_pool_api';
import { fetchMembershipStatus } from './sign_in_api';

export type LoginEvent =
  | { type: 'MembershipStatusRequested'; email: string }
  | { type: 'LoginSubmitted'; username: string; password: string };

export type LoginState =
  | { type: 'LoginInitial' }
  | { type: 'MembershipStatusChecking' }
  | { type: 'MembershipActive'; username: string }
  /** `profilePage` "true": the membership is still open and the profile must be completed. */
  | { type: 'ActivationRequired'; username: string; profilePage: 'true' | 'false' }
  /**
   * `passingFault`: the check met no answer, a failing service or an answer it could not
   * read, which says nothing about the address.
   */
  | { type: 'MembershipStatusFailed'; statusCode: number | null; passingFault: boolean }
  | { type: 'LoggingIn' }
  | { type: 'LoggedIn' }
  /**
   * `locked`: true for the lock-out, false for the pool's other refusals (a wrong password, an
   * unknown user), null for everything else: no answer, a failing or busy pool, an answer
   * that could not be used. Only the pool's refusal says anything about the password.
   */
  | { type: 'LoginFailed'; locked: boolean | null; statusCode: number | null };

export type LoginStoreDeps = AccountStoreDeps;

/** The pool's refusal of a sign-in: the lock-out, else a wrong password; null for no refusal. */
function lockedOf(error: unknown): boolean | null {
  const status = statusCodeOf(error);
  if (status !== null && status >= 400 && status < 500 && isLockedOutError(error)) return true;
  return isUserPoolRefusal(error) ? false : null;
}

export class LoginStore extends Store<LoginEvent, LoginState> {
  constructor(private readonly deps: LoginStoreDeps) {
    super({ type: 'LoginInitial' });

    this.onExclusive('MembershipStatusRequested', async (event, emit) => {
      emit({ type: 'MembershipStatusChecking' });
      try {
        const body = asJsonMap((await fetchMembershipStatus(this.deps.memberApi, event.email)).data);
        // A status of another type fails the check rather than be taken for an unknown one.
        const status = strictRead.optText(body, 'membershipStatus');
        const userStatus = strictRead.optText(body, 'userStatus');
        if (status === 'Open') {
          emit({ type: 'ActivationRequired', username: event.email, profilePage: 'true' });
        } else if (status === 'Active' && (userStatus === null || userStatus === 'UNCONFIRMED')) {
          emit({ type: 'ActivationRequired', username: event.email, profilePage: 'false' });
        } else if (status === 'Terminated') {
          emit({ type: 'MembershipStatusFailed', statusCode: null, passingFault: false });
        } else {
          emit({ type: 'MembershipActive', username: event.email });
        }
      } catch (error) {
        emit({
          type: 'MembershipStatusFailed',
          statusCode: statusCodeOf(error),
          passingFault: isPassingFault(error),
        });
      }
    });

    this.onExclusive('LoginSubmitted', async (event, emit) => {
      emit({ type: 'LoggingIn' });
      try {
        const answer = await callInitiateAuth(this.deps.userPoolApi, event.username, event.password);
        // Both tokens are read before either is written, so a bad answer writes nothing.
        const tokens = readAuthenticationResult(answer.data);
        await storeSessionTokens(this.deps.secureStorage, tokens, 'delete');
        emit({ type: 'LoggedIn' });
        void this.deps.memberStore.add({ type: 'MemberRequested' });
      } catch (error) {
        emit({ type: 'LoginFailed', locked: lockedOf(error), statusCode: statusCodeOf(error) });
      }
    });
  }
}

export const loginStoreKey = defineStore(
  'LoginStore',
  (deps: AppDeps, stores) => new LoginStore(accountStoreDepsOf(deps, stores)),
);
