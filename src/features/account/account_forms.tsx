import type { MouseEvent } from 'react';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { CheckboxField } from '../../ui_kit/forms/choice_fields';
import { isEmptyValue, textOf, type AppForm, type Validator } from '../../ui_kit/forms/form_builder';
import './account_forms.css';
import { ACCOUNT_TEXTS, CONSENT_PIECES } from './account_texts';

/**
 * The extra check of a password against its confirmation, asked once the four password rules
 * pass: blanks at either end are refused, then the two entries must be equal.
 */
function passwordPairRule(
  otherValue: () => unknown,
  messages: { blankEdge: string; mismatch: string },
): Validator {
  return (value) => {
    const v = textOf(value);
    if (v.startsWith(' ') || v.endsWith(' ')) return messages.blankEdge;
    return v === textOf(otherValue()) ? null : messages.mismatch;
  };
}

/** The checks of a new password's two entries, each against the other, in the page's language. */
export function usePasswordPairRules(form: AppForm): { password: Validator; confirmPassword: Validator } {
  const t = useLocalizedTexts();
  const messages = {
    blankEdge: t(ACCOUNT_TEXTS.passwordBlankEdge),
    mismatch: t(ACCOUNT_TEXTS.passwordMismatch),
  };
  return {
    password: passwordPairRule(() => form.form.getValues('confirmPassword'), messages),
    confirmPassword: passwordPairRule(() => form.form.getValues('password'), messages),
  };
}

/** The three consents of joining and of activation; the legal pages open above the form. */
export function ConsentFields({ termsPath, privacyPath }: { termsPath: string; privacyPath: string }) {
  const t = useLocalizedTexts();
  return (
    <div className="account-form__consents">
      <CheckboxField
        name="acceptedTnc"
        required
        errorMessage={t(ACCOUNT_TEXTS.mustAgree)}
        labelContent={<ConsentLabel consent="tnc" path={termsPath} />}
      />
      <CheckboxField
        name="acceptedPrivacyPolicy"
        required
        errorMessage={t(ACCOUNT_TEXTS.mustAgree)}
        labelContent={<ConsentLabel consent="privacy" path={privacyPath} />}
      />
      <CheckboxField name="agreeReceivePromotion" required={false} label={t(ACCOUNT_TEXTS.promotion)} />
    </div>
  );
}

/** A consent text whose middle piece opens the legal page; a tap elsewhere toggles the box. */
function ConsentLabel({ consent, path }: { consent: keyof typeof CONSENT_PIECES; path: string }) {
  const t = useLocalizedTexts();
  const router = useRouter();
  const pieces = CONSENT_PIECES[consent];
  const open = (event: MouseEvent) => {
    // The link sits inside the box's label: it must not tick the box as well.
    event.preventDefault();
    event.stopPropagation();
    router.go(path);
  };
  return (
    <span className="consent-label">
      {t(pieces.before)}
      <button type="button" className="consent-label__link" onClick={open}>
        {t(pieces.link)}
      </button>
      {t(pieces.after)}
    </span>
  );
}

/**
 * Whether the whole form passes: fields holding a value are validated (their messages show),
 * an empty field counts by whether it is required, without a message.
 */
export async function checkFilledForm(form: AppForm, required: readonly string[]): Promise<boolean> {
  const values = form.form.getValues();
  const filled = Object.keys(values).filter((name) => !isEmptyValue(values[name]));
  const filledPass = filled.length === 0 ? true : await form.form.trigger(filled);
  return filledPass && required.every((name) => !isEmptyValue(values[name]));
}
