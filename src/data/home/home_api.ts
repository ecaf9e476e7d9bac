import type { AxiosResponse } from 'axios';
import type { CmsApi } from '../../core/http/api_services';
import { pathSegment } from '../../core/http/service_access';

/** The home tab's lists hold at most this many items; they are not paged. */
export const HOME_LIST_LIMIT = 10;

export function fetchHomeHighlights(api: CmsApi, lang: string): Promise<AxiosResponse<unknown>> {
  return api.client.get('/home-highlights/list', { params: { lang } });
}

export function fetchHighlight(api: CmsApi, id: string, lang: string): Promise<AxiosResponse<unknown>> {
  return api.client.get(`/home-highlights/${pathSegment(id)}`, { params: { lang } });
}
