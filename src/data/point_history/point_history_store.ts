import { setDefaultAuthorization } from '../../core/http/default_headers';
import { requireAccessToken } from '../../core/http/service_access';
import { asJsonMap, read } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { fetchPointTransactions } from './point_history_api';
import { readPointTransaction, type PointTransaction } from './point_transaction';
import type { HotelStoreDeps } from '../../core/store/service_store_deps';
import { loadRequest } from '../../core/store/request_load';

export const DEFAULT_POINT_HISTORY_ORDER = 'transaction_date_time=desc';

export type PointHistoryEvent = {
  type: 'PointHistoryRequested';
  /** None for all transactions, "Earned" or "Used". */
  transactionType: string | null;
  lang: string;
  month: Date | null;
  /** None sends no order: the service's own applies. */
  order: string | null;
  offset: number;
  limit: number;
};

export type PointHistoryState =
  | { type: 'PointHistoryInitial' }
  | { type: 'PointHistoryLoading' }
  | { type: 'PointHistoryLoaded'; transactions: PointTransaction[] }
  | { type: 'PointHistoryFailed'; statusCode: number | null };

export class PointHistoryStore extends Store<PointHistoryEvent, PointHistoryState> {
  constructor(deps: HotelStoreDeps) {
    super({ type: 'PointHistoryInitial' });
    this.on('PointHistoryRequested', (event, emit) =>
      loadRequest(emit)(
        async () => {
          const token = await requireAccessToken(deps.secureStorage);
          // The header goes onto the hotel client itself and stays for its later requests;
          // sign-out takes it off again.
          setDefaultAuthorization(deps.hotelApi.client, token);
          const query = { ...event, type: event.transactionType };
          return (await fetchPointTransactions(deps.hotelApi, query)).data;
        },
        {
          loading: { type: 'PointHistoryLoading' },
          loaded: (data) => ({
            type: 'PointHistoryLoaded',
            transactions: read.listOf(asJsonMap(data), 'records', readPointTransaction),
          }),
          failed: (statusCode) => ({ type: 'PointHistoryFailed', statusCode }),
        },
      ),
    );
  }
}

export const pointHistoryStoreKey = defineStore(
  'PointHistoryStore',
  (deps: AppDeps) =>
    new PointHistoryStore({ hotelApi: deps.apis.hotel, secureStorage: deps.platform.secureStorage }),
);
