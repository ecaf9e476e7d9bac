import { useEffect, useState } from 'react';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import { useShowToast } from '../../core/helpers/page_seams';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { labelOfKey } from '../../core/l10n/option_tables';
import { useRouter } from '../../core/routing/router_view';
import {
  useOwnedStore,
  useStoreListener,
  useStoreSelector,
  useStoreState,
} from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import type { MemberProfile } from '../../data/member/member_profile';
import { memberStoreKey, membershipDeletionStoreKey, type MemberStore } from '../../data/member/member_store';
import { personalInformationStoreKey } from '../../data/profile/personal_information_store';
import {
  genderOptions,
  hasLatinLetter,
  maritalStatusOptions,
  nationalityOptions,
} from '../../data/profile/profile_options';
import { profileUpdateRequestFromForm } from '../../data/profile/profile_update_request';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { SecondaryButton } from '../../ui_kit/buttons/secondary_button';
import { AppTextField } from '../../ui_kit/forms/app_text_field';
import { DropdownField } from '../../ui_kit/forms/dropdown_field';
import { EmailField } from '../../ui_kit/forms/email_field';
import { AppFormScope, isEmptyValue, useAppForm, type AppForm } from '../../ui_kit/forms/form_builder';
import { PhoneNumberField } from '../../ui_kit/forms/phone_number_field';
import { useBlockingSubmit } from '../../ui_kit/host/blocking_submit';
import { showConfirmSheet } from '../../ui_kit/host/feedback';
import { useCloseModal } from '../../ui_kit/host/modal_context';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { countryCodeForService, initialCountryCode } from '../../ui_kit/forms/phone_codes';
import { addressLine } from './personal_information_rules';
import {
  BirthFields,
  CorporateNameField,
  memberKindOf,
  ResidenceFields,
  SalutationAndNameFields,
  withMemberKind,
} from '../account/profile_form_fields';
import { useChineseFaces } from '../../ui_kit/fonts/chinese_faces';
import { paths } from '../app_paths';
import './legal_pages.css';
import './personal_information.css';
import { CONTENT_TEXTS } from './content_texts';

const GRACE_PERIOD = 'Grace Period';

export interface DeleteMembershipDialogProps {
  title: string;
  message: string;
  onConfirm: () => void;
  store: MemberStore;
}

/** The body of the deletion sheet; it follows the page's own member store. */
export function DeleteMembershipDialog({ title, message, onConfirm, store }: DeleteMembershipDialogProps) {
  const t = useLocalizedTexts();
  const close = useCloseModal();
  const deleting = useStoreSelector(store, (s) => s.type === 'MembershipDeleting');
  useStoreListener(store, (state) => {
    if (state.type === 'MembershipDeleted') close();
  });
  return (
    <div className="delete-membership" role="dialog" aria-label={title}>
      <h2 className="delete-membership__title">{title}</h2>
      <p className="delete-membership__message">{message}</p>
      <PrimaryButton label={t(CONTENT_TEXTS.confirm)} busy={deleting} onTap={onConfirm} />
      <SecondaryButton label={t(CONTENT_TEXTS.cancel)} textColor="var(--color-grey-text)" onTap={close} />
    </div>
  );
}

/**
 * Whether every field passes its checks, without showing errors on fields the member has not
 * changed: those show theirs only at "Save".
 */
async function quietlyValid(form: AppForm): Promise<boolean> {
  const valid = await form.form.trigger();
  for (const name of form.fields.keys()) {
    if (!form.form.getFieldState(name).isDirty) form.form.clearErrors(name);
  }
  return valid;
}

function ProfileForm({ member }: { member: MemberProfile }) {
  const t = useLocalizedTexts();
  const code = useCurrentLocaleCode();
  const router = useRouter();
  const showToast = useShowToast();
  const updateStore = useOwnedStore(personalInformationStoreKey);
  const deletionStore = useOwnedStore(membershipDeletionStoreKey);
  const updating = useStoreSelector(updateStore, (s) => s.type === 'ProfileUpdating');
  const form = useAppForm();
  const [saveEnabled, setSaveEnabled] = useState(true);
  // One guard for both the save and the deletion: while either is on its way, neither sends.
  const blocking = useBlockingSubmit();
  const type = memberKindOf(member);

  // After every change, once drawn: the button follows whether the whole form would pass.
  useEffect(() => {
    let current = true;
    const subscription = form.form.watch(() => {
      setTimeout(() => {
        void quietlyValid(form).then((valid) => {
          if (current) setSaveEnabled(valid);
        });
      }, 0);
    });
    return () => {
      current = false;
      subscription.unsubscribe();
    };
  }, [form]);

  useStoreListener(updateStore, (state) => {
    if (state.type === 'ProfileUpdated') {
      blocking.settle();
      showToast(t(CONTENT_TEXTS.updated));
    } else if (state.type === 'ProfileUpdateFailed') {
      blocking.settle();
      showToast(
        state.statusCode === 500 ? t(CONTENT_TEXTS.mobileUsed) : generalFailureWithCode(t, state.statusCode),
      );
    }
  });

  useStoreListener(deletionStore, (state) => {
    if (state.type === 'MembershipDeleted') {
      blocking.finish();
      router.startOver(paths.home);
    } else if (state.type === 'MembershipDeletionFailed') {
      blocking.settle();
      showToast(generalFailureWithCode(t, state.statusCode));
    }
  });

  const save = () =>
    blocking.run(async () => {
      const values = await form.saveAndValidate();
      if (values === null) return null;
      const request = withMemberKind(profileUpdateRequestFromForm(values), type);
      return () => void updateStore.add({ type: 'ProfileUpdateSubmitted', request });
    });

  const confirmDeletion = () =>
    void blocking.run(() => () => void deletionStore.add({ type: 'MembershipDeletionRequested' }));

  const openDeletionSheet = () =>
    void showConfirmSheet({
      title: t(CONTENT_TEXTS.deleteMembership),
      onConfirm: () => {},
      customBody: (
        <DeleteMembershipDialog
          title={t(CONTENT_TEXTS.deleteMembership)}
          message={t(CONTENT_TEXTS.deleteMessage)}
          onConfirm={confirmDeletion}
          store={deletionStore}
        />
      ),
    });

  const asked = type.mustFill;
  const labels = (rows: readonly { en_US: string; zh_CN: string; zh_HK: string }[]) =>
    rows.map((r) => r[code]);

  return (
    <FullHeightScrollBody>
      <AppFormScope form={form}>
        <p className="personal-info__mandatory">{t(CONTENT_TEXTS.mandatory)}</p>
        <SalutationAndNameFields
          member={member}
          required={asked}
          editable={type.editable}
          rowClassName="personal-info__pair"
        />
        <AppTextField
          name="chineseName"
          label={t(CONTENT_TEXTS.chineseName)}
          initialValue={member.chineseName}
          required={false}
          readOnly={!type.editable}
        />
        <AppTextField
          name="preferredName"
          label={t(CONTENT_TEXTS.preferredName)}
          initialValue={member.preferredName}
          required={false}
          readOnly={type.corporate}
          validator={(value) =>
            isEmptyValue(value) || hasLatinLetter(value) ? null : t(CONTENT_TEXTS.invalidPreferredName)
          }
        />
        <DropdownField
          name="gender"
          label={t(CONTENT_TEXTS.gender)}
          options={labels(genderOptions)}
          initialValue={labelOfKey(genderOptions, 'key', member.gender, code)}
          readOnly={!type.editable}
        />
        {type.corporate && <CorporateNameField member={member} />}
        {type.editable && (
          <DropdownField
            name="maritalStatus"
            label={t(CONTENT_TEXTS.maritalStatus)}
            options={labels(maritalStatusOptions)}
            initialValue={labelOfKey(maritalStatusOptions, 'key', member.maritalStatus, code)}
          />
        )}
        <EmailField
          label={t(CONTENT_TEXTS.email)}
          errorMessage={t(CONTENT_TEXTS.invalidEmail)}
          required={asked}
          disabled
          readOnly
          initialValue={member.email}
          suffix={
            type.editable ? (
              <span className="personal-info__verified">{t(CONTENT_TEXTS.verified)}</span>
            ) : undefined
          }
        />
        {/* Read-only here: a stored number the member cannot change must not hold the save back. */}
        <PhoneNumberField
          label={t(CONTENT_TEXTS.mobileNumber)}
          countryLabel={t(CONTENT_TEXTS.countryCode)}
          errorMessage={t(CONTENT_TEXTS.invalidMobileNumber)}
          required={false}
          readOnly
          initialCode={initialCountryCode(member.countryCode, code)}
          initialNumber={member.mobilePhone}
          codeConversion={countryCodeForService}
        />
        <BirthFields member={member} rowClassName="personal-info__pair" blank={null} />
        <ResidenceFields member={member} required={asked} editable={type.editable} />
        <DropdownField
          name="nationality"
          label={t(CONTENT_TEXTS.nationality)}
          options={labels(nationalityOptions)}
          initialValue={labelOfKey(nationalityOptions, 'key', member.nationality, code)}
          readOnly={!type.regular}
        />
        {type.employee && (
          <AppTextField
            name="staffCode"
            label={t(CONTENT_TEXTS.staffCode)}
            initialValue={member.staffCode}
            required={false}
            readOnly
          />
        )}
        {type.propertyOwner && (
          <AppTextField
            name="address"
            label={t(CONTENT_TEXTS.address)}
            initialValue={addressLine(member.address)}
            required={false}
            readOnly
          />
        )}
      </AppFormScope>
      <div className="personal-info__gap" />
      {type.corporate ? (
        <p className="personal-info__note">{t(CONTENT_TEXTS.corporateNote)}</p>
      ) : (
        <>
          <PrimaryButton
            label={t(CONTENT_TEXTS.save)}
            disabled={!saveEnabled}
            busy={updating}
            onTap={() => void save()}
          />
          {member.membershipStatus !== GRACE_PERIOD && (
            <button type="button" className="personal-info__delete" onClick={openDeletionSheet}>
              {t(CONTENT_TEXTS.deleteMembership)}
            </button>
          )}
        </>
      )}
    </FullHeightScrollBody>
  );
}

/** The member's profile with the fields the membership allows to change, and the deletion. */
export default function PersonalInformationPage() {
  const t = useLocalizedTexts();
  const code = useCurrentLocaleCode();
  const router = useRouter();
  const appMemberStore = useAppStore(memberStoreKey);
  const state = useStoreState(appMemberStore);
  const member = state.type === 'MemberLoaded' ? state.member : null;
  // The Chinese name shows in Chinese characters whatever the language.
  useChineseFaces('tc');
  return (
    <div className="legal-page">
      <AppTitleBar title={t(CONTENT_TEXTS.title)} onBack={() => router.back()} />
      {member !== null ? (
        // Every new record or language starts the form again from the record.
        <ProfileForm key={code} member={member} />
      ) : (
        <div className="content-page__centre">
          <LoadingSpinner size={36} color="var(--color-primary)" />
        </div>
      )}
    </div>
  );
}
