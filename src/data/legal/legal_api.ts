import type { AxiosResponse } from 'axios';
import type { CmsApi } from '../../core/http/api_services';

/** GET "/content/tnc": the terms and conditions as HTML, keyed by language code. */
export function fetchTerms(api: CmsApi): Promise<AxiosResponse<unknown>> {
  return api.client.get('/content/tnc');
}

/** GET "/content/privacy-policy": the privacy policy as HTML, keyed by language code. */
export function fetchPrivacyPolicy(api: CmsApi): Promise<AxiosResponse<unknown>> {
  return api.client.get('/content/privacy-policy');
}
