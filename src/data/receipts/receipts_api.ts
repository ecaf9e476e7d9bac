import type { AxiosResponse } from 'axios';
import type { HotelApi } from '../../core/http/api_services';
import { withoutNulls, withoutToken } from '../../core/http/service_access';

// The upload's own operations live in receipt_upload_api.ts: this list loads at start-up and
// they are needed only once the upload page opens.

const RECEIPT_MERCHANT_LIMIT = 999;

/** Sent without a token, also for a signed-in member. */
export function fetchReceiptMerchants(api: HotelApi, lang: string): Promise<AxiosResponse<unknown>> {
  return api.client.get('/merchants', {
    params: withoutNulls({ lang, limit: RECEIPT_MERCHANT_LIMIT, offset: 0, onReceiptUploadList: true }),
    headers: withoutToken(),
  });
}
