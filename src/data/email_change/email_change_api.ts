import type { AxiosResponse } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { bearer } from '../../core/http/service_access';

/**
 * Confirms the code the user pool sent to the new address; the member service then changes
 * the membership's address. The service keys members by the lower-case address.
 */
export function confirmEmailChange(
  api: MemberApi,
  token: string,
  email: string,
  confirmationCode: string,
): Promise<AxiosResponse<unknown>> {
  return api.client.put(
    '/member/email',
    { accessToken: token, email: email.toLowerCase(), confirmationCode },
    { headers: bearer(token) },
  );
}
