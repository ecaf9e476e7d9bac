import type { AxiosResponse } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { bearer, pathSegment, withoutNulls } from '../../core/http/service_access';

export interface InboxPost {
  id: string;
  subject: string;
  type: string | null;
  startDate: string;
  endDate: string;
  url: string;
}

export function fetchUnreadCount(api: MemberApi, token: string): Promise<AxiosResponse<unknown>> {
  return api.client.get('/member/inbox/unreadCount', { headers: bearer(token) });
}

export function postInboxMessage(
  api: MemberApi,
  token: string,
  message: InboxPost,
): Promise<AxiosResponse<unknown>> {
  return api.client.post('/member/inbox', withoutNulls({ ...message }), { headers: bearer(token) });
}

export function fetchInboxPage(
  api: MemberApi,
  token: string,
  query: { type: string | null; limit: number; offset: number },
): Promise<AxiosResponse<unknown>> {
  return api.client.get('/member/inbox', { params: withoutNulls(query), headers: bearer(token) });
}

export function putMessageRead(
  api: MemberApi,
  token: string,
  id: string,
  isRead: boolean,
): Promise<AxiosResponse<unknown>> {
  return api.client.put(`/member/inbox/${pathSegment(id)}`, withoutNulls({ read: isRead }), {
    headers: bearer(token),
  });
}
