import { generalFailureWithCode } from '../../core/l10n/general_failure';
import { useShowToast } from '../../core/helpers/page_seams';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { activationStoreKey } from '../../data/activation/activation_store';
import { signUpStoreKey } from '../../data/sign_up/sign_up_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { AppFormScope, isEmptyValue, textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { useFormVerdict } from '../../ui_kit/forms/form_watch';
import { PasswordField } from '../../ui_kit/forms/password_field';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { usePasswordPairRules } from './account_forms';
import { ACCOUNT_TEXTS } from './account_texts';
import { useGuardedSubmit } from './verify_code_form';
import { paths, withData } from '../app_paths';

const RESEND_SOURCE = 'createPassword';

/** An existing membership without a sign-in account: the member picks the account's password. */
export default function CreatePasswordPage({ email, profilePage }: { email: string; profilePage: string }) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const showToast = useShowToast();
  const store = useOwnedStore(activationStoreKey);
  const signUpStore = useAppStore(signUpStoreKey);
  const form = useAppForm();
  const { closeOverlay, submit } = useGuardedSubmit(form);
  const pairRules = usePasswordPairRules(form);
  const signingUp = useStoreSelector(store, (s) => s.type === 'UserPoolSigningUp');

  const valid = useFormVerdict(form, () => {
    const values = form.form.getValues();
    // The whole form is checked only once both entries hold text.
    const complete = ['password', 'confirmPassword'].every((name) => !isEmptyValue(values[name]));
    return complete && form.validate();
  });

  const toVerify = (username: string, password: string, medium: string | null) =>
    router.go(
      ...withData(paths.activationVerify, { email: username, password, profilePage, verifyMethod: medium }),
    );

  useStoreListener(store, (state) => {
    if (state.type === 'UserPoolCodeSent') {
      closeOverlay();
      toVerify(state.username, state.password, state.deliveryMedium);
    } else if (state.type === 'UserPoolSignUpFailed') {
      if (state.alreadyExists) {
        // The overlay stays up until the code is sent, or is not.
        void signUpStore.add({
          type: 'ResendCodeRequested',
          username: email,
          password: state.password,
          source: RESEND_SOURCE,
        });
      } else {
        closeOverlay();
        showToast(generalFailureWithCode(t, state.statusCode));
      }
    }
  });

  useStoreListener(signUpStore, (state) => {
    if (state.type === 'CodeSent' && state.source === RESEND_SOURCE) {
      closeOverlay();
      toVerify(state.username, state.password ?? '', state.deliveryMedium);
    } else if (state.type === 'CodeSendFailed' && state.source === RESEND_SOURCE) {
      // No code is on its way: the verify page would count down for nothing. "Continue"
      // asks again.
      closeOverlay();
      showToast(generalFailureWithCode(t, state.statusCode));
    }
  });

  const send = () =>
    void submit(
      (values) =>
        void store.add({
          type: 'UserPoolSignUpRequested',
          username: email,
          password: textOf(values.password),
        }),
    );

  return (
    <div className="account-verify-page">
      <AppTitleBar title={t(ACCOUNT_TEXTS.createPassword)} onBack={() => void router.back()} />
      <FullHeightScrollBody>
        <p className="account-form__line account-form__line--strong">
          {t(ACCOUNT_TEXTS.createPasswordIntro)}
        </p>
        <div style={{ height: 8 }} />
        <AppFormScope form={form}>
          <PasswordField
            name="password"
            label={t(ACCOUNT_TEXTS.password)}
            showRules
            extraValidator={pairRules.password}
          />
          <div style={{ height: 8 }} />
          <PasswordField
            name="confirmPassword"
            label={t(ACCOUNT_TEXTS.confirmPassword)}
            errorMessage={t(ACCOUNT_TEXTS.passwordUnfulfilled)}
            showRules={false}
            extraValidator={pairRules.confirmPassword}
          />
        </AppFormScope>
        <div style={{ height: 16 }} />
        <PrimaryButton label={t(ACCOUNT_TEXTS.continue)} disabled={!valid} busy={signingUp} onTap={send} />
      </FullHeightScrollBody>
    </div>
  );
}
