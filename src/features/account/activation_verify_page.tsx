import { useWatch } from 'react-hook-form';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { activationStoreKey } from '../../data/activation/activation_store';
import { textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { otpRule } from '../../ui_kit/forms/otp_code_field';
import { ACCOUNT_TEXTS } from './account_texts';
import { useCodeSubmit, VerifyCodeForm } from './verify_code_form';
import { paths } from '../app_paths';

export interface ActivationVerifyPageProps {
  email: string;
  password: string;
  profilePage: string;
  verifyMethod: string | null;
}

/** Where an activated member goes once loaded: home only when no personal information is due. */
export function pageAfterActivation(profilePage: string): string {
  return profilePage === 'false' ? paths.home : paths.activationPersonalInformation;
}

/** Takes the code of the new sign-in account and activates the membership with it. */
export default function ActivationVerifyPage({
  email,
  password,
  profilePage,
  verifyMethod,
}: ActivationVerifyPageProps) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const store = useOwnedStore(activationStoreKey);
  const form = useAppForm();
  const wrongCode = t(ACCOUNT_TEXTS.wrongCode);
  const code = textOf(useWatch({ control: form.form.control, name: 'otp' }));
  const valid = otpRule(wrongCode)(code) === null;
  const activating = useStoreSelector(store, (s) => s.type === 'Activating');
  const { submit, codeFailed, memberLoading } = useCodeSubmit(form, () =>
    router.go(pageAfterActivation(profilePage)),
  );
  const bySms = verifyMethod?.toLowerCase() === 'sms';

  useStoreListener(store, (state) => {
    // After `Activated` the overlay stays up until the member, which the store loads, has loaded.
    if (state.type === 'ActivationFailed') codeFailed(state.statusCode);
  });

  const send = () =>
    void submit(
      (values) =>
        void store.add({
          type: 'ActivationSubmitted',
          username: email,
          password,
          confirmationCode: textOf(values.otp),
        }),
    );

  return (
    <VerifyCodeForm
      form={form}
      byEmail={!bySms}
      username={email}
      wrongCode={wrongCode}
      enabled={valid}
      busy={activating || memberLoading}
      onSubmit={send}
    />
  );
}
