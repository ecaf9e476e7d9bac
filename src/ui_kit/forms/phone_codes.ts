import type { LocaleCode } from '../../core/l10n/locale';
import { phoneCodeTable } from '../../core/l10n/option_tables';
import { textOf } from './form_builder';

export const featuredPhoneCodes: readonly string[] = ['+852', '+853', '+86'];

export const OTHER_ISO = 'Other';

/** The name that `countryCode` holds after "Other" was chosen in this language. */
export function otherEntryName(code: LocaleCode): string {
  const other = phoneCodeTable.find((entry) => entry.iso === OTHER_ISO);
  return other ? other[code] : OTHER_ISO;
}

/**
 * The country code the phone row starts with: the "Other" row's label for "Other", the stored
 * code when it is one of the listed codes, else nothing.
 */
export function initialCountryCode(stored: string | null, code: LocaleCode): string | null {
  if (stored === OTHER_ISO) return otherEntryName(code);
  if (stored === null || stored === '') return null;
  return phoneCodeTable.some((row) => row.phone_code === stored) ? stored : null;
}

/** The phone row's value as the service takes it: "Other" in any language is sent as "Other". */
export function countryCodeForService(value: unknown): unknown {
  return value === '其他' ? OTHER_ISO : value;
}

/**
 * Only Hong Kong numbers are checked: eight digits starting with 4 to 9, spaces ignored. Any
 * other code, or none, accepts the number. An empty number is not a Hong Kong number.
 */
export function validateMobileNumber(
  number: unknown,
  countryCode: unknown,
  errorMessage: string,
): string | null {
  if (countryCode !== '+852') return null;
  const digits = textOf(number).replace(/ /g, '');
  return /^[4-9][0-9]{7}$/.test(digits) ? null : errorMessage;
}
