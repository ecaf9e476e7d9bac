import type { AxiosResponse } from 'axios';
import type { CmsApi } from '../../core/http/api_services';
import { PATIENCE_MS } from '../../core/http/failure_policy';

/** The start waits on this check: an answer that does not come in time counts as none. */
export function checkAppVersion(
  api: CmsApi,
  query: { lang: string; version: string },
): Promise<AxiosResponse<unknown>> {
  return api.client.get('/app-version/check', {
    params: { platform: 'android', lang: query.lang, version: query.version },
    timeout: PATIENCE_MS,
  });
}
