import { requireAccessToken } from '../../core/http/service_access';
import { loadRequest } from '../../core/store/request_load';
import { keyOfAnyLabel } from '../../core/l10n/option_tables';
import type { AppDeps } from '../../core/root/app_deps';
import { Store } from '../../core/store/store';
import { defineStore } from '../../core/store/store_registry';
import { accountStoreDepsOf, type AccountStoreDeps } from '../session/account_store_deps';
import { countryTable } from './country_table';
import { putProfile, type ProfileUpdateBody } from './personal_information_api';
import {
  genderOptions,
  maritalStatusOptions,
  nationalityOptions,
  provinceOptions,
  salutationOptions,
} from './profile_options';
import type { ProfileUpdateRequest } from './profile_update_request';

export type PersonalInformationEvent = { type: 'ProfileUpdateSubmitted'; request: ProfileUpdateRequest };

export type PersonalInformationStoreDeps = Pick<
  AccountStoreDeps,
  'memberApi' | 'secureStorage' | 'memberStore'
>;

export type PersonalInformationState =
  | { type: 'PersonalInformationInitial' }
  | { type: 'ProfileUpdating' }
  | { type: 'ProfileUpdated' }
  | { type: 'ProfileUpdateFailed'; statusCode: number | null };

/**
 * Labels picked in any language become the service keys; a label that no row holds stays as
 * it was, except the region, which becomes the empty text.
 */
function normaliseProfileUpdate(r: ProfileUpdateRequest): void {
  r.salutation = keyOfAnyLabel(salutationOptions, 'key', r.salutation) ?? r.salutation;
  r.countryOfResidence = keyOfAnyLabel(countryTable, 'iso', r.countryOfResidence) ?? r.countryOfResidence;
  r.region = keyOfAnyLabel(provinceOptions, 'province_name', r.region) ?? '';
  r.gender = keyOfAnyLabel(genderOptions, 'key', r.gender) ?? r.gender;
  r.maritalStatus = keyOfAnyLabel(maritalStatusOptions, 'key', r.maritalStatus) ?? r.maritalStatus;
  r.nationality = keyOfAnyLabel(nationalityOptions, 'key', r.nationality) ?? r.nationality;
}

/** Regular members and property owners send the whole profile; staff and corporate members only what they may change. */
function profileUpdateBodyOf(r: ProfileUpdateRequest): ProfileUpdateBody {
  const consents = {
    acceptedTnc: r.acceptedTnc,
    acceptedPrivacyPolicy: r.acceptedPrivacyPolicy,
    agreeReceivePromotion: r.agreeReceivePromotion,
  };
  if (r.isRegular === true || r.isPropertyOwner === true) {
    return {
      type: r.isRegular === true ? 'regular' : 'propertyOwner',
      salutation: r.salutation,
      firstName: r.firstName,
      lastName: r.lastName,
      chineseName: r.chineseName,
      preferredName: r.preferredName,
      gender: r.gender,
      maritalStatus: r.maritalStatus,
      countryCode: r.countryCode,
      mobilePhone: r.mobilePhone,
      countryOfResidence: r.countryOfResidence,
      region: r.region,
      nationality: r.nationality,
      ...consents,
    };
  }
  return { type: r.isStaff === true ? 'staff' : 'corporate', preferredName: r.preferredName, ...consents };
}

/** Sends the edited personal information; each page that edits it owns one. */
export class PersonalInformationStore extends Store<PersonalInformationEvent, PersonalInformationState> {
  constructor({ memberApi, secureStorage, memberStore }: PersonalInformationStoreDeps) {
    super({ type: 'PersonalInformationInitial' });

    this.onExclusive('ProfileUpdateSubmitted', async ({ request }, emit) => {
      const updated = await loadRequest(emit)(
        async () => {
          const token = await requireAccessToken(secureStorage);
          normaliseProfileUpdate(request);
          return putProfile(memberApi, token, profileUpdateBodyOf(request));
        },
        {
          loading: { type: 'ProfileUpdating' },
          loaded: () => ({ type: 'ProfileUpdated' }),
          failed: (statusCode) => ({ type: 'ProfileUpdateFailed', statusCode }),
        },
      );
      if (updated) void memberStore.add({ type: 'MemberRequested' });
    });
  }
}

export const personalInformationStoreKey = defineStore(
  'PersonalInformationStore',
  (deps: AppDeps, stores) => new PersonalInformationStore(accountStoreDepsOf(deps, stores)),
);
