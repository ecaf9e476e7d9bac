import type { LocaleCode } from '../../core/l10n/locale';
import { textOf } from './form_builder';

export interface PhoneCodeEntry {
  iso: string;
  phone_code: string;
  en_US: string;
  zh_CN: string;
  zh_HK: string;
}

export const phoneCodeTable: readonly PhoneCodeEntry[] = [
  { iso: 'HK', phone_code: '+852', en_US: 'Hong Kong', zh_CN: '香港', zh_HK: '香港' },
  { iso: 'MO', phone_code: '+853', en_US: 'Macao', zh_CN: '澳门', zh_HK: '澳門' },
  { iso: 'CN', phone_code: '+86', en_US: 'China', zh_CN: '中国', zh_HK: '中國' },
  { iso: 'Other', phone_code: '', en_US: 'Other', zh_CN: '其他', zh_HK: '其他' },
];

export const featuredPhoneCodes: readonly string[] = ['+852', '+853', '+86'];

export const OTHER_ISO = 'Other';

/** The name that `countryCode` holds after "Other" was chosen in this language. */
export function otherEntryName(code: LocaleCode): string {
  const other = phoneCodeTable.find((entry) => entry.iso === OTHER_ISO);
  return other ? other[code] : OTHER_ISO;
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
