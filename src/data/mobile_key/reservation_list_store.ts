/*
 * Loads a member's room reservations and emits them as a list, or a failure with a code. The saved
 * reservation is read first: if there is one and the phone is offline, it becomes the whole list
 * and neither token nor service is needed. Otherwise the token is read and the member service
 * asked. The loading state comes first on every load, and exactly one loaded or failed state
 * follows it.
 */
import { isAxiosError } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { ACCESS_TOKEN_KEY } from '../../core/http/service_access';
import { isOffline } from '../../core/helpers/navigation';
import { asJsonMap, read } from '../../core/json/json_reader';
import type { AppStoreKey } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { Connectivity } from '../../platform/network';
import type { Preferences } from '../../platform/preferences';
import type { SecureStorage } from '../../platform/secure_storage';
import { postGetReservation } from './mobile_key_api';
import { errorAnswer } from './mobile_key_store';
import { parseRoomReservation, savedReservationOrNone, type RoomReservation } from './room_reservation';

export type ReservationListEvent = {
  type: 'ReservationsRequested';
  /** Empty when no member is loaded. */
  memberId: string;
};

export type ReservationListState =
  | { type: 'ReservationListInitial' }
  | { type: 'ReservationsLoading' }
  | {
      type: 'ReservationsLoaded';
      /**
       * The id from the answer if it has one, otherwise the id from the event.
       */
      memberId: string;
      /**
       * The service's own code, which need not mean success, or 200 for the list offered offline.
       */
      code: number;
      message: string;
      reservations: RoomReservation[];
    }
  | { type: 'ReservationsFailed'; code: number; message: string };

export interface ReservationListStoreDeps {
  memberApi: MemberApi;
  secureStorage: SecureStorage;
  preferences: Preferences;
  connectivity: Connectivity;
}

export class ReservationListStore extends Store<ReservationListEvent, ReservationListState> {
  constructor(private readonly deps: ReservationListStoreDeps) {
    super({ type: 'ReservationListInitial' });
    this.on('ReservationsRequested', (event, emit) => this.loadReservations(event, emit));
  }

  private async loadReservations(event: ReservationListEvent, emit: (s: ReservationListState) => void) {
    emit({ type: 'ReservationsLoading' });
    try {
      const saved = await savedReservationOrNone(this.deps.preferences);
      // Offline, the key already on the phone still opens its room.
      if (saved !== null && (await isOffline(this.deps.connectivity))) {
        emit({
          type: 'ReservationsLoaded',
          memberId: event.memberId,
          code: 200,
          message: '',
          reservations: [saved],
        });
        return;
      }
      const token = (await this.deps.secureStorage.read(ACCESS_TOKEN_KEY)) ?? '';
      // An absent token and an empty one are treated alike, and no request is sent without one.
      if (token === '') {
        emit({ type: 'ReservationsFailed', code: -1, message: '' });
        return;
      }
      let body: unknown;
      try {
        body = (await postGetReservation(this.deps.memberApi, token)).data;
      } catch (error) {
        // Errors that are not from axios go to the outer catch and are reported as -1 with their
        // own message.
        if (!isAxiosError(error)) throw error;
        const answer = errorAnswer(error);
        // An answer { code: 42, message: "down" } keeps both values. With an empty body, or no
        // response at all, the result is 999 and an empty message.
        emit({ type: 'ReservationsFailed', code: answer.code ?? 999, message: answer.message ?? '' });
        return;
      }
      // The member id and the message may be missing, but the code and the list may not. All
      // fields are read before the state is emitted, so one malformed reservation fails the whole
      // load instead of showing a shortened list.
      const data = read.map(asJsonMap(body), 'data');
      // The list is shown whatever the code says.
      emit({
        type: 'ReservationsLoaded',
        memberId: read.optText(data, 'memberID') ?? event.memberId,
        code: read.int(data, 'code'),
        message: read.optText(data, 'message') ?? '',
        reservations: read.listOf(data, 'reservationList', parseRoomReservation),
      });
    } catch (error) {
      // Also reached when the answer arrived but could not be read, so -1 here does not mean that
      // the service refused.
      emit({
        type: 'ReservationsFailed',
        code: -1,
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }
}

export const reservationListStoreKey: AppStoreKey<ReservationListStore> = defineStore(
  'ReservationListStore',
  (deps) => new ReservationListStore({ ...deps.platform, memberApi: deps.apis.member }),
);
