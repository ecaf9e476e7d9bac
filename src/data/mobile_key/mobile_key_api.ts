import type { AxiosResponse } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { bearer } from '../../core/http/service_access';

export function postEndpointId(
  api: MemberApi,
  token: string,
  endPointId: string,
): Promise<AxiosResponse<unknown>> {
  return api.client.post('/member/setupEndPointId', { endPointId }, { headers: bearer(token) });
}

export function postCreateMobileKey(
  api: MemberApi,
  token: string,
  args: { endPointId: string; hotelCode: string; roomNo: string },
): Promise<AxiosResponse<unknown>> {
  return api.client.post(
    '/member/createMobileKey',
    { endPointID: args.endPointId, roomNo: args.roomNo, hotelCode: args.hotelCode },
    { headers: bearer(token) },
  );
}

export function postGetReservation(api: MemberApi, token: string): Promise<AxiosResponse<unknown>> {
  return api.client.post('/member/mobileKey/getReservation', {}, { headers: bearer(token) });
}
