import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { textOf, type FieldHandle } from './form_builder';
import { TextBoxError, textBoxLabel, useTextBoxField, type TextBoxFieldProps } from './text_box_field';
import './forms.css';

/** A rule applied to every typed change before it reaches the box. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

export type KeyboardKind = 'text' | 'multiline' | 'email' | 'phone' | 'number';

export interface ContentPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const defaultContentPadding: ContentPadding = { left: 16, top: 8, right: 16, bottom: 8 };

export interface AppTextFieldProps extends TextBoxFieldProps {
  disabled?: boolean;
  obscure?: boolean;
  /** null: no line limit. */
  maxLines?: number | null;
  boxHeight?: number;
  contentPadding?: ContentPadding;
  keyboard?: KeyboardKind | null;
  prefix?: ReactNode;
  onTap?: (field: FieldHandle) => void;
  onChanged?: (text: string) => void;
  prefixText?: string | null;
  inputFormatters?: readonly TextInputFormatter[];
  /** Suggestions and autocorrection; only the password box switches them off. */
  inputAssistance?: boolean;
}

type Border = 'none' | 'error' | 'focus' | 'idle';

function inputModeOf(keyboard: KeyboardKind | null | undefined, multiline: boolean) {
  switch (keyboard ?? (multiline ? 'multiline' : 'text')) {
    case 'email':
      return 'email' as const;
    case 'phone':
      return 'tel' as const;
    case 'number':
      return 'numeric' as const;
    default:
      return 'text' as const;
  }
}

export function AppTextField(props: AppTextFieldProps) {
  const {
    name,
    label,
    required,
    disabled = false,
    readOnly = false,
    obscure = false,
    maxLines = 1,
    boxHeight = 50,
    initialValue = null,
    contentPadding = defaultContentPadding,
    keyboard = null,
    prefix,
    suffix,
    onTap,
    onChanged,
    prefixText = null,
    inputFormatters = [],
    inputAssistance = true,
  } = props;
  const { id, field, focused, setFocused } = useTextBoxField(props);
  // A box that takes no typing keeps the last value the form gave it, even after a reset.
  const [mirror, setMirror] = useState(initialValue ?? (readOnly ? ' ' : ''));
  if (disabled && field.value !== null && field.value !== undefined && textOf(field.value) !== mirror) {
    setMirror(textOf(field.value));
  }
  const editable = !disabled && !readOnly;
  const text = editable ? textOf(field.value) : mirror;

  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const pendingSelection = useRef<[number, number] | null>(null);
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const input = inputRef.current;
    if (selection && input) input.setSelectionRange(selection[0], selection[1]);
    pendingSelection.current = null;
  });

  const active = focused || readOnly || textOf(field.value) !== '';
  const border: Border = readOnly ? 'none' : field.error !== null ? 'error' : focused ? 'focus' : 'idle';
  const shownLabel = textBoxLabel(label, required, readOnly);
  const multiline = maxLines !== 1;

  const change = (raw: string, selection: [number, number] | null) => {
    const formatted = inputFormatters.reduce((next, format) => format(text, next), raw);
    if (formatted !== raw && selection) pendingSelection.current = selection;
    field.setValue(formatted);
    onChanged?.(formatted);
  };

  const tap = () => {
    if (readOnly) return;
    if (!disabled) inputRef.current?.focus();
    onTap?.(field);
  };

  const common = {
    id,
    name,
    value: text,
    readOnly: !editable,
    tabIndex: readOnly ? -1 : undefined,
    inputMode: inputModeOf(keyboard, multiline),
    autoComplete: inputAssistance ? undefined : 'off',
    autoCorrect: inputAssistance ? 'on' : 'off',
    autoCapitalize: inputAssistance ? undefined : 'off',
    spellCheck: inputAssistance,
    'aria-invalid': field.error !== null,
    className: 'text-field__input',
    onFocus: () => {
      if (!disabled && !readOnly) setFocused(true);
    },
    onBlur: () => setFocused(false),
    // A box that takes no typing opens its picker from the keyboard as a tap would.
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (!disabled || readOnly || !onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      tap();
    },
    onChange: (event: { target: HTMLInputElement | HTMLTextAreaElement }) => {
      const { value, selectionStart, selectionEnd } = event.target;
      change(value, selectionStart === null || selectionEnd === null ? null : [selectionStart, selectionEnd]);
    },
  };

  return (
    <div className="text-field">
      <div
        className="text-field__box"
        data-border={border}
        data-active={active}
        data-read-only={readOnly}
        data-multiline={multiline}
        style={{
          minHeight: boxHeight,
          height: multiline ? boxHeight : undefined,
          paddingLeft: prefix ? 16 : contentPadding.left,
          paddingRight: suffix ? 16 : contentPadding.right,
        }}
        onClick={tap}
      >
        {prefix && <div className="text-field__prefix">{prefix}</div>}
        <div
          className="text-field__body"
          style={{ paddingTop: contentPadding.top, paddingBottom: contentPadding.bottom }}
        >
          <label htmlFor={id} className="text-field__label" data-active={active}>
            {shownLabel}
          </label>
          <div className="text-field__line">
            {prefixText !== null && active && <span className="text-field__prefix-text">{prefixText}</span>}
            {multiline ? (
              <textarea {...common} ref={inputRef} rows={maxLines ?? undefined} />
            ) : (
              <input {...common} ref={inputRef} type={obscure ? 'password' : 'text'} />
            )}
          </div>
        </div>
        {suffix && <div className="text-field__suffix">{suffix}</div>}
      </div>
      <TextBoxError error={field.error} readOnly={readOnly} />
    </div>
  );
}

/** A text field without a line limit and with a taller box. */
export function AppTextArea(props: Omit<AppTextFieldProps, 'maxLines' | 'keyboard'> & { boxHeight: number }) {
  return <AppTextField {...props} maxLines={null} />;
}
