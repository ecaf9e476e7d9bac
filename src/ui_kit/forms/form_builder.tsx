import { createContext, useCallback, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useController, useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';

/** No message (valid), or a message; the empty message fails the field without showing words. */
export type Validator = (value: unknown) => string | null | undefined;

/** Turns the stored value into the value a page reads (for example a shown label into its key). */
export type ValueConversion = (value: unknown) => unknown;

/**
 * When a field checks itself: again on every change once the user has changed it, or only when
 * the whole form is validated. The form library has one global mode, so each field asks for its
 * own validation here instead.
 */
export type AutovalidateMode = 'onUserInteraction' | 'onFormValidate';

interface FieldRecord {
  initial: unknown;
  conversion: ValueConversion | null;
}

export interface AppForm {
  readonly form: UseFormReturn<FieldValues>;
  /** Validates every field; true when all are valid. */
  validate(): Promise<boolean>;
  /** Validates, then gives the values by field name (converted where a field has a conversion), or null. */
  saveAndValidate(): Promise<Record<string, unknown> | null>;
  /** The current values by field name, converted. */
  values(): Record<string, unknown>;
  /** Puts every field back to its initial value and forgets the errors. */
  reset(): void;
  /** @internal used by the fields */
  readonly fields: Map<string, FieldRecord>;
}

/** Creates a form whose fields validate at their own moments. */
export function useAppForm(): AppForm {
  // Validation never runs on its own: each field triggers itself according to its mode.
  const form = useForm<FieldValues>({ mode: 'onSubmit', reValidateMode: 'onSubmit' });
  return useMemo(() => {
    const fields = new Map<string, FieldRecord>();
    const values = () => {
      const raw = form.getValues();
      const out: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(raw)) {
        const conversion = fields.get(name)?.conversion;
        out[name] = conversion ? conversion(value) : value;
      }
      return out;
    };
    return {
      form,
      fields,
      values,
      validate: () => form.trigger(),
      async saveAndValidate() {
        return (await form.trigger()) ? values() : null;
      },
      reset() {
        const initial: Record<string, unknown> = {};
        for (const [name, record] of fields) initial[name] = record.initial;
        form.reset(initial);
      },
    };
  }, [form]);
}

const AppFormContext = createContext<AppForm | null>(null);

export function AppFormScope({ form, children }: { form: AppForm; children: ReactNode }) {
  return <AppFormContext.Provider value={form}>{children}</AppFormContext.Provider>;
}

export function useAppFormContext(): AppForm {
  const form = useContext(AppFormContext);
  if (!form) throw new Error('a form field needs an AppFormScope above it');
  return form;
}

/** What an on-tap action gets of its field: the value, and a way to set it as if the user had. */
export interface FieldHandle {
  readonly name: string;
  readonly value: unknown;
  setValue(value: unknown): void;
  validate(): Promise<boolean>;
}

export interface FormFieldOptions {
  name: string;
  initialValue?: unknown;
  validator?: Validator | null;
  autovalidate: AutovalidateMode;
  conversion?: ValueConversion | null;
}

export interface FormFieldBinding extends FieldHandle {
  /** null while valid; otherwise the message, possibly empty. */
  readonly error: string | null;
  readonly form: AppForm;
  readonly inputRef: (element: HTMLElement | null) => void;
}

/** Registers a field with the enclosing form and gives what the field component needs. */
export function useFormField(options: FormFieldOptions): FormFieldBinding {
  const appForm = useAppFormContext();
  const { name, autovalidate, validator } = options;
  const initialValue = options.initialValue ?? null;
  const conversion = options.conversion ?? null;
  const { field, fieldState } = useController({
    name,
    control: appForm.form.control,
    defaultValue: initialValue,
    rules: { validate: (value: unknown) => validator?.(value) ?? true },
  });
  useLayoutEffect(() => {
    appForm.fields.set(name, { initial: initialValue, conversion });
  }, [appForm, name, initialValue, conversion]);
  useLayoutEffect(() => () => void appForm.fields.delete(name), [appForm, name]);

  const { onChange } = field;
  const validate = useCallback(() => appForm.form.trigger(name), [appForm, name]);
  const setValue = useCallback(
    (value: unknown) => {
      onChange(value);
      if (autovalidate === 'onUserInteraction') void validate();
    },
    [onChange, autovalidate, validate],
  );
  const error = fieldState.error ? (fieldState.error.message ?? '') : null;
  return {
    name,
    value: field.value as unknown,
    setValue,
    validate,
    error,
    form: appForm,
    inputRef: field.ref,
  };
}

/** Empty: none, or a text form that is blank once trimmed. */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}

/** The shared rule of the text boxes: the required check first, then the field's own validator. */
export function requiredThen(
  required: boolean,
  requiredMessage: string | null | undefined,
  validator: Validator | null | undefined,
): Validator {
  return (value) => {
    if (!required || !isEmptyValue(value)) return validator ? validator(value) : null;
    return requiredMessage ?? '';
  };
}

/** The text a box shows for a form value. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
