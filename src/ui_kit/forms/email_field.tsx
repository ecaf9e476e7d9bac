import type { ReactNode } from 'react';
import { AppTextField } from './app_text_field';
import { emailInputFormatter, emailRule } from './email_rule';
import type { Validator } from './form_builder';

const formatters = [emailInputFormatter];

export interface EmailFieldProps {
  errorMessage: string;
  label: string;
  required: boolean;
  disabled?: boolean;
  readOnly?: boolean;
  initialValue?: string | null;
  suffix?: ReactNode;
  customValidator?: Validator | null;
}

/** The e-mail entry of the forms; it always registers as `email`. */
export function EmailField({
  errorMessage,
  label,
  required,
  disabled = false,
  readOnly = false,
  initialValue = null,
  suffix,
  customValidator = null,
}: EmailFieldProps) {
  return (
    <AppTextField
      name="email"
      label={label}
      // The rule below does the required check itself, with the same message.
      required={required}
      requiredMessage={errorMessage}
      disabled={disabled}
      readOnly={readOnly}
      initialValue={initialValue}
      suffix={suffix}
      keyboard="email"
      inputFormatters={formatters}
      validator={emailRule(required, errorMessage, customValidator)}
    />
  );
}
