import type { AxiosResponse } from 'axios';
import type { HotelApi } from '../../core/http/api_services';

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
  // Axios drops a header whose value is false, whatever the case of the default's name.
  return api.client.post('/case', body, { headers: { Authorization: false } });
}
