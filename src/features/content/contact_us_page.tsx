import { useWatch } from 'react-hook-form';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import { useShowToast } from '../../core/helpers/page_seams';
import { useCurrentLocale, useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import {
  useOwnedStore,
  useStoreListener,
  useStoreSelector,
  useStoreState,
} from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { contactUsStoreKey } from '../../data/contact_us/contact_us_store';
import type { MemberProfile } from '../../data/member/member_profile';
import { memberStoreKey } from '../../data/member/member_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { AppTextArea, AppTextField } from '../../ui_kit/forms/app_text_field';
import { DropdownField } from '../../ui_kit/forms/dropdown_field';
import { EmailField } from '../../ui_kit/forms/email_field';
import { AppFormScope, textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { PhoneNumberField } from '../../ui_kit/forms/phone_number_field';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { contactCaseTypeOf, contactCategories, contactLanguageId } from './contact_us_rules';
import { paths } from '../app_paths';
import './legal_pages.css';
import './contact_us.css';
import { CONTENT_TEXTS } from './content_texts';
import { useBlockingSubmit } from '../../ui_kit/host/blocking_submit';

const FORM_FIELDS = ['email', 'countryCode', 'mobilePhone', 'category', 'message'] as const;

function ContactForm({ member }: { member: MemberProfile | null }) {
  const t = useLocalizedTexts();
  const code = useCurrentLocaleCode();
  const locale = useCurrentLocale();
  const router = useRouter();
  const showToast = useShowToast();
  const store = useOwnedStore(contactUsStoreKey);
  const sending = useStoreSelector(store, (s) => s.type === 'ContactCaseSending');
  const form = useAppForm();
  const nameForm = useAppForm();
  const values = useWatch({ control: form.form.control, name: [...FORM_FIELDS] }) as unknown[];
  const blocking = useBlockingSubmit();

  // A value is there once set: a message typed and then deleted counts, and is refused at "Submit".
  const filled = values.length === FORM_FIELDS.length && values.every((v) => v !== null && v !== undefined);

  useStoreListener(store, (state) => {
    if (state.type === 'ContactCaseSent') {
      blocking.settle();
      router.replace(paths.contactUsSuccess);
    } else if (state.type === 'ContactCaseFailed') {
      blocking.settle();
      showToast(generalFailureWithCode(t, state.statusCode));
    }
  });

  // A case of this form already on its way: a further press sends nothing.
  const submit = () =>
    blocking.run(async () => {
      const entered = await form.saveAndValidate();
      if (entered === null) return null;
      const memberId = member?.memberId ?? '';
      if (memberId === '') return null;
      return () =>
        void store.add({
          type: 'ContactCaseSubmitted',
          caseType: contactCaseTypeOf(textOf(entered.category), code),
          description: textOf(entered.message),
          language: contactLanguageId(locale),
          contactId: memberId,
          contactEmail: textOf(entered.email),
          contactPhone: `${textOf(entered.countryCode)} ${textOf(entered.mobilePhone)}`,
        });
    });

  const name = member === null ? '' : `${member.firstName ?? ''} ${member.lastName ?? ''}`;
  return (
    <FullHeightScrollBody>
      <AppFormScope form={nameForm}>
        <AppTextField
          name="name"
          label={t(CONTENT_TEXTS.name)}
          required={false}
          readOnly
          maxLines={1}
          boxHeight={50}
          initialValue={name}
        />
      </AppFormScope>
      <AppFormScope form={form}>
        <EmailField
          label={t(CONTENT_TEXTS.email)}
          errorMessage={t(CONTENT_TEXTS.invalidEmail)}
          required
          initialValue={member?.email ?? null}
        />
        <PhoneNumberField
          label={t(CONTENT_TEXTS.mobileNumber)}
          countryLabel={t(CONTENT_TEXTS.countryCode)}
          errorMessage={t(CONTENT_TEXTS.invalidMobileNumber)}
          required
          initialCode={member?.countryCode ?? null}
          initialNumber={member?.mobilePhone ?? null}
        />
        <DropdownField
          name="category"
          label={t(CONTENT_TEXTS.category)}
          options={contactCategories.map((c) => c.labels[code])}
          required
          requiredMessage={t(CONTENT_TEXTS.invalidInput)}
        />
        <AppTextArea
          name="message"
          label={t(CONTENT_TEXTS.message)}
          required
          requiredMessage={t(CONTENT_TEXTS.invalidInput)}
          boxHeight={300}
        />
      </AppFormScope>
      <div className="contact-us__gap" />
      <PrimaryButton
        label={t(CONTENT_TEXTS.submit)}
        disabled={!filled}
        busy={sending}
        onTap={() => void submit()}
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
      <AppTitleBar title={t(CONTENT_TEXTS.contactUs)} onBack={() => router.back()} />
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
