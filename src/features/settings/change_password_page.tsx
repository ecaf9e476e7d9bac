import { useRef } from 'react';
import { useWatch } from 'react-hook-form';
import { useShowToast } from '../../core/helpers/page_seams';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener, useStoreSelector } from '../../core/store/store_hooks';
import { changePasswordStoreKey } from '../../data/password/change_password_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { AppFormScope, textOf, useAppForm, type Validator } from '../../ui_kit/forms/form_builder';
import { FormPageFrame } from '../../ui_kit/forms/form_page';
import { useMemberChanges } from '../../ui_kit/forms/form_watch';
import { PasswordField } from '../../ui_kit/forms/password_field';
import { passwordRule } from '../../ui_kit/forms/password_rules';
import {
  PASSWORD_TEXTS,
  passwordMatchProblem,
  usePasswordProblemText,
} from '../../ui_kit/forms/password_match';
import { paths } from '../app_paths';
import { useSignOut } from './settings_parts';
import './settings.css';
import { SETTINGS_TEXTS } from './settings_texts';

const FIELD_ORDER = ['currentPassword', 'password', 'confirmPassword'] as const;

/** A signed-in member sets a new password by giving the current one; success signs out. */
export default function ChangePasswordPage() {
  const t = useLocalizedTexts();
  const router = useRouter();
  const showToast = useShowToast();
  const signOut = useSignOut();
  const store = useOwnedStore(changePasswordStoreKey);
  const form = useAppForm();
  const values = useWatch({ control: form.form.control });
  const busy = useStoreSelector(store, (s) => s.type === 'ChangingPassword');
  const leaving = useRef(false);

  const get = (name: (typeof FIELD_ORDER)[number]) => form.form.getValues(name) as unknown;
  const unfulfilled = t(PASSWORD_TEXTS.unfulfilled);
  const problemText = usePasswordProblemText();
  // A mismatch is told once, on the new-password field, which fails on it whenever this one
  // would; the form stays invalid all the same.
  const confirmationProblem = (value: unknown) => {
    const problem = passwordMatchProblem(value, get('password'));
    const newPasswordProblem = passwordMatchProblem(get('password'), value, get('currentPassword'));
    return problem === 'mismatch' && newPasswordProblem === 'mismatch' ? null : problemText(problem);
  };
  const validators: Record<(typeof FIELD_ORDER)[number], Validator> = {
    currentPassword: passwordRule(unfulfilled),
    password: passwordRule(null, (value) =>
      problemText(passwordMatchProblem(value, get('confirmPassword'), get('currentPassword'))),
    ),
    confirmPassword: passwordRule(unfulfilled, confirmationProblem),
  };
  const valid = FIELD_ORDER.every((name) => validators[name](values[name]) == null);

  // Each change walks the fields in order, showing the message of every filled one up to the
  // first that does not pass, so a change of one field updates the others' messages.
  useMemberChanges(form, async () => {
    for (const name of FIELD_ORDER) {
      const value = form.form.getValues(name) as unknown;
      if (textOf(value) !== '') await form.form.trigger(name);
      if (validators[name](value) != null) break;
    }
  });

  useStoreListener(store, (state) => {
    if (state.type === 'PasswordChanged') {
      if (leaving.current) return;
      leaving.current = true;
      void signOut()
        .catch(() => {})
        .then(() => {
          router.startOver(paths.loginAfterPasswordUpdate);
        });
    } else if (state.type === 'ChangePasswordFailed') {
      form.reset();
      showToast(t(SETTINGS_TEXTS.incorrectPassword));
    }
  });

  const submit = async () => {
    const saved = await form.saveAndValidate();
    if (saved === null) return;
    void store.add({
      type: 'ChangePasswordSubmitted',
      previousPassword: textOf(saved.currentPassword),
      proposedPassword: textOf(saved.confirmPassword),
    });
  };

  return (
    <FormPageFrame
      title={t(SETTINGS_TEXTS.changePassword)}
      onBack={() => void router.back()}
      action={
        <div className="settings-form__save">
          <PrimaryButton
            label={t(SETTINGS_TEXTS.save)}
            disabled={!valid}
            busy={busy}
            width="100%"
            height={49}
            onTap={() => void submit()}
          />
        </div>
      }
    >
      <AppFormScope form={form}>
        <PasswordField
          name="currentPassword"
          label={t(SETTINGS_TEXTS.currentPassword)}
          errorMessage={unfulfilled}
          showRules={false}
        />
        <PasswordField
          name="password"
          label={t(PASSWORD_TEXTS.newPassword)}
          showRules
          extraValidator={(value) =>
            problemText(passwordMatchProblem(value, get('confirmPassword'), get('currentPassword')))
          }
        />
        <div className="settings-form__gap-8" />
        <PasswordField
          name="confirmPassword"
          label={t(PASSWORD_TEXTS.confirmNewPassword)}
          errorMessage={unfulfilled}
          showRules={false}
          extraValidator={confirmationProblem}
        />
      </AppFormScope>
    </FormPageFrame>
  );
}
