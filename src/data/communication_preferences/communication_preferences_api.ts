import type { AxiosResponse } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { bearer, withoutNulls } from '../../core/http/service_access';

export interface CommunicationPreferencesUpdate {
  /** A channel key ("SMS", "Email", "Phone", "Post"), or null to send none. */
  preferredChannel: string | null;
  preferredLanguage: string | null;
  emailOptOut: boolean | null;
  smsOptOut: boolean | null;
  phoneOptOut: boolean | null;
  postOptOut: boolean | null;
}

export function getCommunicationPreferences(api: MemberApi, token: string): Promise<AxiosResponse<unknown>> {
  return api.client.get('/member/communicationPreferences', { headers: bearer(token) });
}

/** Unset values are left out of the body; false is sent. */
export function putCommunicationPreferences(
  api: MemberApi,
  token: string,
  update: CommunicationPreferencesUpdate,
): Promise<AxiosResponse<unknown>> {
  const body = withoutNulls({
    preferredChannel: update.preferredChannel,
    preferredLanguage: update.preferredLanguage,
    emailOptOut: update.emailOptOut,
    smsOptOut: update.smsOptOut,
    phoneOptOut: update.phoneOptOut,
    postOptOut: update.postOptOut,
  });
  return api.client.put('/member/communicationPreferences', body, { headers: bearer(token) });
}
