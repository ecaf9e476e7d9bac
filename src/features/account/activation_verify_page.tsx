import { useRef } from 'react';
import { useWatch } from 'react-hook-form';
import { GENERAL_FAILURE_TEXT, generalFailureMessage } from '../../core/helpers/app_launch';
import { useShowToast } from '../../core/helpers/page_seams';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useApis, useAppConfig, usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { ActivationStore } from '../../data/activation/activation_store';
import { memberStoreKey } from '../../data/member/member_store';
import { signUpStoreKey } from '../../data/sign_up/sign_up_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { AppFormScope, textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { FormSectionTitle } from '../../ui_kit/forms/form_section_title';
import { OtpCodeField, otpRule } from '../../ui_kit/forms/otp_code_field';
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

export interface ActivationVerifyPageProps {
  email: string;
  password: string;
  profilePage: string;
  verifyMethod: string | null;
}

/** Where an activated member goes once loaded: home only when no personal information is due. */
export function pageAfterActivation(profilePage: string): string {
  return profilePage === 'false' ? HOME_TAB_PATH : '/app/activation/personal-information';
}

/** Takes the code of the new sign-in account and activates the membership with it. */
export default function ActivationVerifyPage({
  email,
  password,
  profilePage,
  verifyMethod,
}: ActivationVerifyPageProps) {
  const t = useLocalizedTexts();
  const apis = useApis();
  const config = useAppConfig();
  const { secureStorage } = usePlatform();
  const router = useRouter();
  const showToast = useShowToast();
  const store = useOwnedStore(() => new ActivationStore(secureStorage));
  const signUpStore = useAppStore(signUpStoreKey);
  const memberStore = useAppStore(memberStoreKey);
  const form = useAppForm();
  const wrongCode = t(VERIFY_TEXTS.wrongCode);
  const code = textOf(useWatch({ control: form.form.control, name: 'otp' }));
  const valid = otpRule(wrongCode)(code) === null;
  const activating = useStoreSelector(store, (s) => s.type === 'Activating');
  const memberLoading = useStoreSelector(memberStore, (s) => s.type === 'MemberLoading');
  const overlay = useRef<BlockingOverlay | null>(null);
  const validating = useRef(false);
  const bySms = verifyMethod?.toLowerCase() === 'sms';

  const closeOverlay = () => {
    dismissBlockingOverlay(overlay.current);
    overlay.current = null;
  };

  useStoreListener(store, (state) => {
    if (state.type === 'Activated') {
      // The overlay stays up until the member has loaded.
      void memberStore.add({ type: 'MemberRequested', api: apis.member });
    } else if (state.type === 'ActivationFailed') {
      closeOverlay();
      if (state.statusCode === null) showToast(t(GENERAL_FAILURE_TEXT));
      else form.reset();
    }
  });

  useStoreListener(memberStore, (state) => {
    if (overlay.current === null) return;
    if (state.type === 'MemberLoaded') {
      closeOverlay();
      router.go(pageAfterActivation(profilePage));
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
    void store.add({
      type: 'ActivationSubmitted',
      api: apis.member,
      username: email,
      password,
      confirmationCode: textOf(values.otp),
    });
  };

  return (
    <div className="account-verify-page">
      <AppTitleBar
        title={t(bySms ? VERIFY_TEXTS.titleMobile : VERIFY_TEXTS.titleEmail)}
        onBack={() => void router.back()}
      />
      <FullHeightScrollBody>
        <FormSectionTitle title={t(bySms ? VERIFY_TEXTS.headingMobile : VERIFY_TEXTS.headingEmail)} />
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
                username: email,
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
          busy={activating || memberLoading}
          onPressed={() => void submit()}
        />
      </FullHeightScrollBody>
    </div>
  );
}
