import { requireAccessToken } from '../../core/http/service_access';
import { loadRequest } from '../../core/store/request_load';
import { asJsonMap, strictRead, type JsonMap } from '../../core/json/json_reader';
import type { AppDeps } from '../../core/root/app_deps';
import { Store, type Emit } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { channelKeyOfLabel } from './communication_channels';
import { getCommunicationPreferences, putCommunicationPreferences } from './communication_preferences_api';
import type { MemberServiceStoreDeps } from '../../core/store/service_store_deps';

/** The preferences as the load answer gives them (lower snake-case keys); null when missing. */
export interface CommunicationPreferences {
  /** A channel key; not necessarily one of the four the page offers. */
  preferredChannel: string | null;
  /** "English", "Chinese" or "Simplified Chinese". */
  preferredLanguage: string | null;
  smsOptOut: boolean | null;
  emailOptOut: boolean | null;
  phoneOptOut: boolean | null;
  postOptOut: boolean | null;
}

export type CommunicationPreferencesEvent =
  | { type: 'CommunicationPreferencesRequested' }
  | {
      type: 'CommunicationPreferencesSubmitted';
      /** The chosen channel's label in any of the three languages (or its key). */
      preferredChannelLabel: string | null;
      preferredLanguage: string | null;
      emailOptOut: boolean | null;
      smsOptOut: boolean | null;
      phoneOptOut: boolean | null;
      postOptOut: boolean | null;
    };

export type CommunicationPreferencesState =
  | { type: 'CommunicationPreferencesInitial' }
  | { type: 'CommunicationPreferencesLoading' }
  /** `body`: the answer unchanged; `preferences`: its keys, each of the right type or null. */
  | { type: 'CommunicationPreferencesLoaded'; body: JsonMap; preferences: CommunicationPreferences }
  | { type: 'CommunicationPreferencesFailed'; statusCode: number | null }
  | { type: 'CommunicationPreferencesSaving' }
  | { type: 'CommunicationPreferencesSaved' }
  | { type: 'CommunicationPreferencesSaveFailed'; statusCode: number | null };

/**
 * A present value of the wrong type fails the whole answer: read as none, a switch would show
 * off and the next save would send that as the member's choice.
 */
export function readCommunicationPreferences(body: JsonMap): CommunicationPreferences {
  return {
    preferredChannel: strictRead.optText(body, 'preferred_channel'),
    preferredLanguage: strictRead.optText(body, 'preferred_language'),
    smsOptOut: strictRead.optBool(body, 'sms_opt_out'),
    emailOptOut: strictRead.optBool(body, 'email_opt_out'),
    phoneOptOut: strictRead.optBool(body, 'phone_opt_out'),
    postOptOut: strictRead.optBool(body, 'post_opt_out'),
  };
}

/** Reads and saves the signed-in member's preferred channel, language and four opt-outs. */
export class CommunicationPreferencesStore extends Store<
  CommunicationPreferencesEvent,
  CommunicationPreferencesState
> {
  constructor({ memberApi, secureStorage }: MemberServiceStoreDeps) {
    super({ type: 'CommunicationPreferencesInitial' });

    const load = (emit: Emit<CommunicationPreferencesState>) =>
      loadRequest(emit)(
        async () =>
          asJsonMap(
            (await getCommunicationPreferences(memberApi, await requireAccessToken(secureStorage))).data,
          ),
        {
          loading: { type: 'CommunicationPreferencesLoading' },
          loaded: (body) => ({
            type: 'CommunicationPreferencesLoaded',
            body,
            preferences: readCommunicationPreferences(body),
          }),
          failed: (statusCode) => ({ type: 'CommunicationPreferencesFailed', statusCode }),
        },
      );

    this.on('CommunicationPreferencesRequested', (_event, emit) => load(emit));

    this.on('CommunicationPreferencesSubmitted', async (event, emit) => {
      const saved = await loadRequest(emit)(
        async () =>
          putCommunicationPreferences(memberApi, await requireAccessToken(secureStorage), {
            preferredChannel: channelKeyOfLabel(event.preferredChannelLabel),
            preferredLanguage: event.preferredLanguage,
            emailOptOut: event.emailOptOut,
            smsOptOut: event.smsOptOut,
            phoneOptOut: event.phoneOptOut,
            postOptOut: event.postOptOut,
          }),
        {
          loading: { type: 'CommunicationPreferencesSaving' },
          loaded: () => ({ type: 'CommunicationPreferencesSaved' }),
          failed: (statusCode) => ({ type: 'CommunicationPreferencesSaveFailed', statusCode }),
        },
      );
      // The form is then built again from what the service now holds.
      if (saved) await load(emit);
    });
  }
}

export const communicationPreferencesStoreKey = defineStore(
  'CommunicationPreferencesStore',
  (deps: AppDeps) =>
    new CommunicationPreferencesStore({
      memberApi: deps.apis.member,
      secureStorage: deps.platform.secureStorage,
    }),
);
