import { useMemo } from 'react';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import { useShowToast } from '../../core/helpers/page_seams';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import {
  useOwnedStore,
  useStoreListener,
  useStoreSelector,
  useStoreState,
} from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import type { MemberProfile } from '../../data/member/member_profile';
import { memberStoreKey, selectCurrentMember } from '../../data/member/member_store';
import { personalInformationStoreKey } from '../../data/profile/personal_information_store';
import { residenceOfPhoneCode } from '../../data/profile/profile_options';
import { profileUpdateRequestFromForm } from '../../data/profile/profile_update_request';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { EmailField } from '../../ui_kit/forms/email_field';
import { AppFormScope, useAppForm } from '../../ui_kit/forms/form_builder';
import { useFormVerdict } from '../../ui_kit/forms/form_watch';
import { FormSectionTitle } from '../../ui_kit/forms/form_section_title';
import { countryCodeForService, initialCountryCode } from '../../ui_kit/forms/phone_codes';
import { PhoneNumberField } from '../../ui_kit/forms/phone_number_field';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { ConsentFields, checkFilledForm } from './account_forms';
import { ACCOUNT_TEXTS } from './account_texts';
import {
  BirthFields,
  CorporateNameField,
  memberKindOf,
  ResidenceFields,
  SalutationAndNameFields,
  withMemberKind,
} from './profile_form_fields';
import { useGuardedSubmit } from './verify_code_form';
import { paths } from '../app_paths';

/** The fields a member of this kind must fill; employees and corporate members only consent. */
function requiredProfileFields(mustFill: boolean): string[] {
  const consents = ['acceptedTnc', 'acceptedPrivacyPolicy'];
  if (!mustFill) return consents;
  return [
    'salutation',
    'firstName',
    'lastName',
    'email',
    'countryCode',
    'mobilePhone',
    'countryOfResidence',
    ...consents,
  ];
}

// A new member record starts the form again; the same record keeps the member's edits.
const recordIds = new WeakMap<object, number>();
let nextRecordId = 1;
function recordIdOf(member: MemberProfile): number {
  let id = recordIds.get(member);
  if (id === undefined) {
    id = nextRecordId++;
    recordIds.set(member, id);
  }
  return id;
}

function PersonalInformationForm({ member }: { member: MemberProfile }) {
  const t = useLocalizedTexts();
  const locale = useCurrentLocaleCode();
  const router = useRouter();
  const showToast = useShowToast();
  const store = useOwnedStore(personalInformationStoreKey);
  const updating = useStoreSelector(store, (s) => s.type === 'ProfileUpdating');
  const form = useAppForm();
  const { closeOverlay, submit } = useGuardedSubmit(form);
  const kind = memberKindOf(member);
  const mustFill = kind.mustFill;
  const required = useMemo(() => requiredProfileFields(mustFill), [mustFill]);

  const continueEnabled = useFormVerdict(form, () => checkFilledForm(form, required));

  useStoreListener(store, (state) => {
    if (state.type === 'ProfileUpdated') {
      closeOverlay();
      router.replace(paths.activationInterests);
    } else if (state.type === 'ProfileUpdateFailed') {
      closeOverlay();
      showToast(generalFailureWithCode(t, state.statusCode));
    }
  });

  const codeChosen = (entry: string) => {
    const residence = residenceOfPhoneCode(entry, locale);
    form.form.setValue('countryOfResidence', residence?.countryOfResidence ?? '');
    form.form.setValue('region', residence?.region ?? '');
  };

  const send = () =>
    void submit((values) => {
      const picked = [
        'salutation',
        'firstName',
        'lastName',
        ...(kind.corporate ? ['corporateName'] : []),
        'email',
        'countryCode',
        'mobilePhone',
        'countryOfResidence',
        'region',
        'acceptedTnc',
        'acceptedPrivacyPolicy',
        'agreeReceivePromotion',
      ];
      try {
        const request = withMemberKind(
          profileUpdateRequestFromForm(
            Object.fromEntries(picked.map((name) => [name, values[name] ?? null])),
          ),
          kind,
        );
        void store.add({ type: 'ProfileUpdateSubmitted', request });
      } catch {
        closeOverlay();
        showToast(generalFailureWithCode(t, null));
      }
    });

  return (
    <FullHeightScrollBody>
      <AppFormScope form={form}>
        <p className="account-form__mandatory">{t(ACCOUNT_TEXTS.mandatory)}</p>
        <SalutationAndNameFields
          member={member}
          required={mustFill}
          editable={kind.editable}
          rowClassName="account-form__row"
        />
        {kind.corporate && <CorporateNameField member={member} />}
        <EmailField
          label={t(ACCOUNT_TEXTS.email)}
          errorMessage={t(ACCOUNT_TEXTS.emailInvalid)}
          required={mustFill}
          initialValue={member.email}
          disabled={kind.editable}
          readOnly
        />
        <PhoneNumberField
          countryLabel={t(ACCOUNT_TEXTS.countryCode)}
          label={t(ACCOUNT_TEXTS.mobile)}
          errorMessage={t(ACCOUNT_TEXTS.mobileInvalid)}
          required={mustFill}
          readOnly={!kind.editable}
          initialCode={initialCountryCode(member.countryCode, locale)}
          initialNumber={member.mobilePhone}
          onCodeChosen={codeChosen}
          codeConversion={countryCodeForService}
        />
        <BirthFields member={member} rowClassName="account-form__row" blank="" />
        <ResidenceFields member={member} required={mustFill} editable={kind.editable} />
        <FormSectionTitle title={t(ACCOUNT_TEXTS.terms)} />
        <ConsentFields termsPath={paths.activationTerms} privacyPath={paths.activationPrivacyPolicy} />
      </AppFormScope>
      <div style={{ height: 24 }} />
      <PrimaryButton
        label={t(ACCOUNT_TEXTS.continue)}
        disabled={!continueEnabled}
        busy={updating}
        onTap={send}
      />
    </FullHeightScrollBody>
  );
}

/** Asks a member who has not accepted the terms for them, with the details on record. */
export default function ActivationPersonalInformationPage() {
  const t = useLocalizedTexts();
  const router = useRouter();
  const memberState = useStoreState(useAppStore(memberStoreKey));
  const member = memberState.type === 'MemberLoaded' ? selectCurrentMember(memberState) : null;
  return (
    <div className="account-verify-page account-verify-page--grey">
      <AppTitleBar title={t(ACCOUNT_TEXTS.personalInformation)} onBack={() => void router.back()} />
      {member === null ? (
        <div className="account-form__loading">
          <LoadingSpinner size={32} color="var(--color-green)" />
        </div>
      ) : (
        <PersonalInformationForm key={recordIdOf(member)} member={member} />
      )}
    </div>
  );
}
