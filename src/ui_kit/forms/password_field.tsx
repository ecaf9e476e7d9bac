import { useState } from 'react';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { AppTextField } from './app_text_field';
import { SvgIcon } from '../svg_icon';
import { textOf, type Validator } from './form_builder';
import { passwordRule, passwordRuleFlags, passwordRules } from './password_rules';
import './forms.css';

export interface PasswordFieldProps {
  name: string;
  label: string;
  errorMessage?: string | null;
  showRules: boolean;
  extraValidator?: Validator | null;
}

export function PasswordField({
  name,
  label,
  errorMessage = null,
  showRules,
  extraValidator = null,
}: PasswordFieldProps) {
  const t = useLocalizedTexts();
  const [obscure, setObscure] = useState(true);
  const [flags, setFlags] = useState(() => passwordRules.map(() => false));
  const validator: Validator = (value) => {
    // The list follows whatever the form validates, not only what was typed.
    setFlags(passwordRuleFlags(textOf(value)));
    return passwordRule(errorMessage, extraValidator)(value);
  };

  const eye = (
    <button
      type="button"
      className="icon-button"
      aria-label={t(
        obscure
          ? { en: 'Show password', zhCN: '显示密码', zhHK: '顯示密碼' }
          : { en: 'Hide password', zhCN: '隐藏密码', zhHK: '隱藏密碼' },
      )}
      onClick={(event) => {
        event.stopPropagation();
        setObscure((current) => !current);
      }}
    >
      <SvgIcon
        src={
          obscure ? 'assets/images/icons/visibility-icon.svg' : 'assets/images/icons/visibility-off-icon.svg'
        }
        width={24}
        color="var(--color-ink)"
      />
    </button>
  );

  return (
    <>
      <AppTextField
        key={name}
        name={name}
        label={label}
        required={false}
        obscure={obscure}
        inputAssistance={false}
        suffix={eye}
        onChanged={(text) => setFlags(passwordRuleFlags(text))}
        validator={validator}
      />
      {showRules && (
        <ul className="password-rules">
          {passwordRules.map((rule, index) => (
            <li key={rule.text.en} className="password-rules__row" data-met={flags[index]}>
              {flags[index] ? (
                <SvgIcon src="assets/images/icons/icon-check.svg" width={16} color="var(--color-green)" />
              ) : (
                <span className="password-rules__dot" aria-hidden="true" />
              )}
              <span>{t(rule.text)}</span>
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
