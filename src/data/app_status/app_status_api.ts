import type { AxiosResponse } from 'axios';
import type { CmsApi } from '../../core/http/api_services';

/** Only whether the request succeeds counts: the answer's body is never read. */
export function checkMaintenance(api: CmsApi): Promise<AxiosResponse<unknown>> {
  return api.client.get('/settings/maintenance');
}
