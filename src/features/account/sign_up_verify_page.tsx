import { useRef } from 'react';
import { useWatch } from 'react-hook-form';
import { GENERAL_FAILURE_TEXT, generalFailureMessage, trackAppLaunch } from '../../core/helpers/app_launch';
import { useShowToast } from '../../core/helpers/page_seams';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useApis, useAppConfig, usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { homeStoreKey } from '../../data/home/home_store';
import { memberStoreKey } from '../../data/member/member_store';
import { setConfirmationCode, type SignUpRequest } from '../../data/sign_up/sign_up_request';
import { signUpStoreKey } from '../../data/sign_up/sign_up_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { AppFormScope, textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { FormSectionTitle } from '../../ui_kit/forms/form_section_title';
import { OTP_LENGTH, OtpCodeField, otpRule } from '../../ui_kit/forms/otp_code_field';
import { OtpResendButton } from '../../ui_kit/forms/otp_resend_button';
import {
  dismissBlockingOverlay,
  showBlockingOverlay,
  type BlockingOverlay,
} from '../../ui_kit/host/feedback';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { VERIFY_TEXTS } from './account_forms';
import { HOME_TAB_PATH } from './login_password_page';

/** Takes the code sent for a new sign-up and completes the membership. */
export default function SignUpVerifyPage({ signUpRequest }: { signUpRequest: object }) {
  // The route hands over the very record the sign-up store filled in.
  const request = signUpRequest as SignUpRequest;
  const t = useLocalizedTexts();
  const apis = useApis();
  const config = useAppConfig();
  const { marketingCloud } = usePlatform();
  const router = useRouter();
  const showToast = useShowToast();
  const signUpStore = useAppStore(signUpStoreKey);
  const memberStore = useAppStore(memberStoreKey);
  const homeStore = useAppStore(homeStoreKey);
  const form = useAppForm();
  const code = textOf(useWatch({ control: form.form.control, name: 'otp' }));
  const registering = useStoreSelector(
    signUpStore,
    (s) => s.type === 'Registering' || s.type === 'Registered',
  );
  const memberLoading = useStoreSelector(memberStore, (s) => s.type === 'MemberLoading');
  const overlay = useRef<BlockingOverlay | null>(null);
  const validating = useRef(false);
  const byEmail = request.verificationMethod === 'email';
  const wrongCode = t(VERIFY_TEXTS.wrongCode);
  const valid = code.length === OTP_LENGTH && otpRule(wrongCode)(code) === null;

  const closeOverlay = () => {
    dismissBlockingOverlay(overlay.current);
    overlay.current = null;
  };

  useStoreListener(signUpStore, (state) => {
    if (state.type === 'Registered') {
      // The overlay stays up until the member has loaded.
      void memberStore.add({ type: 'MemberRequested', api: apis.member });
    } else if (state.type === 'RegistrationFailed') {
      closeOverlay();
      if (state.statusCode === null) showToast(t(GENERAL_FAILURE_TEXT));
      else form.reset();
    }
  });

  useStoreListener(memberStore, (state) => {
    // Only a load this page asked for: the overlay is up from "Submit" until the answer.
    if (overlay.current === null) return;
    if (state.type === 'MemberLoaded') {
      closeOverlay();
      trackAppLaunch(marketingCloud, state.member?.id ?? '');
      void homeStore.add({ type: 'TutorialStatusRequested', api: apis.cms });
      router.clearHistory();
      const target =
        state.member === null || state.member.interest === null ? '/app/interests' : HOME_TAB_PATH;
      router.replace(target);
    } else if (state.type === 'MemberSignedOut') {
      closeOverlay();
      showToast(generalFailureMessage(t(GENERAL_FAILURE_TEXT), state.statusCode));
    }
  });

  const submit = async () => {
    // A second press while the form is checked or the request runs sends nothing.
    if (validating.current || overlay.current !== null) return;
    validating.current = true;
    const values = await form.saveAndValidate().finally(() => (validating.current = false));
    if (values === null) return;
    overlay.current = showBlockingOverlay();
    void signUpStore.add({
      type: 'RegistrationSubmitted',
      api: apis.member,
      request: setConfirmationCode(request, textOf(values.otp)),
    });
  };

  return (
    <div className="account-verify-page">
      <AppTitleBar
        title={t(byEmail ? VERIFY_TEXTS.titleEmail : VERIFY_TEXTS.titleMobile)}
        onBack={() => void router.back()}
      />
      <FullHeightScrollBody>
        <FormSectionTitle title={t(byEmail ? VERIFY_TEXTS.headingEmail : VERIFY_TEXTS.headingMobile)} />
        <div style={{ height: 24 }} />
        <p className="account-form__line">{t(VERIFY_TEXTS.enterCode)}</p>
        <div style={{ height: 16 }} />
        <AppFormScope form={form}>
          <OtpCodeField name="otp" errorMessage={wrongCode} />
        </AppFormScope>
        <div style={{ height: 24 }} />
        <div>
          <OtpResendButton
            onPress={() =>
              void signUpStore.add({
                type: 'ResendCodeRequested',
                api: apis.userPool,
                username: request.email,
                clientId: config.userPool.clientId,
                password: null,
                source: null,
              })
            }
          />
        </div>
        <div className="account-form__fill" />
        <PrimaryButton
          label={t(VERIFY_TEXTS.submit)}
          enabled={valid}
          busy={registering || memberLoading}
          onPressed={() => void submit()}
        />
      </FullHeightScrollBody>
    </div>
  );
}
