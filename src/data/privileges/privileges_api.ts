import type { AxiosResponse } from 'axios';
import type { CmsApi, ManagementApi } from '../../core/http/api_services';

/** Public: no token, also for a signed-in member. */
export function fetchPrivilegeGroups(api: CmsApi, lang: string): Promise<AxiosResponse<unknown>> {
  return api.client.get('/privileges/groups/list', { params: { lang } });
}

export function completeMissionTask(
  api: ManagementApi,
  token: string,
  taskId: string,
  lang: string,
): Promise<AxiosResponse<unknown>> {
  return api.client.post(
    '/mission/complete/sub',
    { taskId },
    { headers: { authorization: `Bearer ${token}`, 'accept-language': lang } },
  );
}
