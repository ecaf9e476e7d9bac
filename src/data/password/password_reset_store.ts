import type { UserPoolApi } from '../../core/http/api_services';
import { failureText } from '../../core/http/request_log';
import { loadRequest } from '../../core/store/request_load';
import { asJsonMap, read } from '../../core/json/json_reader';
import type { AppDeps, AppStoreKey } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { callConfirmForgotPassword, callForgotPassword } from '../session/user_pool_api';

export type ForgotPasswordEvent =
  /** `username`: the e-mail address as entered; it is sent unchanged. */
  | { type: 'PasswordResetCodeRequested'; username: string }
  | { type: 'PasswordResetSubmitted'; username: string; newPassword: string; confirmationCode: string };

export type ForgotPasswordState =
  | { type: 'ForgotPasswordInitial' }
  | { type: 'PasswordResetCodeRequesting' }
  /** `deliveryMedium`: how the user pool sent the code ("EMAIL", "SMS", ...). */
  | { type: 'PasswordResetCodeSent'; username: string; deliveryMedium: string }
  /** `errorText`: the failure's text form, with any credential it might hold masked. */
  | { type: 'PasswordResetCodeFailed'; username: string; errorText: string }
  | { type: 'PasswordResetSubmitting' }
  | { type: 'PasswordResetDone' }
  | { type: 'PasswordResetFailed'; statusCode: number | null };

/** `CodeDeliveryDetails.DeliveryMedium`, which a reset needs: missing or not a text fails. */
function readDeliveryMedium(body: unknown): string {
  return read.text(read.map(asJsonMap(body), 'CodeDeliveryDetails'), 'DeliveryMedium');
}

/**
 * The two user-pool steps of a forgotten password: send a code, then set the new password
 * with it. Reads no token and stores nothing on the phone.
 */
export interface ForgotPasswordStoreDeps {
  userPoolApi: UserPoolApi;
}

export class ForgotPasswordStore extends Store<ForgotPasswordEvent, ForgotPasswordState> {
  constructor({ userPoolApi }: ForgotPasswordStoreDeps) {
    super({ type: 'ForgotPasswordInitial' });

    this.on('PasswordResetCodeRequested', async (event, emit) => {
      emit({ type: 'PasswordResetCodeRequesting' });
      try {
        const answer = await callForgotPassword(userPoolApi, event.username);
        emit({
          type: 'PasswordResetCodeSent',
          username: event.username,
          deliveryMedium: readDeliveryMedium(answer.data),
        });
      } catch (error) {
        emit({ type: 'PasswordResetCodeFailed', username: event.username, errorText: failureText(error) });
      }
    });

    this.on('PasswordResetSubmitted', (event, emit) =>
      loadRequest(emit)(
        () =>
          callConfirmForgotPassword(userPoolApi, event.username, event.confirmationCode, event.newPassword),
        {
          loading: { type: 'PasswordResetSubmitting' },
          loaded: () => ({ type: 'PasswordResetDone' }),
          failed: (statusCode) => ({ type: 'PasswordResetFailed', statusCode }),
        },
      ),
    );
  }
}

/** The shared instance the reset-password page reads; the forgot-password page owns its own. */
export const forgotPasswordStoreKey: AppStoreKey<ForgotPasswordStore> = defineStore(
  'ForgotPasswordStore',
  (deps: AppDeps) => new ForgotPasswordStore({ userPoolApi: deps.apis.userPool }),
);
