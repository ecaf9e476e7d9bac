import type { AxiosResponse } from 'axios';
import type { CmsApi, HotelApi } from '../../core/http/api_services';
import { bearer, withoutNulls } from '../../core/http/service_access';

/** One multipart part named "image", announced as "image/jpg". */
export function uploadReceiptImage(
  api: CmsApi,
  token: string,
  image: Blob,
  fileName: string,
): Promise<AxiosResponse<unknown>> {
  const form = new FormData();
  form.append('image', new Blob([image], { type: 'image/jpg' }), fileName);
  return api.client.post('/receipts', form, { headers: bearer(token) });
}

export interface SpendingRegistration {
  shopId: string;
  memberId: string;
  receiptAmount: number;
  receiptNumber: string;
  receiptDateTime: string;
  receiptUploadUrl: string;
  receiptUploadDate: string;
  electronicReceiptUrl: string | null;
  electronicReceiptUploadDate: string | null;
  remarks: string | null;
}

export function registerSpending(
  api: HotelApi,
  token: string,
  body: SpendingRegistration,
): Promise<AxiosResponse<unknown>> {
  return api.client.post(
    '/transaction',
    withoutNulls({
      shopId: body.shopId,
      memberId: body.memberId,
      receiptAmount: body.receiptAmount,
      receiptNumber: body.receiptNumber,
      receiptDateTime: body.receiptDateTime,
      receiptUploadUrl: body.receiptUploadUrl,
      receiptUploadDate: body.receiptUploadDate,
      electronicReceiptUrl: body.electronicReceiptUrl,
      electronicReceiptUploadDate: body.electronicReceiptUploadDate,
      remarks: body.remarks,
    }),
    { headers: bearer(token) },
  );
}
