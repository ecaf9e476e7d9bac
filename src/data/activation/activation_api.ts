import type { AxiosResponse } from 'axios';
import type { MemberApi } from '../../core/http/api_services';

/** POST "/member/activate", without a token: links the confirmed account to the membership. */
export function postActivation(
  api: MemberApi,
  username: string,
  password: string,
  confirmationCode: string,
): Promise<AxiosResponse<unknown>> {
  return api.client.post('/member/activate', { username, password, confirmationCode });
}
