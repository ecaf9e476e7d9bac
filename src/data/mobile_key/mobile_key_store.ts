/*
 * Registers this phone as a member's endpoint with the member service and obtains room keys for
 * it, reporting progress as states. Both flows read the token first, ask the service, then let the
 * native bridge do its part, and write to storage only after the bridge has succeeded. A room key
 * needs a stored endpoint id, unless the right key is already on the phone. When that id is
 * missing or a key request fails, a new endpoint is registered in the background for later
 * requests. A retry is the same event added again with a retry count of 1, so each request gets at
 * most one.
 */
import { isAxiosError } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { ACCESS_TOKEN_KEY } from '../../core/http/service_access';
import { failureText } from '../../core/http/request_log';
import { asJsonMap, isJsonMap, read } from '../../core/json/json_reader';
import type { AppStoreKey } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { MobileKeyBridge } from '../../platform/mobile_key_bridge';
import type { Connectivity } from '../../platform/network';
import type { Preferences } from '../../platform/preferences';
import type { SecureStorage } from '../../platform/secure_storage';
import { makeEndpointId, readEndpointId, storeEndpointId } from './mobile_key_storage';
import { postCreateMobileKey, postEndpointId } from './mobile_key_api';
import { saveReservation, savedReservationOrNone, type RoomReservation } from './room_reservation';

import { MEMBER_ID_KEY } from '../../core/helpers/storage_keys';

export type MobileKeyEvent =
  | {
      type: 'EndpointSetupRequested';
      /**
       * Null means the member id kept in secure storage is used instead. An empty text is not
       * replaced.
       */
      memberId: string | null;
      /**
       * Callers start with 0. The handler adds the event again with 1, and any value above 0 turns
       * the next code 1 or 2 into a failure.
       */
      retryCount: number;
      /**
       * Null asks for a newly made id. A retry after code 1 carries the id already tried, and one
       * after code 2 carries a fresh one.
       */
      endpointId: string | null;
    }
  | {
      type: 'RoomKeyRequested';
      memberId: string | null;
      roomNum: string;
      hotelCode: string;
      retryCount: number;
      /**
       * Not sent to the service: it is saved once the key is available and handed back in the
       * loaded state.
       */
      reservation: RoomReservation;
    };

/**
 * Failure codes mix two sources. The store itself uses -1 for a missing token or member id and for
 * thrown errors, and 999 for an absent or unknown code. Others come from the service.
 */
export type MobileKeyState =
  | { type: 'MobileKeyInitial' }
  | {
      type: 'EndpointReady';
      /**
       * Null when the endpoint was already stored, because then no service call was made that
       * could supply a code.
       */
      invitationCode: string | null;
      endpointId: string;
      code: number;
      message: string;
    }
  | { type: 'EndpointFailed'; endpointId: ''; code: number; message: string }
  | { type: 'RoomKeyLoading' }
  | { type: 'RoomKeyLoaded'; reservation: RoomReservation }
  | { type: 'RoomKeyFailed'; code: number; message: string };

export interface MobileKeyStoreDeps {
  memberApi: MemberApi;
  secureStorage: SecureStorage;
  preferences: Preferences;
  mobileKey: MobileKeyBridge;
  connectivity: Connectivity;
  /** The clock of new endpoint ids (tests fix it). */
  now?: () => Date;
}

const endpointFailed = (code: number, message = ''): MobileKeyState => ({
  type: 'EndpointFailed',
  endpointId: '',
  code,
  message,
});

/** The `data` object of a member-service answer. */
function dataOf(body: unknown) {
  return read.map(asJsonMap(body), 'data');
}

/** The code and message of an HTTP error's answer, when it has them. */
export function errorAnswer(error: unknown): { code: number | null; message: string | null } {
  // A request that got no response has no body, so both fields come out null and the caller puts
  // in its own defaults.
  const body: unknown = isAxiosError(error) ? error.response?.data : null;
  if (!isJsonMap(body)) return { code: null, message: null };
  // A nested data object wins as a whole. For { data: { code: 42 }, message: "down" } the result
  // is code 42 and message null, as the two levels are not merged.
  const source = isJsonMap(body.data) ? body.data : body;
  return {
    code: typeof source.code === 'number' ? source.code : null,
    message: typeof source.message === 'string' ? source.message : null,
  };
}

export class MobileKeyStore extends Store<MobileKeyEvent, MobileKeyState> {
  private readonly now: () => Date;

  constructor(private readonly deps: MobileKeyStoreDeps) {
    super({ type: 'MobileKeyInitial' });
    this.now = deps.now ?? (() => new Date());
    this.on('EndpointSetupRequested', (event, emit) => this.registerEndpoint(event, emit));
    this.on('RoomKeyRequested', (event, emit) => this.issueRoomKey(event, emit));
  }

  private async readAccessTokenOrEmpty() {
    return (await this.deps.secureStorage.read(ACCESS_TOKEN_KEY)) ?? '';
  }

  private async readStoredMemberId() {
    return (await this.deps.secureStorage.read(MEMBER_ID_KEY)) ?? '';
  }

  private newEndpointId(memberId: string) {
    return makeEndpointId(memberId, this.now());
  }

  /**
   * Registers a fresh endpoint in the background; its outcome only matters to later requests.
   * The id is kept only once the service accepted it and the native side set it up, so a
   * half-done registration never looks like a usable endpoint.
   */
  private async renewEndpoint(memberId: string) {
    const token = await this.readAccessTokenOrEmpty();
    if (token === '' || memberId === '') return;
    // Stored ids are not consulted here, unlike in registerEndpoint: a renewal makes a new id even
    // if the member already has one.
    const endpointId = this.newEndpointId(memberId);
    const data = dataOf((await postEndpointId(this.deps.memberApi, token, endpointId)).data);
    // A missing code counts as 999 and so as a refusal. There is no retry here; a later failing
    // key request can start another renewal.
    if ((read.optInt(data, 'code') ?? 999) !== 0) return;
    await this.deps.mobileKey.setupEndpoint({ invitationCode: read.optText(data, 'invitationCode') ?? '' });
    await storeEndpointId(this.deps.secureStorage, memberId, endpointId);
  }

  private startRenewal(memberId: string) {
    // No caller awaits this promise, so its rejection has to be handled here. Only a text form of
    // the error is logged, since an axios error object carries its request, including the headers.
    void this.renewEndpoint(memberId).catch((e: unknown) =>
      console.warn('endpoint renewal failed', failureText(e)),
    );
  }

  /**
   * Checks run from cheapest to dearest: token, member id, stored endpoint, then the service. Its
   * code picks the outcome: 0 finishes, 1 retries with the same id, 2 retries with a new id,
   * anything else fails.
   */
  private async registerEndpoint(
    event: Extract<MobileKeyEvent, { type: 'EndpointSetupRequested' }>,
    emit: (s: MobileKeyState) => void,
  ) {
    try {
      const token = await this.readAccessTokenOrEmpty();
      if (token === '') {
        emit(endpointFailed(-1));
        return;
      }
      const memberId = event.memberId ?? (await this.readStoredMemberId());
      // An endpoint belongs to a member: without an id there is nobody to register it for.
      if (memberId === '') {
        emit(endpointFailed(-1));
        return;
      }
      const stored = await readEndpointId(this.deps.secureStorage, memberId);
      // One endpoint per member is enough, so a known id ends the work before any request and the
      // native set-up is not repeated.
      if (stored !== null) {
        emit({ type: 'EndpointReady', invitationCode: null, endpointId: stored, code: 0, message: '' });
        return;
      }
      const endpointId = event.endpointId ?? this.newEndpointId(memberId);
      let data;
      try {
        data = dataOf((await postEndpointId(this.deps.memberApi, token, endpointId)).data);
      } catch (error) {
        // Only HTTP and network errors become a failed state here. Other errors go on to the outer
        // catch, which just logs them.
        if (!isAxiosError(error)) throw error;
        const answer = errorAnswer(error);
        emit(endpointFailed(answer.code ?? 999, answer.message ?? ''));
        return;
      }
      const code = read.optInt(data, 'code') ?? 999;
      const invitationCode = read.optText(data, 'invitationCode') ?? '';
      if (code === 0) {
        // This must come before storing the id. If it throws, nothing is kept and the next request
        // registers anew instead of reporting a ready endpoint.
        await this.deps.mobileKey.setupEndpoint({ invitationCode });
        await storeEndpointId(this.deps.secureStorage, memberId, endpointId);
        emit({
          type: 'EndpointReady',
          invitationCode,
          endpointId: read.optText(data, 'endPointId') ?? endpointId,
          code,
          message: read.optText(data, 'message') ?? '',
        });
      } else if (code === 1) {
        if (event.retryCount > 0) emit(endpointFailed(1, 'Error. Assa Abloy credential service error'));
        else void this.add({ ...event, retryCount: 1, endpointId });
      } else if (code === 2) {
        // A second rejected id ends the registration instead of trying fresh ids forever.
        if (event.retryCount > 0) emit(endpointFailed(2));
        else void this.add({ ...event, retryCount: 1, endpointId: this.newEndpointId(memberId) });
      } else {
        // The service's own number is not passed on: an answer with code 7 is reported as 999.
        emit(endpointFailed(999));
      }
    } catch (error) {
      // A bridge or storage failure ends the registration without a state; nothing listens for it.
      console.warn('endpoint registration failed', failureText(error));
    }
  }

  /**
   * Uses the key on the phone when it fits the requested room, otherwise has the service create
   * one and downloads it. Errors thrown along the way end in one catch, which starts a renewal and
   * reports -1.
   */
  private async issueRoomKey(
    event: Extract<MobileKeyEvent, { type: 'RoomKeyRequested' }>,
    emit: (s: MobileKeyState) => void,
  ) {
    emit({ type: 'RoomKeyLoading' });
    let memberId: string | null = event.memberId;
    // Reads the stored id only when it is needed and remembers it. The shortcut for an existing
    // key therefore works without a member id, and the catch block can call this again without a
    // second read.
    const resolveMemberId = async () => (memberId ??= await this.readStoredMemberId());
    try {
      const token = await this.readAccessTokenOrEmpty();
      const saved = await savedReservationOrNone(this.deps.preferences);
      const keyExists = await this.deps.mobileKey.isKeyExist();
      if (keyExists && saved !== null && saved.roomNum === event.roomNum) {
        // The update is skipped offline, where the existing key is still offered. If it throws
        // online, the request ends in the outer catch.
        if (await this.deps.connectivity.isOnline()) await this.deps.mobileKey.updateEndpoint();
        void saveReservation(this.deps.preferences, event.reservation);
        emit({ type: 'RoomKeyLoaded', reservation: event.reservation });
        return;
      }
      const member = await resolveMemberId();
      const endpointId = await readEndpointId(this.deps.secureStorage, member);
      // Thrown rather than emitted so that the outer catch also starts a registration. This
      // request fails with -1, but a later one can find the new id.
      if (endpointId === null) throw new Error('no endpoint is registered on this phone');
      let data;
      try {
        const response = await postCreateMobileKey(this.deps.memberApi, token, {
          endPointId: endpointId,
          hotelCode: event.hotelCode,
          roomNo: event.roomNum,
        });
        data = dataOf(response.data);
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        // Started only for axios errors. Others are rethrown first and get their renewal in the
        // outer catch, so one failure never starts two.
        this.startRenewal(member);
        const answer = errorAnswer(error);
        emit({ type: 'RoomKeyFailed', code: answer.code ?? -1, message: answer.message ?? '' });
        return;
      }
      const code = read.optInt(data, 'code') ?? 999;
      const roomNum = read.textForm(data, 'roomNum') ?? '';
      // Success needs both parts. Code 0 with an empty room matches none of the branches below and
      // ends as 999.
      if (code === 0 && roomNum !== '') {
        // Remembered only once the key is really on the phone.
        await this.deps.mobileKey.downloadKey();
        void saveReservation(this.deps.preferences, event.reservation);
        emit({ type: 'RoomKeyLoaded', reservation: event.reservation });
      } else if (code === 1) {
        if (event.retryCount > 0) {
          emit({
            type: 'RoomKeyFailed',
            code: 1,
            message: 'Error. Endpoint not exist. APP has to setup endpoint first.',
          });
        } else {
          this.startRenewal(member);
          void this.add({ ...event, retryCount: 1 });
        }
      } else if (code === 2) {
        // Unlike code 1, this starts no renewal: the same request is simply sent once more.
        if (event.retryCount > 0)
          emit({ type: 'RoomKeyFailed', code: 2, message: 'Error. Visionline error.' });
        else void this.add({ ...event, retryCount: 1 });
      } else {
        emit({ type: 'RoomKeyFailed', code: 999, message: '' });
      }
    } catch (error) {
      // Reading the member id may be the very thing that failed, so it gets its own try. Without
      // it, a second failure would keep the failed state below from being emitted and leave
      // listeners on loading.
      try {
        this.startRenewal(await resolveMemberId());
      } catch {
        // The member id itself could not be read: nothing to renew.
      }
      emit({
        type: 'RoomKeyFailed',
        code: -1,
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }
}

/**
 * The platform services are passed on under their own names; only the member API is picked out
 * separately.
 */
export const mobileKeyStoreKey: AppStoreKey<MobileKeyStore> = defineStore(
  'MobileKeyStore',
  (deps) => new MobileKeyStore({ ...deps.platform, memberApi: deps.apis.member }),
);
