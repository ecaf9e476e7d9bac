import type { AxiosResponse } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { bearer, withoutNulls } from '../../core/http/service_access';

/** The keys go in the order given; a list of none is left out of the body. */
export function putInterests(
  api: MemberApi,
  token: string,
  interest: readonly string[] | null,
): Promise<AxiosResponse<unknown>> {
  return api.client.put('/member/interest', withoutNulls({ interest }), { headers: bearer(token) });
}
