import { useWatch } from 'react-hook-form';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import { useShowToast } from '../../core/helpers/page_seams';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { loginStoreKey, type LoginState } from '../../data/sign_in/login_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { EmailField } from '../../ui_kit/forms/email_field';
import { emailRule } from '../../ui_kit/forms/email_rule';
import { AppFormScope, textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { FullHeightScrollBody } from '../../ui_kit/scaffolds/full_height_scroll_body';
import { WelcomeHeader } from './welcome_header';
import { paths } from '../app_paths';
import './login_pages.css';
import { LOGIN_TEXTS } from './login_texts';
import { useBlockingSubmit } from '../../ui_kit/host/blocking_submit';

/** The user name of the password step when the e-mail's membership could not be told. */
const UNKNOWN_MEMBER_USERNAME = 'checkEmailError';

/** Where the e-mail step leads for a state of the sign-in store; null for states that lead nowhere. */
export function emailStepTarget(state: LoginState): string | null {
  switch (state.type) {
    case 'MembershipActive':
      return paths.loginPassword(state.username);
    case 'ActivationRequired':
      return paths.createPassword(state.username, state.profilePage);
    case 'MembershipStatusFailed':
      return paths.loginPassword(UNKNOWN_MEMBER_USERNAME);
    default:
      return null;
  }
}

/**
 * A status check that never reached the service, or met a broken one, says nothing about the
 * account: the member is told so and stays, instead of meeting a "wrong password" later.
 */
function isServiceFault(state: LoginState): boolean {
  return state.type === 'MembershipStatusFailed' && state.passingFault;
}

/** The e-mail step of signing in: the service tells which way the address goes on. */
export default function LoginEmailPage({ updatedPassword }: { updatedPassword: boolean }) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const showToast = useShowToast();
  const loginStore = useAppStore(loginStoreKey);
  const form = useAppForm();
  const email = textOf(useWatch({ control: form.form.control, name: 'email' }));
  const valid = emailRule(true, t(LOGIN_TEXTS.emailInvalid))(email) == null;
  const checking = useStoreSelector(loginStore, (s) => s.type === 'MembershipStatusChecking');
  const blocking = useBlockingSubmit();

  useStoreListener(loginStore, (state) => {
    if (
      state.type !== 'MembershipActive' &&
      state.type !== 'ActivationRequired' &&
      state.type !== 'MembershipStatusFailed'
    )
      return;
    blocking.settle();
    if (isServiceFault(state)) {
      const code = state.type === 'MembershipStatusFailed' ? state.statusCode : null;
      showToast(generalFailureWithCode(t, code));
      return;
    }
    const target = emailStepTarget(state);
    if (target !== null) router.go(target);
  });

  const submit = () =>
    blocking.run(async () => {
      const values = await form.saveAndValidate();
      const address = values === null ? '' : textOf(values.email);
      if (address === '') return null;
      return () => void loginStore.add({ type: 'MembershipStatusRequested', email: address });
    });

  return (
    <FullHeightScrollBody>
      <WelcomeHeader />
      <AppFormScope form={form}>
        <EmailField label={t(LOGIN_TEXTS.email)} errorMessage={t(LOGIN_TEXTS.emailInvalid)} required />
      </AppFormScope>
      <div className="login-page__gap-button" />
      <PrimaryButton
        label={t(LOGIN_TEXTS.continue)}
        disabled={!valid}
        busy={checking}
        onTap={() => void submit()}
      />
      <div className="login-page__gap-note" />
      {updatedPassword && <p className="login-page__note">{t(LOGIN_TEXTS.passwordUpdated)}</p>}
    </FullHeightScrollBody>
  );
}
