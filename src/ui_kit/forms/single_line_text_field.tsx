import { useId, useRef, useState, type ReactNode } from 'react';
import { FieldErrorText } from './field_error_text';
import {
  requiredThen,
  textOf,
  useFormField,
  type AutovalidateMode,
  type FieldHandle,
  type Validator,
  type ValueConversion,
} from './form_builder';
import './forms.css';

export interface SingleLineTextFieldProps {
  name: string;
  label: string;
  required: boolean;
  requiredMessage?: string | null;
  readOnly?: boolean;
  initialValue?: string | null;
  suffix?: ReactNode;
  onTap: (field: FieldHandle) => void;
  validator?: Validator | null;
  valueConversion?: ValueConversion | null;
  autovalidate?: AutovalidateMode;
}

/** A box that looks like a text field but shows a value chosen elsewhere and reacts to taps. */
export function SingleLineTextField({
  name,
  label,
  required,
  requiredMessage = null,
  readOnly = false,
  initialValue = null,
  suffix,
  onTap,
  validator = null,
  valueConversion = null,
  autovalidate = 'onUserInteraction',
}: SingleLineTextFieldProps) {
  const id = useId();
  const field = useFormField({
    name,
    initialValue,
    autovalidate,
    conversion: valueConversion,
    validator: requiredThen(required, requiredMessage, validator),
  });
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const border = field.error !== null ? 'error' : focused && !readOnly ? 'focus' : 'idle';
  const text =
    field.value === null || field.value === undefined ? (readOnly ? ' ' : '') : textOf(field.value);

  const tap = () => {
    if (readOnly) return;
    inputRef.current?.focus();
    onTap(field);
  };

  return (
    <div className="text-field">
      <div
        className="text-field__box single-line-field"
        data-border={border}
        data-read-only={readOnly}
        style={{ height: 50, paddingLeft: 16, paddingRight: 16 }}
        onClick={tap}
      >
        <div className="text-field__body" style={{ paddingTop: 8, paddingBottom: 8 }}>
          <label htmlFor={id} className="text-field__label" data-active={false}>
            {required && !readOnly ? `${label}*` : label}
          </label>
          <div className="text-field__line">
            <input
              id={id}
              name={name}
              className="text-field__input"
              value={text}
              readOnly
              tabIndex={readOnly ? -1 : undefined}
              aria-invalid={field.error !== null}
              onFocus={() => !readOnly && setFocused(true)}
              onBlur={() => setFocused(false)}
            />
          </div>
        </div>
        {suffix && <div className="text-field__suffix">{suffix}</div>}
      </div>
      {field.error !== null && field.error !== '' && !readOnly && <FieldErrorText message={field.error} />}
    </div>
  );
}
