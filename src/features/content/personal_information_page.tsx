import { useEffect, useRef, useState } from 'react';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import {
  isCorporateMember,
  isEmployeeMember,
  isPropertyOwnerMember,
  isRegularMember,
} from '../../core/helpers/member_identity';
import { useShowToast } from '../../core/helpers/page_seams';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import type { Localized } from '../../core/l10n/locale';
import { labelOfKey } from '../../core/l10n/option_tables';
import type { AppDeps } from '../../core/root/app_deps';
import { useApis } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import {
  useOwnedStore,
  useStoreListener,
  useStoreSelector,
  useStoreState,
} from '../../core/store/store_hooks';
import { useAppStore, useStoreRegistry } from '../../core/store/store_registry';
import type { MemberProfile } from '../../data/member/member_profile';
import { MemberStore, memberStoreDepsOf, memberStoreKey } from '../../data/member/member_store';
import { PersonalInformationStore } from '../../data/profile/personal_information_store';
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
import {
  dismissBlockingOverlay,
  showBlockingOverlay,
  showConfirmSheet,
  type BlockingOverlay,
} from '../../ui_kit/host/feedback';
import { useCloseModal } from '../../ui_kit/host/modal_context';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { addressLine, countryCodeForService, initialCountryCode } from './personal_information_rules';
import {
  BirthFields,
  CorporateNameField,
  ResidenceFields,
  SalutationAndNameFields,
} from '../account/profile_form_fields';
import { useChineseFaces } from '../../ui_kit/fonts/chinese_faces';
import './legal_pages.css';
import './personal_information.css';

export const PERSONAL_INFORMATION_HOME_PATH = '/app?tab=home';
const GRACE_PERIOD = 'Grace Period';

const TEXTS = {
  title: { en: 'Personal Information', zhCN: '个人资料', zhHK: '個人資料' },
  mandatory: { en: '* Mandatory', zhCN: '* 必填', zhHK: '* 必填' },
  chineseName: { en: 'Chinese Name', zhCN: '中文名称', zhHK: '中文名稱' },
  preferredName: { en: 'Preferred Name', zhCN: '首选名称', zhHK: '首選名稱' },
  invalidPreferredName: { en: 'Invalid preferred name', zhCN: '无效', zhHK: '無效' },
  gender: { en: 'Gender', zhCN: '性别', zhHK: '性別' },
  maritalStatus: { en: 'Marital Status', zhCN: '婚姻状况', zhHK: '婚姻狀況' },
  email: { en: 'Email', zhCN: '电邮', zhHK: '電郵' },
  invalidEmail: { en: 'Invalid email', zhCN: '电邮无效', zhHK: '電郵無效' },
  verified: { en: 'Verified', zhCN: '已验证', zhHK: '已驗證' },
  countryCode: { en: 'Country Code', zhCN: '区号', zhHK: '區號' },
  mobileNumber: { en: 'Mobile Number', zhCN: '手机号码', zhHK: '手機號碼' },
  invalidMobile: { en: 'Invalid mobile number', zhCN: '无效手机号码', zhHK: '無效手機號碼' },
  nationality: { en: 'Nationality', zhCN: '国家或地区', zhHK: '國家或地區' },
  staffCode: { en: 'Staff Code', zhCN: '员工代码', zhHK: '員工代碼' },
  address: { en: 'Address', zhCN: '地址', zhHK: '地址' },
  corporateNote: {
    en: 'If you would like to edit your profile information or delete your membership, please contact us.',
    zhCN: '如果您想编辑您的个人资料或取消会籍，请联系我们',
    zhHK: '如果您想編輯您的個人資料或取消會籍，請聯繫我們',
  },
  save: { en: 'Save', zhCN: '储存', zhHK: '儲存' },
  deleteMembership: { en: 'Delete Membership', zhCN: '删除会籍', zhHK: '刪除會籍' },
  deleteMessage: {
    en: 'Do you confirm to delete membership? Once confirmed, you will be only allowed to use your remaining points to redeem rewards within 30 days. No points can be earned.',
    zhCN: '您是否确认删除会员资格？一旦确认，您将被允许在30天内使用剩余积分兑换奖励，但不能执行任何积分赚取操作',
    zhHK: '您是否確認刪除會員資格？一旦確認，您將被允許在30天內使用剩餘積分兌換獎勵，但不能執行任何積分賺取操作',
  },
  confirm: { en: 'Confirm', zhCN: '确认', zhHK: '確認' },
  cancel: { en: 'Cancel', zhCN: '取消', zhHK: '取消' },
  updated: {
    en: 'Your profile is successfully updated',
    zhCN: '您的个人资料已成功更新',
    zhHK: '您的個人資料已成功更新',
  },
  mobileUsed: {
    en: 'This mobile number has been used, please use another one',
    zhCN: '该手机号码已被使用，请使用另外的手机号码',
    zhHK: '該手機號碼已被使用，請使用另外的手機號碼',
  },
} satisfies Record<string, Localized>;

/** Which fields a member may change, and which are asked for, by the kind of membership. */
export function memberTypeOf(member: MemberProfile | null) {
  const regular = isRegularMember(member);
  const propertyOwner = isPropertyOwnerMember(member);
  const employee = isEmployeeMember(member);
  const corporate = member !== null && isCorporateMember(member);
  return { regular, propertyOwner, employee, corporate, editsProfile: regular || propertyOwner };
}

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
      <PrimaryButton label={t(TEXTS.confirm)} busy={deleting} onPressed={onConfirm} />
      <SecondaryButton label={t(TEXTS.cancel)} textColor="var(--color-grey-text)" onPressed={close} />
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

function ProfileForm({ member, appMemberStore }: { member: MemberProfile; appMemberStore: MemberStore }) {
  const t = useLocalizedTexts();
  const code = useCurrentLocaleCode();
  const { member: memberApi } = useApis();
  const router = useRouter();
  const showToast = useShowToast();
  const registry = useStoreRegistry<AppDeps>();
  const updateStore = useOwnedStore(() => new PersonalInformationStore(registry.deps.platform.secureStorage));
  const deletionStore = useOwnedStore(() => new MemberStore(memberStoreDepsOf(registry.deps)));
  const updating = useStoreSelector(updateStore, (s) => s.type === 'ProfileUpdating');
  const form = useAppForm();
  const [saveEnabled, setSaveEnabled] = useState(true);
  const overlay = useRef<BlockingOverlay | null>(null);
  const type = memberTypeOf(member);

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

  const closeOverlay = () => {
    dismissBlockingOverlay(overlay.current);
    overlay.current = null;
  };

  useStoreListener(updateStore, (state) => {
    if (state.type === 'ProfileUpdated') {
      closeOverlay();
      void appMemberStore.add({ type: 'MemberRequested', api: memberApi });
      showToast(t(TEXTS.updated));
    } else if (state.type === 'ProfileUpdateFailed') {
      closeOverlay();
      showToast(state.statusCode === 500 ? t(TEXTS.mobileUsed) : generalFailureWithCode(t, state.statusCode));
    }
  });

  useStoreListener(deletionStore, (state) => {
    if (state.type === 'MembershipDeleted') {
      closeOverlay();
      void appMemberStore.add({ type: 'MemberRequested', api: memberApi });
      router.clearHistory();
      router.go(PERSONAL_INFORMATION_HOME_PATH);
    } else if (state.type === 'MembershipDeletionFailed') {
      closeOverlay();
      showToast(generalFailureWithCode(t, state.statusCode));
    }
  });

  const save = async () => {
    const values = await form.saveAndValidate();
    // A save or a deletion is already on its way: a further press sends nothing.
    if (values === null || overlay.current !== null) return;
    overlay.current = showBlockingOverlay();
    const request = profileUpdateRequestFromForm(values);
    request.isRegular = type.regular;
    request.isPropertyOwner = type.propertyOwner;
    request.isStaff = type.employee;
    void updateStore.add({ type: 'ProfileUpdateSubmitted', api: memberApi, request });
  };

  const confirmDeletion = () => {
    if (overlay.current !== null) return;
    overlay.current = showBlockingOverlay();
    void deletionStore.add({ type: 'MembershipDeletionRequested', api: memberApi });
  };

  const openDeletionSheet = () =>
    void showConfirmSheet({
      title: t(TEXTS.deleteMembership),
      onConfirm: () => {},
      customBody: (
        <DeleteMembershipDialog
          title={t(TEXTS.deleteMembership)}
          message={t(TEXTS.deleteMessage)}
          onConfirm={confirmDeletion}
          store={deletionStore}
        />
      ),
    });

  const asked = !(type.employee || type.corporate);
  const labels = (rows: readonly { en_US: string; zh_CN: string; zh_HK: string }[]) =>
    rows.map((r) => r[code]);

  return (
    <FullHeightScrollBody>
      <AppFormScope form={form}>
        <p className="personal-info__mandatory">{t(TEXTS.mandatory)}</p>
        <SalutationAndNameFields
          member={member}
          required={asked}
          editable={type.editsProfile}
          rowClassName="personal-info__pair"
        />
        <AppTextField
          name="chineseName"
          label={t(TEXTS.chineseName)}
          initialValue={member.chineseName}
          required={false}
          readOnly={!type.editsProfile}
        />
        <AppTextField
          name="preferredName"
          label={t(TEXTS.preferredName)}
          initialValue={member.preferredName}
          required={false}
          readOnly={type.corporate}
          validator={(value) =>
            isEmptyValue(value) || hasLatinLetter(value) ? null : t(TEXTS.invalidPreferredName)
          }
        />
        <DropdownField
          name="gender"
          label={t(TEXTS.gender)}
          options={labels(genderOptions)}
          initialValue={labelOfKey(genderOptions, 'key', member.gender, code)}
          readOnly={!type.editsProfile}
        />
        {type.corporate && <CorporateNameField member={member} />}
        {type.editsProfile && (
          <DropdownField
            name="maritalStatus"
            label={t(TEXTS.maritalStatus)}
            options={labels(maritalStatusOptions)}
            initialValue={labelOfKey(maritalStatusOptions, 'key', member.maritalStatus, code)}
          />
        )}
        <EmailField
          label={t(TEXTS.email)}
          errorMessage={t(TEXTS.invalidEmail)}
          required={asked}
          enabled={false}
          readOnly
          initialValue={member.email}
          suffix={
            type.editsProfile ? (
              <span className="personal-info__verified">{t(TEXTS.verified)}</span>
            ) : undefined
          }
        />
        {/* Read-only here: a stored number the member cannot change must not hold the save back. */}
        <PhoneNumberField
          label={t(TEXTS.mobileNumber)}
          countryLabel={t(TEXTS.countryCode)}
          errorMessage={t(TEXTS.invalidMobile)}
          required={false}
          readOnly
          initialCode={initialCountryCode(member.countryCode, code)}
          initialNumber={member.mobilePhone}
          codeConversion={countryCodeForService}
        />
        <BirthFields member={member} rowClassName="personal-info__pair" blank={null} />
        <ResidenceFields member={member} required={asked} editable={type.editsProfile} />
        <DropdownField
          name="nationality"
          label={t(TEXTS.nationality)}
          options={labels(nationalityOptions)}
          initialValue={labelOfKey(nationalityOptions, 'key', member.nationality, code)}
          readOnly={!type.regular}
        />
        {type.employee && (
          <AppTextField
            name="staffCode"
            label={t(TEXTS.staffCode)}
            initialValue={member.staffCode}
            required={false}
            readOnly
          />
        )}
        {type.propertyOwner && (
          <AppTextField
            name="address"
            label={t(TEXTS.address)}
            initialValue={addressLine(member.address)}
            required={false}
            readOnly
          />
        )}
      </AppFormScope>
      <div className="personal-info__gap" />
      {type.corporate ? (
        <p className="personal-info__note">{t(TEXTS.corporateNote)}</p>
      ) : (
        <>
          <PrimaryButton
            label={t(TEXTS.save)}
            enabled={saveEnabled}
            busy={updating}
            onPressed={() => void save()}
          />
          {member.membershipStatus !== GRACE_PERIOD && (
            <button type="button" className="personal-info__delete" onClick={openDeletionSheet}>
              {t(TEXTS.deleteMembership)}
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
      <AppTitleBar title={t(TEXTS.title)} onBack={() => router.back()} />
      {member !== null ? (
        // Every new record or language starts the form again from the record.
        <ProfileForm key={code} member={member} appMemberStore={appMemberStore} />
      ) : (
        <div className="content-page__centre">
          <LoadingSpinner size={36} color="var(--color-primary)" />
        </div>
      )}
    </div>
  );
}
