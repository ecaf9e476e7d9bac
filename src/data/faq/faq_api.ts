import type { AxiosResponse } from 'axios';
import type { CmsApi } from '../../core/http/api_services';
import type { LocaleCode } from '../../core/l10n/locale';

/** GET "/faq/list", first page only: that page is the whole FAQ. */
export function fetchFaq(api: CmsApi, lang: LocaleCode): Promise<AxiosResponse<unknown>> {
  return api.client.get('/faq/list', { params: { lang, pageIndex: 1 } });
}
