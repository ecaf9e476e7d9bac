import { useWatch } from 'react-hook-form';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import { trackAppLaunch } from '../../core/helpers/tracking';
import { useShowToast } from '../../core/helpers/page_seams';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { homeStoreKey } from '../../data/home/home_store';
import type { MemberProfile } from '../../data/member/member_profile';
import { memberStoreKey } from '../../data/member/member_store';
import { loginStoreKey } from '../../data/sign_in/login_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { AppFormScope, textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { PasswordField } from '../../ui_kit/forms/password_field';
import { passwordRule } from '../../ui_kit/forms/password_rules';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { WelcomeHeader } from './welcome_header';
import { paths } from '../app_paths';
import './login_pages.css';
import { LOGIN_TEXTS } from './login_texts';
import { useBlockingSubmit } from '../../ui_kit/host/blocking_submit';

/** The first page a member goes to after signing in. */
export function pageAfterSignIn(member: MemberProfile | null): string {
  if (member !== null && !(member.acceptedTnc && member.acceptedPrivacyPolicy)) {
    return paths.activationPersonalInformation;
  }
  if (member === null || member.interest === null) return paths.interests;
  return paths.home;
}

/** The password step: signs in at the user pool, loads the member and opens the first page. */
export default function LoginPasswordPage({ username }: { username: string }) {
  const t = useLocalizedTexts();
  const { marketingCloud } = usePlatform();
  const router = useRouter();
  const showToast = useShowToast();
  const loginStore = useAppStore(loginStoreKey);
  const memberStore = useAppStore(memberStoreKey);
  const homeStore = useAppStore(homeStoreKey);
  const form = useAppForm();
  const password = textOf(useWatch({ control: form.form.control, name: 'password' }));
  const valid = passwordRule(t(LOGIN_TEXTS.loginInvalid))(password) == null;
  const loggingIn = useStoreSelector(loginStore, (s) => s.type === 'LoggingIn');
  const memberLoading = useStoreSelector(memberStore, (s) => s.type === 'MemberLoading');
  const blocking = useBlockingSubmit();
  const closeOverlay = blocking.settle;

  useStoreListener(loginStore, (state) => {
    // After `LoggedIn` the overlay stays up until the member, which the store loads, has loaded.
    if (state.type === 'LoginFailed') {
      closeOverlay();
      if (state.locked === null) {
        // The pool did not refuse the password (no answer, a failure on its side, a further
        // challenge, a broken answer): it is not called wrong.
        showToast(generalFailureWithCode(t, state.statusCode));
        return;
      }
      form.form.setError('password', {
        type: 'custom',
        message: t(state.locked ? LOGIN_TEXTS.loginLocked : LOGIN_TEXTS.wrongPassword),
      });
    }
  });

  useStoreListener(memberStore, (state) => {
    if (state.type === 'MemberLoaded') {
      closeOverlay();
      trackAppLaunch(marketingCloud, state.member?.id ?? '');
      void homeStore.add({ type: 'TutorialStatusRequested' });
      const target = pageAfterSignIn(state.member);
      if (target === paths.home) router.replace(target);
      else router.go(target);
    } else if (state.type === 'MemberSignedOut' || state.type === 'MemberLoadFailed') {
      closeOverlay();
      showToast(generalFailureWithCode(t, state.statusCode));
    }
  });

  const submit = () =>
    blocking.run(async () => {
      const values = await form.saveAndValidate();
      const entered = values === null ? '' : textOf(values.password);
      if (entered === '') return null;
      return () => void loginStore.add({ type: 'LoginSubmitted', username, password: entered });
    });

  return (
    <div className="login-password-page">
      <AppTitleBar title={t(LOGIN_TEXTS.login)} onBack={() => void router.back()} />
      <div className="login-password-page__panel">
        <WelcomeHeader />
        <AppFormScope form={form}>
          <PasswordField
            name="password"
            label={t(LOGIN_TEXTS.password)}
            errorMessage={t(LOGIN_TEXTS.loginInvalid)}
            showRules={false}
          />
        </AppFormScope>
        <div className="login-page__gap-note" />
        <button type="button" className="login-page__forgot" onClick={() => router.go(paths.forgotPassword)}>
          {t(LOGIN_TEXTS.forgotPassword)}
        </button>
        <div className="login-page__gap-login" />
        <PrimaryButton
          label={t(LOGIN_TEXTS.login)}
          disabled={!valid}
          busy={loggingIn || memberLoading}
          onTap={() => void submit()}
        />
      </div>
    </div>
  );
}
