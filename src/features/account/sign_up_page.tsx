import { useRef } from 'react';
import { useWatch } from 'react-hook-form';
import { subYears } from 'date-fns';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import { useShowToast } from '../../core/helpers/page_seams';
import type { LocaleCode } from '../../core/l10n/locale';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { residenceOfPhoneCode } from '../../data/profile/profile_options';
import { preferredLanguageOptions, verificationMethodOptions } from '../../data/sign_up/sign_up_options';
import { signUpRequestFromForm, type SignUpRequest } from '../../data/sign_up/sign_up_request';
import { signUpStoreKey } from '../../data/sign_up/sign_up_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { AppTextField } from '../../ui_kit/forms/app_text_field';
import { DateField } from '../../ui_kit/forms/date_field';
import { DropdownField } from '../../ui_kit/forms/dropdown_field';
import { EmailField } from '../../ui_kit/forms/email_field';
import { AppFormScope, isEmptyValue, textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { useFormVerdict } from '../../ui_kit/forms/form_watch';
import { FormSectionTitle } from '../../ui_kit/forms/form_section_title';
import { PasswordField } from '../../ui_kit/forms/password_field';
import { otherEntryName } from '../../ui_kit/forms/phone_codes';
import { PhoneNumberField } from '../../ui_kit/forms/phone_number_field';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { ConsentFields, checkFilledForm, usePasswordPairRules } from './account_forms';
import { ACCOUNT_TEXTS } from './account_texts';
import { ResidenceFields, SalutationAndNameFields } from './profile_form_fields';
import { useGuardedSubmit } from './verify_code_form';
import { paths, withData } from '../app_paths';

/** Fields that must hold a value before "Join" can be enabled; the others may stay empty. */
const REQUIRED_FIELDS = [
  'salutation',
  'firstName',
  'lastName',
  'email',
  'password',
  'confirmPassword',
  'countryCode',
  'mobilePhone',
  'birthday',
  'countryOfResidence',
  'verificationMethod',
  'acceptedTnc',
  'acceptedPrivacyPolicy',
] as const;

/** The source of the code this page asks for again, so that it tells its own answers from others. */
const RESEND_SOURCE = 'signUp';

/** The service key of the language the app shows; none when no row has that locale. */
export function preferredLanguageOf(locale: LocaleCode): string | null {
  return preferredLanguageOptions.find((row) => row.locale === locale)?.key ?? null;
}

/** A cleared code box is no code: an empty code would be refused by the service as invalid. */
const blankToNone = (value: unknown) => (isEmptyValue(value) ? null : value);

/** The "Join" tab: the application form for a new membership. */
export default function SignUpPage() {
  const t = useLocalizedTexts();
  const locale = useCurrentLocaleCode();
  const router = useRouter();
  const showToast = useShowToast();
  const signUpStore = useAppStore(signUpStoreKey);
  const form = useAppForm();
  const { closeOverlay, submit } = useGuardedSubmit(form);
  const pairRules = usePasswordPairRules(form);
  const otherCode = otherEntryName(locale);
  const countryCode = textOf(useWatch({ control: form.form.control, name: 'countryCode' }));
  const signingUp = useStoreSelector(signUpStore, (s) => s.type === 'SigningUp');
  const today = new Date();
  const lastBirthday = subYears(today, 18);

  const joinEnabled = useFormVerdict(form, () => checkFilledForm(form, REQUIRED_FIELDS));

  // The application whose code is being sent again ("Invalid account"): the verify page opens
  // with it once the code is on its way.
  const awaitingCode = useRef<SignUpRequest | null>(null);

  useStoreListener(signUpStore, (state) => {
    if (state.type === 'SignedUp') {
      closeOverlay();
      router.go(...withData(paths.signUpVerify, state.request));
    } else if (state.type === 'CodeSent' && state.source === RESEND_SOURCE) {
      closeOverlay();
      const request = awaitingCode.current;
      awaitingCode.current = null;
      if (request !== null) router.go(...withData(paths.signUpVerify, request));
    } else if (state.type === 'CodeSendFailed' && state.source === RESEND_SOURCE) {
      // No code is on its way: the guest is told, and "Join" asks again.
      closeOverlay();
      awaitingCode.current = null;
      showToast(generalFailureWithCode(t, state.statusCode));
    } else if (state.type === 'SignUpFailed') {
      if (state.invalidAccount) {
        // The overlay stays up until the code is sent, or is not.
        awaitingCode.current = state.request;
        void signUpStore.add({
          type: 'ResendCodeRequested',
          username: state.request.email,
          password: null,
          source: RESEND_SOURCE,
        });
        return;
      }
      closeOverlay();
      if (state.invalidInvitationCode) {
        form.form.setError('invitationCode', { type: 'custom', message: t(ACCOUNT_TEXTS.invitationInvalid) });
        showToast(generalFailureWithCode(t, state.statusCode));
      } else if (state.emailInUse || state.mobileInUse) {
        form.form.setError('email', { type: 'custom', message: t(ACCOUNT_TEXTS.emailUsed) });
        form.form.setError('mobilePhone', { type: 'custom', message: t(ACCOUNT_TEXTS.mobileUsed) });
        showToast(generalFailureWithCode(t, state.statusCode));
      } else {
        // No answer, or a failing service: nothing was refused, so no field is marked.
        showToast(generalFailureWithCode(t, state.statusCode));
      }
    }
  });

  const codeChosen = (entry: string) => {
    const residence = residenceOfPhoneCode(entry, locale);
    if (residence !== null) {
      form.form.setValue('countryOfResidence', residence.countryOfResidence);
      form.form.setValue('region', residence.region);
    } else {
      const email = verificationMethodOptions.find((r) => r.key === 'email');
      form.form.setValue('verificationMethod', email ? email[locale] : '');
    }
  };

  const send = () =>
    void submit((values) => {
      try {
        const request = signUpRequestFromForm({ ...values, preferredLanguage: preferredLanguageOf(locale) });
        void signUpStore.add({ type: 'SignUpSubmitted', request });
      } catch {
        closeOverlay();
        showToast(generalFailureWithCode(t, null));
      }
    });

  const required = (message: string) => ({ required: true, requiredMessage: message });

  return (
    <FullHeightScrollBody>
      <AppFormScope form={form}>
        <FormSectionTitle title={t(ACCOUNT_TEXTS.basicInformation)} />
        <p className="account-form__mandatory">{t(ACCOUNT_TEXTS.mandatory)}</p>
        <SalutationAndNameFields member={null} required editable rowClassName="account-form__row" />
        <EmailField label={t(ACCOUNT_TEXTS.email)} errorMessage={t(ACCOUNT_TEXTS.emailInvalid)} required />
        <PasswordField
          name="password"
          label={t(ACCOUNT_TEXTS.password)}
          errorMessage={t(ACCOUNT_TEXTS.passwordUnfulfilled)}
          showRules
          extraValidator={pairRules.password}
        />
        <PasswordField
          name="confirmPassword"
          label={t(ACCOUNT_TEXTS.confirmPassword)}
          errorMessage={t(ACCOUNT_TEXTS.passwordUnfulfilled)}
          showRules={false}
          extraValidator={pairRules.confirmPassword}
        />
        <PhoneNumberField
          countryLabel={t(ACCOUNT_TEXTS.countryCode)}
          label={t(ACCOUNT_TEXTS.mobile)}
          errorMessage={t(ACCOUNT_TEXTS.mobileInvalid)}
          required
          onCodeChosen={codeChosen}
          codeConversion={(value) => (value === '其他' ? 'Other' : value)}
        />
        <DateField
          name="birthday"
          label={`${t(ACCOUNT_TEXTS.birthMonth)} & ${t(ACCOUNT_TEXTS.birthYear)}`}
          displayFormat="MM/yyyy"
          firstDate={subYears(today, 100)}
          lastDate={lastBirthday}
          initialPickerDate={lastBirthday}
        />
        <ResidenceFields member={null} required editable />
        <AppTextField
          name="invitationCode"
          label={t(ACCOUNT_TEXTS.invitationCode)}
          required={false}
          valueConversion={blankToNone}
        />
        <AppTextField
          name="promotionCode"
          label={t(ACCOUNT_TEXTS.promotionCode)}
          required={false}
          valueConversion={blankToNone}
        />
        <DropdownField
          name="verificationMethod"
          label={t(ACCOUNT_TEXTS.channel)}
          options={verificationMethodOptions.map((row) => row[locale])}
          readOnly={countryCode === otherCode}
          {...required(t(ACCOUNT_TEXTS.channelInvalid))}
        />
        <div style={{ height: 32 }} />
        <FormSectionTitle title={t(ACCOUNT_TEXTS.terms)} />
        <ConsentFields termsPath={paths.authTerms} privacyPath={paths.authPrivacyPolicy} />
      </AppFormScope>
      <div style={{ height: 41 }} />
      <PrimaryButton label={t(ACCOUNT_TEXTS.join)} disabled={!joinEnabled} busy={signingUp} onTap={send} />
    </FullHeightScrollBody>
  );
}
