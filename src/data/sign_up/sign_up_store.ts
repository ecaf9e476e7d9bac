import { isAxiosError } from 'axios';
import { isPassingFault } from '../../core/http/failure_policy';
import { statusCodeOf } from '../../core/http/service_access';
import { storeSessionTokens } from '../../core/http/session_tokens';
import { isJsonMap, type JsonMap, asJsonMap, read } from '../../core/json/json_reader';
import { keyOfAnyLabel, phoneCodeTable } from '../../core/l10n/option_tables';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { loadRequest } from '../../core/store/request_load';
import { defineStore } from '../../core/store/store_registry';
import { salutationOptions } from '../profile/profile_options';
import { accountStoreDepsOf, type AccountStoreDeps } from '../session/account_store_deps';
import { callResendConfirmationCode, deliveryMediumOf } from '../session/user_pool_api';
import { postRegistration, postSignUp, readMemberSessionTokens } from './sign_up_api';
import { birthMonthOptions, preferredLanguageOptions, verificationMethodOptions } from './sign_up_options';
import type { SignUpRequest } from './sign_up_request';

export type SignUpEvent =
  | { type: 'SignUpSubmitted'; request: SignUpRequest }
  /** The request's `confirmationCode` is set by the verification page. */
  | { type: 'RegistrationSubmitted'; request: SignUpRequest }
  /**
   * The activation pages send the password and the source "createPassword" so that they can
   * go on once the code is sent; the sign-up pages send neither.
   */
  | { type: 'ResendCodeRequested'; username: string; password: string | null; source: string | null };

export type SignUpState =
  | { type: 'SignUpInitial' }
  | { type: 'SigningUp' }
  | { type: 'SignedUp'; request: SignUpRequest; body: JsonMap }
  | {
      type: 'SignUpFailed';
      request: SignUpRequest;
      statusCode: number | null;
      invalidAccount: true | null;
      mobileInUse: true | null;
      emailInUse: true | null;
      invalidInvitationCode: true | null;
    }
  | { type: 'Registering' }
  | { type: 'Registered' }
  | { type: 'RegistrationFailed'; statusCode: number | null }
  | { type: 'CodeSending' }
  | {
      type: 'CodeSent';
      username: string;
      password: string | null;
      source: string | null;
      deliveryMedium: string | null;
    }
  | {
      type: 'CodeSendFailed';
      username: string;
      password: string | null;
      source: string | null;
      statusCode: number | null;
    };

const INVALID_INVITATION_CODE = 'Invalid invitation Code';
const INVALID_ACCOUNT = 'Invalid account';

/** The month of a "MM/yyyy" birthday; January when there is none or it is not a number. */
function birthMonthKeyOf(birthday: string | null): string {
  const part = birthday?.split('/')[0]?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(part)) return 'Jan';
  const row = birthMonthOptions[Number(part) - 1];
  // A month beyond 1 to 12 is a broken birthday, not January: the request fails.
  if (!row) throw new RangeError('the birthday has no month 1 to 12');
  return row.key;
}

function birthYearOf(request: SignUpRequest, now: Date): number {
  if (request.birthYear !== null) return request.birthYear;
  const parts = request.birthday?.split('/') ?? [];
  const last = parts.length > 1 ? (parts[parts.length - 1] ?? '').trim() : '';
  return /^[+-]?\d+$/.test(last) ? Number(last) : now.getFullYear();
}

function verifyMethodOf(request: SignUpRequest): 'Mobile' | 'Email' {
  return request.verificationMethod.toLowerCase() === 'mobile' ? 'Mobile' : 'Email';
}

/** Turns the labels the member picked, in any language, into the keys the services expect. */
function normaliseSignUpRequest(request: SignUpRequest): void {
  request.salutation = keyOfAnyLabel(salutationOptions, 'key', request.salutation) ?? request.salutation;
  request.birthMonth = birthMonthKeyOf(request.birthday);
  request.countryOfResidence =
    keyOfAnyLabel(phoneCodeTable, 'iso', request.countryOfResidence) ?? request.countryOfResidence;
  request.preferredLanguage =
    keyOfAnyLabel(preferredLanguageOptions, 'key', request.preferredLanguage, ['locale']) ??
    request.preferredLanguage;
  request.verificationMethod =
    keyOfAnyLabel(verificationMethodOptions, 'key', request.verificationMethod) ?? request.verificationMethod;
}

function errorMessageOf(error: unknown): string | null {
  const data = isAxiosError(error) ? error.response?.data : undefined;
  return isJsonMap(data) && typeof data.message === 'string' ? data.message : null;
}

export type SignUpStoreDeps = AccountStoreDeps & {
  /** The clock that gives the birth year when the form has none. */
  now?: () => Date;
};

export class SignUpStore extends Store<SignUpEvent, SignUpState> {
  constructor(private readonly deps: SignUpStoreDeps) {
    super({ type: 'SignUpInitial' });

    this.onExclusive('SignUpSubmitted', async ({ request }, emit) => {
      emit({ type: 'SigningUp' });
      try {
        normaliseSignUpRequest(request);
        const answer = await postSignUp(this.deps.memberApi, {
          mobilePhone: request.mobilePhone,
          countryCode: request.countryCode,
          email: request.email.toLowerCase(),
          password: request.password,
          invitationCode: request.invitationCode,
          verifyMethod: verifyMethodOf(request),
        });
        const body = asJsonMap(answer.data);
        request.sub = read.textForm(body, 'sub');
        emit({ type: 'SignedUp', request, body });
      } catch (error) {
        emit(signUpFailure(request, error));
      }
    });

    this.onExclusive('RegistrationSubmitted', async ({ request }, emit) => {
      const registered = await loadRequest(emit)(
        async () => {
          const confirmationCode = request.confirmationCode;
          if (confirmationCode === null) throw new Error('no confirmation code');
          const answer = await postRegistration(this.deps.memberApi, {
            salutation: request.salutation,
            firstName: request.firstName,
            lastName: request.lastName,
            email: request.email.toLowerCase(),
            countryCode: request.countryCode,
            mobilePhone: request.mobilePhone,
            birthYear: birthYearOf(request, this.deps.now?.() ?? new Date()),
            birthMonth: request.birthMonth ?? birthMonthKeyOf(request.birthday),
            countryOfResidence: request.countryOfResidence,
            region: request.region ?? '',
            invitationCode: request.invitationCode,
            staffCode: request.staffCode ?? '',
            promotionCode: request.promotionCode,
            verifyMethod: verifyMethodOf(request),
            agreeReceivingPromotion: request.agreeReceivePromotion ?? false,
            userName: request.email,
            password: request.password,
            confirmationCode,
            sub: request.sub,
            acceptedTnc: request.acceptedTnc,
            acceptedPrivacyPolicy: request.acceptedPrivacyPolicy,
            preferredLanguage: request.preferredLanguage ?? 'English',
          });
          // Both tokens are read before either is written; a failed write puts the old pair back.
          await storeSessionTokens(this.deps.secureStorage, readMemberSessionTokens(answer.data), 'delete');
        },
        {
          loading: { type: 'Registering' },
          loaded: () => ({ type: 'Registered' }),
          failed: (statusCode) => ({ type: 'RegistrationFailed', statusCode }),
        },
      );
      if (registered) void this.deps.memberStore.add({ type: 'MemberRequested' });
    });

    this.on('ResendCodeRequested', ({ username, password, source }, emit) => {
      const { userPoolApi } = this.deps;
      return loadRequest(emit)(
        () => callResendConfirmationCode(userPoolApi, userPoolApi.clientId, username),
        {
          loading: { type: 'CodeSending' },
          loaded: ({ data }) => ({
            type: 'CodeSent',
            username,
            password,
            source,
            deliveryMedium: deliveryMediumOf(data),
          }),
          failed: (statusCode) => ({ type: 'CodeSendFailed', username, password, source, statusCode }),
        },
      );
    });
  }
}

function signUpFailure(request: SignUpRequest, error: unknown): SignUpState {
  const failed = {
    type: 'SignUpFailed',
    request,
    statusCode: null,
    invalidAccount: null,
    mobileInUse: null,
    emailInUse: null,
    invalidInvitationCode: null,
  } as const;
  if (!isAxiosError(error)) return failed;
  const statusCode = statusCodeOf(error);
  // No answer, or a failing service, refused nothing: no field is marked for it.
  if (isPassingFault(error)) return { ...failed, statusCode };
  const message = errorMessageOf(error);
  if (request.invitationCode !== null && message === INVALID_INVITATION_CODE) {
    return { ...failed, statusCode, invalidInvitationCode: true };
  }
  if (message === INVALID_ACCOUNT) return { ...failed, statusCode, invalidAccount: true };
  return { ...failed, statusCode, mobileInUse: true, emailInUse: true };
}

export const signUpStoreKey = defineStore(
  'SignUpStore',
  (deps: AppDeps, stores) => new SignUpStore(accountStoreDepsOf(deps, stores)),
);
