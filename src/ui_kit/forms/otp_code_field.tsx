import { OTPInput } from 'input-otp';
import type { Localized } from '../../core/l10n/locale';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { FieldErrorText } from './field_error_text';
import { textOf, useFormField, type Validator } from './form_builder';
import './forms.css';

export const OTP_LENGTH = 6;

/** The message under a code that was not accepted, on every page that asks for one. */
export const WRONG_CODE = {
  en: 'The one-time password entered is not correct, please check again',
  zhCN: '输入的一次性密码无效，请再次检查',
  zhHK: '輸入的一次性密碼無效，請再次檢查',
} satisfies Localized;

/** Any entry holding a digit passes; the page's message otherwise. */
export function otpRule(errorMessage: string): Validator {
  return (value) => (/[0-9]/.test(textOf(value)) ? null : errorMessage);
}

/**
 * Six boxes for the code sent by e-mail or SMS. It validates when the form does, and also on its
 * own as soon as six characters are in or the entry reports itself complete.
 */
export function OtpCodeField({ errorMessage }: { name?: string; errorMessage: string }) {
  // The pages always read the code under `otp`, whatever name they give.
  const field = useFormField({
    name: 'otp',
    autovalidate: 'onFormValidate',
    validator: otpRule(errorMessage),
  });
  const t = useLocalizedTexts();
  const text = textOf(field.value);
  const hasError = field.error !== null;

  return (
    <div className="otp-field">
      <OTPInput
        maxLength={OTP_LENGTH}
        pushPasswordManagerStrategy="none"
        value={text}
        inputMode="numeric"
        enterKeyHint="done"
        aria-label={t({ en: 'OTP', zhCN: '验证码', zhHK: '驗證碼' })}
        aria-invalid={hasError}
        containerClassName="otp-field__boxes"
        onChange={(next: string) => {
          field.setValue(next);
          if (next.length === OTP_LENGTH) void field.validate();
        }}
        onComplete={(completed: string) => {
          void field.validate();
          field.setValue(completed);
        }}
        render={({ slots }) =>
          slots.map((slot, index) => (
            <div
              key={index}
              className="otp-field__box"
              data-state={hasError ? 'error' : slot.isActive ? 'active' : 'idle'}
            >
              {slot.char}
            </div>
          ))
        }
      />
      {field.error !== null && field.error !== '' && <FieldErrorText message={field.error} />}
    </div>
  );
}
