import type { AxiosResponse } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { setDefaultAuthorization } from '../../core/http/default_headers';
import { PATIENCE_MS } from '../../core/http/failure_policy';

/**
 * GET "/member". The token goes among the member client's default headers, not per request. A
 * record that does not come in time counts as no answer: the start waits on it.
 */
export function fetchMember(api: MemberApi, token: string): Promise<AxiosResponse<unknown>> {
  setDefaultAuthorization(api.client, token);
  return api.client.get('/member', { timeout: PATIENCE_MS });
}

/** PUT "/member/grace": starts the deletion of the membership. */
export function requestMembershipDeletion(api: MemberApi, token: string): Promise<AxiosResponse<unknown>> {
  setDefaultAuthorization(api.client, token);
  return api.client.put('/member/grace');
}
