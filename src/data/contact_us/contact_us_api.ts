import type { AxiosResponse } from 'axios';
import type { HotelApi } from '../../core/http/api_services';
import { withoutToken } from '../../core/http/service_access';

export interface ContactCaseBody {
  type: number;
  description: string;
  language: number;
  contactId: string;
  contactEmail: string;
  contactPhone: string;
  submissionDateTime: string;
}

/**
 * POST "/case", sent whole. It never carries a member token, not even one that another store
 * left among the hotel client's default headers.
 */
export function postContactCase(api: HotelApi, body: ContactCaseBody): Promise<AxiosResponse<unknown>> {
  return api.client.post('/case', body, { headers: withoutToken() });
}
