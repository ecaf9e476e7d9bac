import { useRef } from 'react';
import { useWatch } from 'react-hook-form';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import { useShowToast } from '../../core/helpers/page_seams';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useApis } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { ForgotPasswordStore } from '../../data/password/password_reset_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { EmailField } from '../../ui_kit/forms/email_field';
import { emailRule } from '../../ui_kit/forms/email_rule';
import { AppFormScope, textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import {
  dismissBlockingOverlay,
  showBlockingOverlay,
  type BlockingOverlay,
} from '../../ui_kit/host/feedback';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import '../settings/settings.css';

export const RESET_PASSWORD_TITLE = { en: 'Reset Password', zhCN: '重设密码', zhHK: '重設密碼' };
const INVALID_EMAIL = { en: 'Invalid email', zhCN: '电邮无效', zhHK: '電郵無效' };

/** The reset page's address; both parts are encoded as URI components. */
export function resetPasswordPath(username: string, medium: string): string {
  return `/app/auth/forgot-password/${encodeURIComponent(username)}/${encodeURIComponent(medium)}`;
}

/** Asks the user pool to send a reset code to the typed address. */
export default function ForgotPasswordPage() {
  const t = useLocalizedTexts();
  const apis = useApis();
  const router = useRouter();
  const showToast = useShowToast();
  const store = useOwnedStore(() => new ForgotPasswordStore());
  const form = useAppForm();
  const email = textOf(useWatch({ control: form.form.control, name: 'email' }));
  const valid = emailRule(true, t(INVALID_EMAIL))(email) == null;
  const requesting = useStoreSelector(store, (s) => s.type === 'PasswordResetCodeRequesting');
  const overlay = useRef<BlockingOverlay | null>(null);
  const closeOverlay = () => {
    dismissBlockingOverlay(overlay.current);
    overlay.current = null;
  };

  useStoreListener(store, (state) => {
    if (state.type === 'PasswordResetCodeSent') {
      closeOverlay();
      router.go(resetPasswordPath(state.username, state.deliveryMedium));
    } else if (state.type === 'PasswordResetCodeFailed') {
      closeOverlay();
      // The path has no page of its own: the member stays on this page, told that it failed.
      router.go(`/app/auth/forgot-password/${encodeURIComponent(state.username)}`);
      showToast(generalFailureWithCode(t, null));
    }
  });

  const submit = async () => {
    const values = await form.saveAndValidate();
    if (values === null) return;
    overlay.current = showBlockingOverlay();
    void store.add({
      type: 'PasswordResetCodeRequested',
      api: apis.userPool,
      username: textOf(values.email),
    });
  };

  return (
    <div className="settings-page">
      <AppTitleBar title={t(RESET_PASSWORD_TITLE)} onBack={() => void router.back()} />
      <FullHeightScrollBody>
        <p className="settings-form__line">
          {t({
            en: 'Please specify your email address to receive instructions for resetting your password.',
            zhCN: '请输入您接收重置密码指示的电邮地址',
            zhHK: '請輸入您接收重置密碼指示的電郵地址',
          })}
        </p>
        <AppFormScope form={form}>
          <EmailField
            label={t({ en: 'Email', zhCN: '电邮', zhHK: '電郵' })}
            errorMessage={t(INVALID_EMAIL)}
            required
          />
        </AppFormScope>
        <div className="settings-form__spacer" />
        <PrimaryButton
          label={t(RESET_PASSWORD_TITLE)}
          disabled={!valid}
          busy={requesting}
          onTap={() => void submit()}
        />
      </FullHeightScrollBody>
    </div>
  );
}
