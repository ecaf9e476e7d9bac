import type { AxiosResponse } from 'axios';
import type { CmsApi } from '../../core/http/api_services';
import { PATIENCE_MS } from '../../core/http/failure_policy';

/**
 * Only whether the request succeeds counts: the answer's body is never read. The start waits
 * on it, so an answer that does not come in time counts as none.
 */
export function checkMaintenance(api: CmsApi): Promise<AxiosResponse<unknown>> {
  return api.client.get('/settings/maintenance', { timeout: PATIENCE_MS });
}
