import type { AxiosInstance } from 'axios';
import type { MemberApi } from '../../core/http/api_services';
import { clearSessionHeaders, sessionClientsOf } from '../../core/http/default_headers';
import { sessionOutcomeOf, withRetries, type Wait } from '../../core/http/failure_policy';
import { ACCESS_TOKEN_KEY, readAccessToken, statusCodeOf } from '../../core/http/service_access';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import type { Platform } from '../../platform/platform';
import {
  clearReservationFlag,
  deleteStoredEndpoints,
  terminateMobileKeyEndpoint,
} from '../mobile_key/mobile_key_storage';
import { fetchMember, requestMembershipDeletion } from './member_api';
import { readMemberProfile, type MemberProfile } from './member_profile';
import { failureText } from '../../core/http/request_log';

import { MEMBER_ID_KEY, READ_INTRODUCTION_KEY } from '../../core/helpers/storage_keys';

export type MemberEvent =
  /** With `sessionEnded` (the form sign-out adds) it only finishes the sign-out on the phone. */
  { type: 'MemberRequested'; sessionEnded?: true } | { type: 'MembershipDeletionRequested' };

export type MemberState =
  | { type: 'MemberInitial' }
  /**
   * A load runs. `signedIn`: it reloads the member of a session already held, which stays
   * signed in meanwhile (a tap on the profile tab then is no guest's).
   */
  | { type: 'MemberLoading'; signedIn?: true }
  /** `member` null: signed in, but the phone was offline, so there is no record. */
  | { type: 'MemberLoaded'; member: MemberProfile | null }
  | { type: 'MemberSignedOut'; statusCode: number | null; showIntroduction: boolean }
  /**
   * Signed in, but the record could not be loaded (no answer, a failing or refusing service):
   * the session is kept, so a later load can still bring the record.
   */
  | { type: 'MemberLoadFailed'; statusCode: number | null }
  | { type: 'MembershipDeleting' }
  | { type: 'MembershipDeleted' }
  | { type: 'MembershipDeletionFailed'; statusCode: number | null };

export type MemberStoreDeps = Pick<
  Platform,
  'secureStorage' | 'preferences' | 'connectivity' | 'marketingCloud' | 'mobileKey'
> & {
  memberApi: MemberApi;
  /**
   * The app's member store, for a second instance that only carries the deletion: once the
   * membership is deleted, the app's record is loaded again.
   */
  appMemberStore?: Pick<MemberStore, 'add'>;
  /** Clients that may carry the member's token as a default header; emptied when the session ends. */
  sessionClients: readonly AxiosInstance[];
  /** The wait between the sends of a load that met a passing fault. */
  retryWait?: Wait;
};

/** The member of a loaded state, or null in every other state. */
export function selectCurrentMember(state: MemberState): MemberProfile | null {
  return state.type === 'MemberLoaded' ? state.member : null;
}

/**
 * Signed in: a loaded state, with or without a record, a session whose record did not load, or
 * the reload of either.
 */
export function isSignedIn(state: MemberState): boolean {
  if (state.type === 'MemberLoading') return state.signedIn === true;
  return state.type === 'MemberLoaded' || state.type === 'MemberLoadFailed';
}

export class MemberStore extends Store<MemberEvent, MemberState> {
  constructor(private readonly deps: MemberStoreDeps) {
    super({ type: 'MemberInitial' });
    this.on('MemberRequested', (event, emit) => this.loadMember(event.sessionEnded === true, emit));
    this.onExclusive('MembershipDeletionRequested', (_event, emit) => this.deleteMembership(emit));
  }

  private async showIntroduction(): Promise<boolean> {
    try {
      return (await this.deps.preferences.getBool(READ_INTRODUCTION_KEY)) !== true;
    } catch {
      return true;
    }
  }

  /** What every way of counting as signed out leaves behind on the phone. */
  private async forgetDeviceSession(wipeSecureStorage: boolean): Promise<void> {
    const { secureStorage, preferences, sessionClients } = this.deps;
    clearSessionHeaders(sessionClients);
    try {
      if (wipeSecureStorage) await secureStorage.deleteAll();
    } finally {
      await Promise.all([clearReservationFlag(preferences), deleteStoredEndpoints(secureStorage)]);
    }
  }

  private async registerWithMarketingCloud(id: string): Promise<void> {
    // The session depends on the member service alone: a broken marketing component costs
    // push messages, never the sign-in.
    const bridge = this.deps.marketingCloud;
    try {
      await bridge.enablePush();
    } catch (error) {
      console.warn('push could not be enabled', failureText(error));
    }
    try {
      await bridge.setContactKey({ cId: id });
    } catch (error) {
      console.warn('the marketing contact key could not be set', failureText(error));
    }
  }

  private storeMemberId(memberId: string | null): void {
    const storage = this.deps.secureStorage;
    const write = memberId === null ? storage.delete(MEMBER_ID_KEY) : storage.write(MEMBER_ID_KEY, memberId);
    write.catch((error: unknown) =>
      console.warn('the member number could not be stored', failureText(error)),
    );
  }

  private async loadMember(sessionEnded: boolean, emit: (s: MemberState) => void): Promise<void> {
    emit(isSignedIn(this.state) ? { type: 'MemberLoading', signedIn: true } : { type: 'MemberLoading' });
    const showIntroduction = await this.showIntroduction();
    const signedOut = (statusCode: number | null): MemberState => ({
      type: 'MemberSignedOut',
      statusCode,
      showIntroduction,
    });

    if (sessionEnded) {
      terminateMobileKeyEndpoint(this.deps.mobileKey);
      await this.forgetDeviceSession(false).catch(warnCleanUp);
      emit(signedOut(null));
      return;
    }

    let stored: string | null;
    try {
      stored = await this.deps.secureStorage.read(ACCESS_TOKEN_KEY);
    } catch {
      // Nothing is known about the session, so nothing of it is thrown away.
      emit(signedOut(null));
      return;
    }
    if (stored !== null && !(await this.isOnline())) {
      emit({ type: 'MemberLoaded', member: null });
      return;
    }
    const token = stored ? stored : null;
    if (token === null) {
      await this.forgetDeviceSession(true).catch(warnCleanUp);
      emit(signedOut(null));
      return;
    }
    let member: MemberProfile;
    try {
      member = await withRetries(
        async () => {
          // A renewal on an earlier send stored a new token: later sends take it.
          const current = (await readAccessToken(this.deps.secureStorage).catch(() => null)) ?? token;
          return readMemberProfile((await fetchMember(this.deps.memberApi, current)).data);
        },
        { wait: this.deps.retryWait },
      );
    } catch (error) {
      // Only a refused session is thrown away; any other failure keeps it for the next load.
      if (sessionOutcomeOf(error) === 'endsSession') {
        await this.forgetDeviceSession(true).catch(warnCleanUp);
        emit(signedOut(statusCodeOf(error)));
      } else {
        emit({ type: 'MemberLoadFailed', statusCode: statusCodeOf(error) });
      }
      return;
    }
    if (member.id !== null) await this.registerWithMarketingCloud(member.id);
    this.storeMemberId(member.memberId);
    emit({ type: 'MemberLoaded', member });
  }

  private async isOnline(): Promise<boolean> {
    try {
      return await this.deps.connectivity.isOnline();
    } catch {
      return true;
    }
  }

  private async deleteMembership(emit: (s: MemberState) => void): Promise<void> {
    emit({ type: 'MembershipDeleting' });
    try {
      const token = await readAccessToken(this.deps.secureStorage);
      // Deletion is offered to signed-in members only; without a token it cannot be asked for.
      if (token === null) {
        emit({ type: 'MembershipDeletionFailed', statusCode: null });
        return;
      }
      await requestMembershipDeletion(this.deps.memberApi, token);
      void this.deps.appMemberStore?.add({ type: 'MemberRequested' });
      emit({ type: 'MembershipDeleted' });
    } catch (error) {
      emit({ type: 'MembershipDeletionFailed', statusCode: statusCodeOf(error) });
    }
  }
}

function warnCleanUp(error: unknown) {
  console.warn('the session could not be cleared from the phone', failureText(error));
}

export function memberStoreDepsOf(deps: AppDeps): MemberStoreDeps {
  return {
    ...deps.platform,
    memberApi: deps.apis.member,
    sessionClients: sessionClientsOf(deps.clients),
    retryWait: deps.retryWait,
  };
}

export const memberStoreKey = defineStore(
  'MemberStore',
  (deps: AppDeps) => new MemberStore(memberStoreDepsOf(deps)),
);

/** A page's own member store for the deletion, which reloads the app's member when it is done. */
export const membershipDeletionStoreKey = defineStore(
  'MembershipDeletionStore',
  (deps: AppDeps, stores) =>
    new MemberStore({ ...memberStoreDepsOf(deps), appMemberStore: stores.get(memberStoreKey) }),
);
