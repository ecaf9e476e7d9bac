import { useWatch } from 'react-hook-form';
import { trackAppLaunch } from '../../core/helpers/tracking';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { usePlatform } from '../../core/root/app_context';
import { useRouter } from '../../core/routing/router_view';
import { useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { homeStoreKey } from '../../data/home/home_store';
import { setConfirmationCode } from '../../data/sign_up/sign_up_request';
import { signUpStoreKey } from '../../data/sign_up/sign_up_store';
import { textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { OTP_LENGTH, otpRule } from '../../ui_kit/forms/otp_code_field';
import { ACCOUNT_TEXTS } from './account_texts';
import { useCodeSubmit, VerifyCodeForm } from './verify_code_form';
import { paths } from '../app_paths';
import type { SignUpVerifyNavData } from '../route_patterns';

/** Takes the code sent for a new sign-up and completes the membership. */
export default function SignUpVerifyPage({ signUpRequest }: { signUpRequest: SignUpVerifyNavData }) {
  // The route hands over the very record the sign-up store filled in.
  const request = signUpRequest;
  const t = useLocalizedTexts();
  const { marketingCloud } = usePlatform();
  const router = useRouter();
  const signUpStore = useAppStore(signUpStoreKey);
  const homeStore = useAppStore(homeStoreKey);
  const form = useAppForm();
  const code = textOf(useWatch({ control: form.form.control, name: 'otp' }));
  const registering = useStoreSelector(
    signUpStore,
    (s) => s.type === 'Registering' || s.type === 'Registered',
  );
  const { submit, codeFailed, memberLoading } = useCodeSubmit(form, (member) => {
    trackAppLaunch(marketingCloud, member?.id ?? '');
    void homeStore.add({ type: 'TutorialStatusRequested' });
    router.startOver(member === null || member.interest === null ? paths.interests : paths.home);
  });
  const byEmail = request.verificationMethod === 'email';
  const wrongCode = t(ACCOUNT_TEXTS.wrongCode);
  const valid = code.length === OTP_LENGTH && otpRule(wrongCode)(code) === null;

  useStoreListener(signUpStore, (state) => {
    // After `Registered` the overlay stays up until the member, which the store loads, has loaded.
    if (state.type === 'RegistrationFailed') codeFailed(state.statusCode);
  });

  const send = () =>
    void submit(
      (values) =>
        void signUpStore.add({
          type: 'RegistrationSubmitted',
          request: setConfirmationCode(request, textOf(values.otp)),
        }),
    );

  return (
    <VerifyCodeForm
      form={form}
      byEmail={byEmail}
      username={request.email}
      wrongCode={wrongCode}
      enabled={valid}
      busy={registering || memberLoading}
      onSubmit={send}
    />
  );
}
