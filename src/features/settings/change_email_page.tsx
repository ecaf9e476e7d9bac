import { useEffect, useRef, useState } from 'react';
import { useAccessibleNames } from '../../ui_kit/accessible_names';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import { useShowToast } from '../../core/helpers/page_seams';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener } from '../../core/store/store_hooks';
import { changeEmailStoreKey } from '../../data/email_change/change_email_store';
import { useCurrentMember } from '../../data/member/member_hooks';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { EmailField } from '../../ui_kit/forms/email_field';
import { AppFormScope, textOf, useAppForm } from '../../ui_kit/forms/form_builder';
import { FormPageFrame } from '../../ui_kit/forms/form_page';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { paths } from '../app_paths';
import './settings.css';
import { SETTINGS_TEXTS } from './settings_texts';
import { useBlockingSubmit } from '../../ui_kit/host/blocking_submit';

/** Takes the new address and has the user pool send a code to it. */
export default function ChangeEmailPage() {
  const an = useAccessibleNames();
  const t = useLocalizedTexts();
  const router = useRouter();
  const showToast = useShowToast();
  const member = useCurrentMember();
  const store = useOwnedStore(changeEmailStoreKey);
  const form = useAppForm();
  const [initialText] = useState(() => member?.email ?? '');
  const [fieldKey, setFieldKey] = useState(0);
  const [saveEnabled, setSaveEnabled] = useState(false);
  const [busy, setBusy] = useState(false);
  const blocking = useBlockingSubmit();
  const requested = useRef('');
  const currentEmail = useRef<string | null>(null);
  useEffect(() => {
    currentEmail.current = member?.email ?? null;
  });

  useEffect(() => {
    const subscription = form.form.watch((_values, { type }) => {
      if (type !== 'change') return;
      void form.validate().then(setSaveEnabled);
    });
    return () => subscription.unsubscribe();
  }, [form]);

  const closeOverlay = blocking.settle;
  useStoreListener(store, (state) => {
    if (state.type === 'EmailChangeCodeSent') {
      closeOverlay();
      router.go(paths.changeEmailVerify(requested.current));
      setBusy(false);
    } else if (state.type === 'EmailChangeCodeFailed') {
      closeOverlay();
      showToast(generalFailureWithCode(t, state.statusCode));
      setBusy(false);
    }
  });

  const submit = () =>
    blocking.run(async () => {
      const values = await form.saveAndValidate();
      if (values === null) return null;
      requested.current = textOf(values.email);
      return () => {
        void store.add({ type: 'EmailChangeCodeRequested', email: requested.current });
        setBusy(true);
      };
    });

  const clear = (
    <button
      type="button"
      className="icon-button"
      aria-label={an(SETTINGS_TEXTS.clear)}
      onClick={(event) => {
        event.stopPropagation();
        form.form.setValue('email', '', { shouldDirty: true });
        setFieldKey((key) => key + 1);
        void form.validate().then(setSaveEnabled);
      }}
    >
      <SvgIcon src="assets/images/icons/close-icon2.svg" width={8} color="var(--color-icon)" />
    </button>
  );

  return (
    <FormPageFrame
      title={t(SETTINGS_TEXTS.changeEmail)}
      onBack={() => void router.back()}
      action={
        <PrimaryButton
          label={t(SETTINGS_TEXTS.save)}
          disabled={!saveEnabled}
          busy={busy}
          onTap={() => void submit()}
        />
      }
    >
      <AppFormScope form={form}>
        <EmailField
          key={fieldKey}
          label={t(SETTINGS_TEXTS.email)}
          errorMessage={t(SETTINGS_TEXTS.invalidEmail)}
          required
          initialValue={fieldKey === 0 ? initialText : ''}
          suffix={clear}
          customValidator={(value) =>
            currentEmail.current !== null && textOf(value) === currentEmail.current
              ? t(SETTINGS_TEXTS.sameEmail)
              : null
          }
        />
      </AppFormScope>
    </FormPageFrame>
  );
}
