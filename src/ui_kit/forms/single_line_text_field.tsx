import { useRef } from 'react';
import { textOf, type FieldHandle } from './form_builder';
import { TextBoxError, textBoxLabel, useTextBoxField, type TextBoxFieldProps } from './text_box_field';
import './forms.css';

export interface SingleLineTextFieldProps extends TextBoxFieldProps {
  onTap: (field: FieldHandle) => void;
}

/** A box that looks like a text field but shows a value chosen elsewhere and reacts to taps. */
export function SingleLineTextField(props: SingleLineTextFieldProps) {
  const { name, label, required, readOnly = false, suffix, onTap } = props;
  const { id, field, focused, setFocused } = useTextBoxField(props);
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
            {textBoxLabel(label, required, readOnly)}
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
              aria-haspopup={readOnly ? undefined : 'dialog'}
              onKeyDown={(event) => {
                // The box takes no typing: Enter and Space do what a tap does.
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                tap();
              }}
              onFocus={() => !readOnly && setFocused(true)}
              onBlur={() => setFocused(false)}
            />
          </div>
        </div>
        {suffix && <div className="text-field__suffix">{suffix}</div>}
      </div>
      <TextBoxError error={field.error} readOnly={readOnly} />
    </div>
  );
}
