import { useEffect } from 'react';
import { useWatch } from 'react-hook-form';
import { useShowToast } from '../../core/helpers/page_seams';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { changeEmailStoreKey } from '../../data/email_change/change_email_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { AppFormScope, textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { FormPageFrame } from '../../ui_kit/forms/form_page';
import { FormSectionTitle } from '../../ui_kit/forms/form_section_title';
import { OTP_LENGTH, OtpCodeField, otpRule, WRONG_CODE } from '../../ui_kit/forms/otp_code_field';
import { OtpResendButton } from '../../ui_kit/forms/otp_resend_button';

import { paths } from '../app_paths';
import './settings.css';
import { SETTINGS_TEXTS } from './settings_texts';
import { useBlockingSubmit } from '../../ui_kit/host/blocking_submit';

/** Confirms the code sent to the new address, then reloads the member. */
export default function ChangeEmailVerifyPage({ email }: { email: string }) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const showToast = useShowToast();
  const store = useOwnedStore(changeEmailStoreKey);
  const form = useAppForm();
  const otp = textOf(useWatch({ control: form.form.control, name: 'otp' }));
  const confirming = useStoreSelector(store, (s) => s.type === 'EmailChangeConfirming');
  const wrongCode = t(WRONG_CODE);
  const enabled = otp.length === OTP_LENGTH && otpRule(wrongCode)(otp) == null;
  const blocking = useBlockingSubmit();

  useEffect(() => {
    const subscription = form.form.watch((_values, { type }) => {
      if (type === 'change') void form.validate();
    });
    return () => subscription.unsubscribe();
  }, [form]);

  const closeOverlay = blocking.settle;
  useStoreListener(store, (state) => {
    if (state.type === 'EmailChanged') {
      closeOverlay();
      router.go(paths.personalInformation);
      showToast(t(SETTINGS_TEXTS.emailChanged));
    } else if (state.type === 'EmailChangeConfirmFailed') {
      closeOverlay();
      form.form.setValue('otp', '');
      form.form.setError('otp', { type: 'custom', message: wrongCode });
    }
  });

  const submit = () =>
    blocking.run(async () => {
      const values = await form.saveAndValidate();
      if (values === null) return null;
      return () =>
        void store.add({ type: 'EmailChangeConfirmed', email, confirmationCode: textOf(values.otp) });
    });

  return (
    <FormPageFrame
      title={t(SETTINGS_TEXTS.changeEmail)}
      onBack={() => void router.back()}
      action={
        <PrimaryButton
          label={t(SETTINGS_TEXTS.submit)}
          disabled={!enabled}
          busy={confirming}
          onTap={() => void submit()}
        />
      }
    >
      <FormSectionTitle title={t(SETTINGS_TEXTS.emailVerification)} />
      <div className="settings-form__gap-24" />
      <p className="form-page__line">{t(SETTINGS_TEXTS.verificationCodePrompt)}</p>
      <AppFormScope form={form}>
        <OtpCodeField errorMessage={wrongCode} />
      </AppFormScope>
      <div className="settings-form__gap-24" />
      <div className="form-page__resend">
        <OtpResendButton onTap={() => void store.add({ type: 'EmailChangeCodeRequested', email })} />
      </div>
    </FormPageFrame>
  );
}
