import { useRef } from 'react';
import { useWatch } from 'react-hook-form';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import { useShowToast } from '../../core/helpers/page_seams';
import { useCurrentLocale, useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useApis } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import {
  useOwnedStore,
  useStoreListener,
  useStoreSelector,
  useStoreState,
} from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { ContactUsStore } from '../../data/contact_us/contact_us_store';
import type { MemberProfile } from '../../data/member/member_profile';
import { memberStoreKey } from '../../data/member/member_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { AppTextArea, AppTextField } from '../../ui_kit/forms/app_text_field';
import { DropdownField } from '../../ui_kit/forms/dropdown_field';
import { EmailField } from '../../ui_kit/forms/email_field';
import { AppFormScope, textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { PhoneNumberField } from '../../ui_kit/forms/phone_number_field';
import {
  dismissBlockingOverlay,
  showBlockingOverlay,
  type BlockingOverlay,
} from '../../ui_kit/host/feedback';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import {
  CONTACT_US_TITLE,
  contactCaseTypeOf,
  contactCategories,
  contactLanguageId,
} from './contact_us_rules';
import './legal_pages.css';
import './contact_us.css';

export const CONTACT_US_SUCCESS_PATH = '/app/settings/contact-us?success=true';

const INVALID_INPUT = { en: 'Invalid input', zhCN: '输入无效', zhHK: '無效的輸入' };
const FORM_FIELDS = ['email', 'countryCode', 'mobilePhone', 'category', 'message'] as const;

function ContactForm({ member }: { member: MemberProfile | null }) {
  const t = useLocalizedTexts();
  const code = useCurrentLocaleCode();
  const locale = useCurrentLocale();
  const { hotel } = useApis();
  const router = useRouter();
  const showToast = useShowToast();
  const store = useOwnedStore(() => new ContactUsStore());
  const sending = useStoreSelector(store, (s) => s.type === 'ContactCaseSending');
  const form = useAppForm();
  const nameForm = useAppForm();
  const values = useWatch({ control: form.form.control, name: [...FORM_FIELDS] }) as unknown[];
  const overlay = useRef<BlockingOverlay | null>(null);

  // A value is there once set: a message typed and then deleted counts, and is refused at "Submit".
  const filled = values.length === FORM_FIELDS.length && values.every((v) => v !== null && v !== undefined);

  useStoreListener(store, (state) => {
    if (state.type === 'ContactCaseSent') {
      dismissBlockingOverlay(overlay.current);
      overlay.current = null;
      router.replace(CONTACT_US_SUCCESS_PATH);
    } else if (state.type === 'ContactCaseFailed') {
      dismissBlockingOverlay(overlay.current);
      overlay.current = null;
      showToast(generalFailureWithCode(t, state.statusCode));
    }
  });

  const submit = async () => {
    const entered = await form.saveAndValidate();
    if (entered === null) return;
    const memberId = member?.memberId ?? '';
    if (memberId === '') return;
    // A case of this form is already on its way: a further press sends nothing.
    if (overlay.current !== null) return;
    overlay.current = showBlockingOverlay();
    void store.add({
      type: 'ContactCaseSubmitted',
      api: hotel,
      caseType: contactCaseTypeOf(textOf(entered.category), code),
      description: textOf(entered.message),
      language: contactLanguageId(locale),
      contactId: memberId,
      contactEmail: textOf(entered.email),
      contactPhone: `${textOf(entered.countryCode)} ${textOf(entered.mobilePhone)}`,
    });
  };

  const name = member === null ? '' : `${member.firstName ?? ''} ${member.lastName ?? ''}`;
  return (
    <FullHeightScrollBody>
      <AppFormScope form={nameForm}>
        <AppTextField
          name="name"
          label={t({ en: 'Name', zhCN: '姓名', zhHK: '姓名' })}
          required={false}
          readOnly
          maxLines={1}
          boxHeight={50}
          initialValue={name}
        />
      </AppFormScope>
      <AppFormScope form={form}>
        <EmailField
          label={t({ en: 'Email', zhCN: '电邮', zhHK: '電郵' })}
          errorMessage={t({ en: 'Invalid email', zhCN: '电邮无效', zhHK: '電郵無效' })}
          required
          initialValue={member?.email ?? null}
        />
        <PhoneNumberField
          label={t({ en: 'Mobile Number', zhCN: '手机号码', zhHK: '手機號碼' })}
          countryLabel={t({ en: 'Country Code', zhCN: '区号', zhHK: '區號' })}
          errorMessage={t({ en: 'Invalid mobile number', zhCN: '无效手机号码', zhHK: '無效手機號碼' })}
          required
          initialCode={member?.countryCode ?? null}
          initialNumber={member?.mobilePhone ?? null}
        />
        <DropdownField
          name="category"
          label={t({ en: 'Category', zhCN: '类别', zhHK: '類別' })}
          options={contactCategories.map((c) => c.labels[code])}
          required
          requiredMessage={t(INVALID_INPUT)}
        />
        <AppTextArea
          name="message"
          label={t({ en: 'Message', zhCN: '消息', zhHK: '內容' })}
          required
          requiredMessage={t(INVALID_INPUT)}
          boxHeight={300}
        />
      </AppFormScope>
      <div className="contact-us__gap" />
      <PrimaryButton
        label={t({ en: 'Submit', zhCN: '提交', zhHK: '提交' })}
        enabled={filled}
        busy={sending}
        onPressed={() => void submit()}
      />
    </FullHeightScrollBody>
  );
}

/** A signed-in member's enquiry to the club, filled in from the profile. */
export default function ContactUsPage() {
  const t = useLocalizedTexts();
  const router = useRouter();
  const memberState = useStoreState(useAppStore(memberStoreKey));
  return (
    <div className="legal-page">
      <AppTitleBar title={t(CONTACT_US_TITLE)} onBack={() => router.back()} />
      {memberState.type === 'MemberLoaded' ? (
        <ContactForm member={memberState.member} />
      ) : (
        <div className="content-page__centre">
          <LoadingSpinner size={36} color="var(--color-primary)" />
        </div>
      )}
    </div>
  );
}
