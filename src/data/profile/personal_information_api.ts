import type { AxiosResponse } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { bearer, withoutNulls } from '../../core/http/service_access';

export type ProfileUpdateType = 'regular' | 'propertyOwner' | 'staff' | 'corporate';

/** The body of PUT "/member", keys in the order sent; a staff or corporate update has only the last four. */
export interface ProfileUpdateBody {
  type: ProfileUpdateType;
  salutation?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  chineseName?: string | null;
  preferredName: string | null;
  gender?: string | null;
  maritalStatus?: string | null;
  countryCode?: string | null;
  mobilePhone?: string | null;
  countryOfResidence?: string | null;
  region?: string | null;
  nationality?: string | null;
  acceptedTnc: boolean | null;
  acceptedPrivacyPolicy: boolean | null;
  agreeReceivePromotion: boolean | null;
}

/** PUT "/member" with the member's token; null values are not sent. */
export function putProfile(
  api: MemberApi,
  token: string,
  body: ProfileUpdateBody,
): Promise<AxiosResponse<unknown>> {
  return api.client.put('/member', withoutNulls({ ...body }), { headers: bearer(token) });
}
