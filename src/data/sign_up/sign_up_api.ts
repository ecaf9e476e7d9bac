import type { AxiosResponse } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { withoutNulls } from '../../core/http/service_access';
import type { SessionTokens } from '../../core/http/session_tokens';
import { asJsonMap, read } from '../../core/json/json_reader';

export interface SignUpBody {
  mobilePhone: string;
  countryCode: string;
  email: string;
  password: string;
  invitationCode: string | null;
  verifyMethod: 'Mobile' | 'Email';
}

/** POST "/member/signUp", without a token: registers the account and sends the code. */
export function postSignUp(api: MemberApi, body: SignUpBody): Promise<AxiosResponse<unknown>> {
  return api.client.post('/member/signUp', withoutNulls({ ...body }));
}

export interface RegistrationBody {
  salutation: string;
  firstName: string;
  lastName: string;
  email: string;
  countryCode: string;
  mobilePhone: string;
  birthYear: number;
  birthMonth: string;
  countryOfResidence: string;
  region: string;
  invitationCode: string | null;
  staffCode: string;
  promotionCode: string | null;
  verifyMethod: 'Mobile' | 'Email';
  agreeReceivingPromotion: boolean;
  userName: string;
  password: string;
  confirmationCode: string;
  sub: string | null;
  acceptedTnc: boolean;
  acceptedPrivacyPolicy: boolean;
  preferredLanguage: string;
}

/** POST "/member", without a token: creates the membership and answers the session tokens. */
export function postRegistration(api: MemberApi, body: RegistrationBody): Promise<AxiosResponse<unknown>> {
  return api.client.post('/member', withoutNulls({ ...body }));
}

/**
 * The session of a registration or activation answer
 * (`initiateAuthResponse.authenticationResult`); both tokens are required, so a partial
 * answer fails before anything is stored.
 */
export function readMemberSessionTokens(
  body: unknown,
): SessionTokens & { accessToken: string; refreshToken: string } {
  const auth = read.map(read.map(asJsonMap(body), 'initiateAuthResponse'), 'authenticationResult');
  return { accessToken: read.text(auth, 'accessToken'), refreshToken: read.text(auth, 'refreshToken') };
}
