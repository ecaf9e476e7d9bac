import { useState } from 'react';
import { useCurrentLocaleCode } from '../../core/l10n/localized_texts';
import { AppTextField } from './app_text_field';
import { SvgIcon } from '../svg_icon';
import { CountryCodePickerPage } from './country_code_picker_page';
import { textOf, useAppFormContext, useFormField, type ValueConversion } from './form_builder';
import { FullPageLayer, dropTextFocus } from './full_page_layer';
import { featuredPhoneCodes, OTHER_ISO, otherEntryName, validateMobileNumber } from './phone_codes';
import './forms.css';

export interface PhoneNumberFieldProps {
  countryLabel: string;
  errorMessage: string;
  label: string;
  required: boolean;
  readOnly?: boolean;
  initialCode?: string | null;
  initialNumber?: string | null;
  onCodeChosen?: (entry: string) => void;
  codeConversion?: ValueConversion | null;
}

/** The code area in front of the number: its own form field, `countryCode`. */
function CountryCodeArea({
  countryLabel,
  errorMessage,
  required,
  readOnly,
  initialCode,
  onCodeChosen,
  codeConversion,
}: Omit<PhoneNumberFieldProps, 'label' | 'initialNumber'> & { readOnly: boolean }) {
  const localeCode = useCurrentLocaleCode();
  const [picking, setPicking] = useState(false);
  const field = useFormField({
    name: 'countryCode',
    initialValue: initialCode ?? null,
    autovalidate: 'onFormValidate',
    conversion: codeConversion ?? null,
    validator: (value) =>
      required && (value === null || value === undefined || value === '') ? errorMessage : null,
  });
  const code =
    field.value === null || field.value === undefined || field.value === '' ? null : textOf(field.value);
  const raised = code !== null || readOnly;
  const otherName = otherEntryName(localeCode);

  return (
    <>
      <button
        type="button"
        className="country-code"
        data-raised={raised}
        data-read-only={readOnly}
        aria-invalid={field.error !== null}
        disabled={readOnly}
        onClick={(event) => {
          // The tap belongs to the code, not to the number box around it.
          event.stopPropagation();
          if (readOnly) return;
          dropTextFocus();
          setPicking(true);
        }}
      >
        <span className="country-code__text">
          {/* The star follows read-only, not the required flag. */}
          <span className="country-code__label">{readOnly ? countryLabel : `${countryLabel}*`}</span>
          {raised && <span className="country-code__value">{code ?? ' '}</span>}
        </span>
        {!readOnly && (
          <SvgIcon src="assets/images/icons/arrow-small-down.svg" width={24} color="var(--color-icon)" />
        )}
      </button>
      {picking && (
        <FullPageLayer label={countryLabel} onBack={() => setPicking(false)}>
          <CountryCodePickerPage
            featuredCodes={featuredPhoneCodes}
            selectedCode={code === otherName ? '' : code}
            onBack={() => setPicking(false)}
            onSelected={(entry) => {
              field.setValue(entry === OTHER_ISO ? otherName : entry);
              onCodeChosen?.(entry);
              setPicking(false);
            }}
          />
        </FullPageLayer>
      )}
    </>
  );
}

/** The mobile number with its country calling code in front. */
export function PhoneNumberField({
  countryLabel,
  errorMessage,
  label,
  required,
  readOnly = false,
  initialCode = null,
  initialNumber = null,
  onCodeChosen,
  codeConversion = null,
}: PhoneNumberFieldProps) {
  const form = useAppFormContext();
  return (
    <AppTextField
      name="mobilePhone"
      label={label}
      required={required}
      requiredMessage={errorMessage}
      readOnly={readOnly}
      initialValue={initialNumber}
      keyboard="phone"
      prefix={
        <CountryCodeArea
          countryLabel={countryLabel}
          errorMessage={errorMessage}
          required={required}
          readOnly={readOnly}
          initialCode={initialCode}
          onCodeChosen={onCodeChosen}
          codeConversion={codeConversion}
        />
      }
      validator={(number) => validateMobileNumber(number, form.form.getValues('countryCode'), errorMessage)}
    />
  );
}
