import { useId, useState, type ReactNode } from 'react';
import { FieldErrorText } from './field_error_text';
import {
  requiredThen,
  useFormField,
  type AutovalidateMode,
  type FormFieldBinding,
  type Validator,
  type ValueConversion,
} from './form_builder';

/** What a field drawn as a text box takes, whether the member types in it or picks its value elsewhere. */
export interface TextBoxFieldProps {
  name: string;
  label: string;
  required: boolean;
  requiredMessage?: string | null;
  readOnly?: boolean;
  initialValue?: string | null;
  suffix?: ReactNode;
  validator?: Validator | null;
  valueConversion?: ValueConversion | null;
  autovalidate?: AutovalidateMode;
}

export interface TextBoxBinding {
  /** The id that ties the label to the box. */
  id: string;
  field: FormFieldBinding;
  focused: boolean;
  setFocused(focused: boolean): void;
}

/** The box's field in the form: the required check first, then the field's own. */
export function useTextBoxField({
  name,
  required,
  requiredMessage = null,
  initialValue = null,
  validator = null,
  valueConversion = null,
  autovalidate = 'onUserInteraction',
}: TextBoxFieldProps): TextBoxBinding {
  const id = useId();
  const field = useFormField({
    name,
    initialValue,
    autovalidate,
    conversion: valueConversion,
    validator: requiredThen(required, requiredMessage, validator),
  });
  const [focused, setFocused] = useState(false);
  return { id, field, focused, setFocused };
}

/** The label, starred where the member must fill the box and can. */
export function textBoxLabel(label: string, required: boolean, readOnly: boolean): string {
  return required && !readOnly ? `${label}*` : label;
}

/** The message under a box that failed a check with words; a read-only box shows none. */
export function TextBoxError({ error, readOnly }: { error: string | null; readOnly: boolean }) {
  return error !== null && error !== '' && !readOnly ? <FieldErrorText message={error} /> : null;
}
