import { useWatch } from 'react-hook-form';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import { useShowToast } from '../../core/helpers/page_seams';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { forgotPasswordStoreKey } from '../../data/password/password_reset_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { EmailField } from '../../ui_kit/forms/email_field';
import { emailRule } from '../../ui_kit/forms/email_rule';
import { AppFormScope, textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { FormPageFrame } from '../../ui_kit/forms/form_page';
import { ACCOUNT_TEXTS } from './account_texts';
import { paths } from '../app_paths';
import { useBlockingSubmit } from '../../ui_kit/host/blocking_submit';

/** Asks the user pool to send a reset code to the typed address. */
export default function ForgotPasswordPage() {
  const t = useLocalizedTexts();
  const router = useRouter();
  const showToast = useShowToast();
  const store = useOwnedStore(forgotPasswordStoreKey);
  const form = useAppForm();
  const email = textOf(useWatch({ control: form.form.control, name: 'email' }));
  const valid = emailRule(true, t(ACCOUNT_TEXTS.emailInvalid))(email) == null;
  const requesting = useStoreSelector(store, (s) => s.type === 'PasswordResetCodeRequesting');
  const blocking = useBlockingSubmit();
  const closeOverlay = blocking.settle;

  useStoreListener(store, (state) => {
    if (state.type === 'PasswordResetCodeSent') {
      closeOverlay();
      router.go(paths.resetPassword(state.username, state.deliveryMedium));
    } else if (state.type === 'PasswordResetCodeFailed') {
      closeOverlay();
      // The path has no page of its own: the member stays on this page, told that it failed.
      router.go(paths.forgotPasswordOf(state.username));
      showToast(generalFailureWithCode(t, null));
    }
  });

  const submit = () =>
    blocking.run(async () => {
      const values = await form.saveAndValidate();
      if (values === null) return null;
      return () => void store.add({ type: 'PasswordResetCodeRequested', username: textOf(values.email) });
    });

  return (
    <FormPageFrame
      title={t(ACCOUNT_TEXTS.resetPassword)}
      onBack={() => void router.back()}
      action={
        <PrimaryButton
          label={t(ACCOUNT_TEXTS.resetPassword)}
          disabled={!valid}
          busy={requesting}
          onTap={() => void submit()}
        />
      }
    >
      <p className="form-page__line">{t(ACCOUNT_TEXTS.resetPasswordIntro)}</p>
      <AppFormScope form={form}>
        <EmailField label={t(ACCOUNT_TEXTS.email)} errorMessage={t(ACCOUNT_TEXTS.emailInvalid)} required />
      </AppFormScope>
    </FormPageFrame>
  );
}
