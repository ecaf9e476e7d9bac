import { asJsonMap, strictRead, type JsonMap } from '../../core/json/json_reader';

/**
 * One sign-up, built by the sign-up page from its form. It is mutable on purpose: the sign-up
 * store writes the service keys and the user-pool `sub` into it, and the pages that hold the
 * same record (the verification page sets `confirmationCode`) see the changes.
 */
export interface SignUpRequest {
  salutation: string;
  firstName: string;
  lastName: string;
  email: string;
  countryCode: string;
  mobilePhone: string;
  /** "MM/yyyy" from the birthday field. */
  birthday: string | null;
  birthYear: number | null;
  birthMonth: string | null;
  countryOfResidence: string;
  region: string | null;
  invitationCode: string | null;
  staffCode: string | null;
  promotionCode: string | null;
  verificationMethod: string;
  agreeReceivePromotion: boolean | null;
  password: string;
  preferredLanguage: string | null;
  confirmationCode: string | null;
  sub: string | null;
  acceptedTnc: boolean;
  acceptedPrivacyPolicy: boolean;
}

/** The record of a form's value map; a required value that is missing or mistyped fails. */
export function signUpRequestFromForm(values: unknown): SignUpRequest {
  const map = asJsonMap(values, 'sign-up form');
  return {
    ...strictRead.texts(map, ['salutation', 'firstName', 'lastName', 'email', 'countryCode', 'mobilePhone']),
    birthday: strictRead.optText(map, 'birthday'),
    birthYear: strictRead.optInt(map, 'birthYear'),
    birthMonth: strictRead.optText(map, 'birthMonth'),
    countryOfResidence: strictRead.text(map, 'countryOfResidence'),
    ...strictRead.optTexts(map, ['region', 'invitationCode', 'staffCode', 'promotionCode']),
    verificationMethod: strictRead.text(map, 'verificationMethod'),
    agreeReceivePromotion: strictRead.optBool(map, 'agreeReceivePromotion'),
    password: strictRead.text(map, 'password'),
    ...strictRead.optTexts(map, ['preferredLanguage', 'confirmationCode', 'sub']),
    acceptedTnc: strictRead.bool(map, 'acceptedTnc'),
    acceptedPrivacyPolicy: strictRead.bool(map, 'acceptedPrivacyPolicy'),
  };
}

export function signUpRequestToJson(r: SignUpRequest): JsonMap {
  return {
    salutation: r.salutation,
    firstName: r.firstName,
    lastName: r.lastName,
    email: r.email,
    countryCode: r.countryCode,
    mobilePhone: r.mobilePhone,
    birthday: r.birthday,
    birthYear: r.birthYear,
    birthMonth: r.birthMonth,
    countryOfResidence: r.countryOfResidence,
    region: r.region,
    invitationCode: r.invitationCode,
    staffCode: r.staffCode,
    promotionCode: r.promotionCode,
    agreeReceivePromotion: r.agreeReceivePromotion,
    password: r.password,
    preferredLanguage: r.preferredLanguage,
    confirmationCode: r.confirmationCode,
    sub: r.sub,
    acceptedTnc: r.acceptedTnc,
    acceptedPrivacyPolicy: r.acceptedPrivacyPolicy,
    verificationMethod: r.verificationMethod,
  };
}

/** The verification page adds the code to the very record the sign-up store filled in. */
export function setConfirmationCode(request: SignUpRequest, code: string): SignUpRequest {
  request.confirmationCode = code;
  return request;
}
