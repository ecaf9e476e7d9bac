import type { LocaleCode } from '../../core/l10n/locale';
import { labelOfKey } from '../../core/l10n/option_tables';
import { phoneCodeTable } from '../../ui_kit/forms/phone_codes';
import type { MemberAddress } from '../../data/member/member_profile';

const OTHER = 'Other';

/**
 * The country code the phone row starts with: the "Other" row's label for "Other", the stored
 * code when it is one of the listed codes, else nothing.
 */
export function initialCountryCode(stored: string | null, code: LocaleCode): string | null {
  if (stored === OTHER) return labelOfKey(phoneCodeTable, 'iso', OTHER, code);
  if (stored === null || stored === '') return null;
  return phoneCodeTable.some((row) => row.phone_code === stored) ? stored : null;
}

/** The phone row's value as the service takes it: "Other" in any language is sent as "Other". */
export function countryCodeForService(value: unknown): unknown {
  return value === '其他' ? OTHER : value;
}

/** Flat, floor and building joined by single blanks; a missing part counts as the empty text. */
export function addressLine(address: MemberAddress): string {
  return [address.flat ?? '', address.floor ?? '', address.building ?? ''].join(' ');
}
