import { useState } from 'react';
import { LoadingSpinner } from '../scaffolds/loading_spinner';
import { SvgIcon } from '../svg_icon';
import { textOf, type FieldHandle, type Validator, type ValueConversion } from './form_builder';
import { FullPageLayer, dropTextFocus } from './full_page_layer';
import { SingleChoiceSheet } from './single_choice_sheet';
import { SingleLineTextField } from './single_line_text_field';

export interface DropdownFieldProps {
  name: string;
  options: readonly string[];
  label: string;
  required?: boolean;
  requiredMessage?: string | null;
  validator?: Validator | null;
  readOnly?: boolean;
  loading?: boolean;
  initialValue?: string | null;
  leadingOptions?: readonly string[];
  onChanged?: (text: string) => void;
  valueConversion?: ValueConversion | null;
}

/** A box showing the chosen option; a tap opens the list of options. */
export function DropdownField({
  name,
  options,
  label,
  required = false,
  requiredMessage = null,
  validator = null,
  readOnly = false,
  loading = false,
  initialValue = null,
  leadingOptions = [],
  onChanged,
  valueConversion = null,
}: DropdownFieldProps) {
  const [picking, setPicking] = useState<FieldHandle | null>(null);
  const suffix = loading ? (
    <LoadingSpinner size={20} color="var(--color-green)" />
  ) : readOnly ? null : (
    <SvgIcon src="assets/images/icons/arrow-small-down.svg" width={24} color="var(--color-icon)" />
  );
  return (
    <>
      <SingleLineTextField
        name={name}
        label={label}
        required={required}
        requiredMessage={requiredMessage}
        readOnly={readOnly}
        initialValue={initialValue}
        validator={validator}
        valueConversion={valueConversion}
        suffix={suffix}
        onTap={(field) => {
          if (loading) return;
          dropTextFocus();
          setPicking(field);
        }}
      />
      {picking && (
        <FullPageLayer label={label}>
          <SingleChoiceSheet
            title={label}
            selected={picking.value === null || picking.value === undefined ? null : textOf(picking.value)}
            leadingOptions={leadingOptions}
            options={options}
            onBack={() => setPicking(null)}
            onSelected={(text) => {
              // The page hears of the choice before the form holds it.
              onChanged?.(text);
              picking.setValue(text);
              setPicking(null);
            }}
          />
        </FullPageLayer>
      )}
    </>
  );
}
