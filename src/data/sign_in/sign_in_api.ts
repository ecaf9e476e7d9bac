import type { AxiosResponse } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { pathSegment } from '../../core/http/service_access';

/** GET "/member/" + e-mail + "/membershipStatus", without a token; the e-mail is percent-encoded. */
export function fetchMembershipStatus(api: MemberApi, email: string): Promise<AxiosResponse<unknown>> {
  return api.client.get(`/member/${pathSegment(email)}/membershipStatus`);
}
