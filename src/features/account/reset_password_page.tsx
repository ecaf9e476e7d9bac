import { useState } from 'react';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { forgotPasswordStoreKey } from '../../data/password/password_reset_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { AppFormScope, textOf, useAppForm, type Validator } from '../../ui_kit/forms/form_builder';
import { FormPageFrame } from '../../ui_kit/forms/form_page';
import { useMemberChanges } from '../../ui_kit/forms/form_watch';
import { OtpCodeField, otpRule, WRONG_CODE } from '../../ui_kit/forms/otp_code_field';
import { OtpResendButton } from '../../ui_kit/forms/otp_resend_button';
import { PasswordField } from '../../ui_kit/forms/password_field';
import { passwordRule } from '../../ui_kit/forms/password_rules';
import {
  PASSWORD_TEXTS,
  passwordMatchProblem,
  usePasswordProblemText,
} from '../../ui_kit/forms/password_match';
import { paths } from '../app_paths';
import { ACCOUNT_TEXTS } from './account_texts';

/** The line that says where the code went: by SMS for the medium "sms" in any case, else by e-mail. */
export function codeSentLine(verifyMethod: string) {
  return verifyMethod.toLowerCase() === 'sms' ? ACCOUNT_TEXTS.codeSentBySms : ACCOUNT_TEXTS.codeSentByEmail;
}

/** Sets the new password with the code the user pool sent. */
export default function ResetPasswordPage({ email, verifyMethod }: { email: string; verifyMethod: string }) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const store = useAppStore(forgotPasswordStoreKey);
  const form = useAppForm();
  const [enabled, setEnabled] = useState(false);
  const submitting = useStoreSelector(store, (s) => s.type === 'PasswordResetSubmitting');

  const get = (name: string) => form.form.getValues(name) as unknown;
  const problemText = usePasswordProblemText();
  const unfulfilled = t(PASSWORD_TEXTS.unfulfilled);
  const validators: Record<string, Validator> = {
    password: passwordRule(null, (value) => problemText(passwordMatchProblem(value, get('confirmPassword')))),
    confirmPassword: passwordRule(unfulfilled, (value) =>
      problemText(passwordMatchProblem(value, get('password'))),
    ),
    otp: otpRule(t(WRONG_CODE)),
  };
  // A change of one password updates the other's match message at once.
  useMemberChanges(form, async () => {
    await form.form.trigger('confirmPassword');
    await form.form.trigger('password');
    setEnabled(Object.entries(validators).every(([name, check]) => check(get(name)) == null));
  });

  useStoreListener(store, (state) => {
    // Back to the sign-in below these pages: back from there no longer passes them.
    if (state.type === 'PasswordResetDone') router.backTo(paths.loginAfterPasswordUpdate);
    else if (state.type === 'PasswordResetFailed')
      form.form.setError('otp', { type: 'custom', message: t(WRONG_CODE) });
  });

  const submit = async () => {
    const values = await form.saveAndValidate();
    if (values === null) return;
    void store.add({
      type: 'PasswordResetSubmitted',
      username: email,
      newPassword: textOf(values.password),
      confirmationCode: textOf(values.otp),
    });
  };

  return (
    <FormPageFrame
      title={t(ACCOUNT_TEXTS.resetPassword)}
      onBack={() => void router.back()}
      action={
        <PrimaryButton
          label={t(ACCOUNT_TEXTS.resetPassword)}
          disabled={!enabled}
          busy={submitting}
          onTap={() => void submit()}
        />
      }
    >
      <AppFormScope form={form}>
        <p className="form-page__line">{t(ACCOUNT_TEXTS.enterNewPassword)}</p>
        <PasswordField
          name="password"
          label={t(PASSWORD_TEXTS.newPassword)}
          showRules
          extraValidator={(value) => problemText(passwordMatchProblem(value, get('confirmPassword')))}
        />
        <PasswordField
          name="confirmPassword"
          label={t(PASSWORD_TEXTS.confirmNewPassword)}
          errorMessage={unfulfilled}
          showRules={false}
          extraValidator={(value) => problemText(passwordMatchProblem(value, get('password')))}
        />
        <p className="form-page__line">{t(codeSentLine(verifyMethod))}</p>
        <p className="form-page__line">{t(ACCOUNT_TEXTS.enterCode)}</p>
        <OtpCodeField errorMessage={t(WRONG_CODE)} />
      </AppFormScope>
      <div className="form-page__resend">
        <OtpResendButton
          onTap={() => void store.add({ type: 'PasswordResetCodeRequested', username: email })}
        />
      </div>
    </FormPageFrame>
  );
}
