import type { AxiosResponse } from 'axios';
import { format } from 'date-fns';
import type { HotelApi } from '../../core/http/api_services';
import { withoutNulls } from '../../core/http/service_access';

/** First and last day of the date's month in the local calendar, "yyyy-MM-dd". */
export function monthBounds(month: Date): { startDate: string; endDate: string } {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  return { startDate: format(first, 'yyyy-MM-dd'), endDate: format(last, 'yyyy-MM-dd') };
}

export interface PointHistoryQuery {
  lang: string;
  type: string | null;
  order: string | null;
  limit: number;
  offset: number;
  month: Date | null;
}

/** Sent with the client's default "Authorization" header, which the caller sets. */
export function fetchPointTransactions(
  api: HotelApi,
  query: PointHistoryQuery,
): Promise<AxiosResponse<unknown>> {
  const bounds = query.month ? monthBounds(query.month) : null;
  return api.client.get('/pointTransactions', {
    params: withoutNulls({
      lang: query.lang,
      type: query.type,
      order: query.order,
      limit: query.limit,
      offset: query.offset,
      startDate: bounds?.startDate,
      endDate: bounds?.endDate,
    }),
  });
}
