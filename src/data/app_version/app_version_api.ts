import type { AxiosResponse } from 'axios';
import type { CmsApi } from '../../core/http/api_services';

export function checkAppVersion(
  api: CmsApi,
  query: { lang: string; version: string },
): Promise<AxiosResponse<unknown>> {
  return api.client.get('/app-version/check', {
    params: { platform: 'android', lang: query.lang, version: query.version },
  });
}
