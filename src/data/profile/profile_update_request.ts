import { asJsonMap, strictRead, type JsonMap } from '../../core/json/json_reader';

/**
 * One update of the personal information, built by the personal-information pages from their
 * form; every field may be missing. Mutable: the store writes the service keys back into it.
 */
export interface ProfileUpdateRequest {
  salutation: string | null;
  firstName: string | null;
  lastName: string | null;
  chineseName: string | null;
  preferredName: string | null;
  gender: string | null;
  corporateName: string | null;
  maritalStatus: string | null;
  email: string | null;
  countryCode: string | null;
  mobilePhone: string | null;
  countryOfResidence: string | null;
  region: string | null;
  nationality: string | null;
  staffCode: string | null;
  address: string | null;
  /** The three member-type flags are set by the pages after building. */
  isRegular: boolean | null;
  isPropertyOwner: boolean | null;
  isStaff: boolean | null;
  lang: string | null;
  acceptedTnc: boolean | null;
  acceptedPrivacyPolicy: boolean | null;
  agreeReceivePromotion: boolean | null;
}

const TEXT_KEYS = [
  'salutation',
  'firstName',
  'lastName',
  'chineseName',
  'preferredName',
  'gender',
  'corporateName',
  'maritalStatus',
  'email',
  'countryCode',
  'mobilePhone',
  'countryOfResidence',
  'region',
  'nationality',
  'staffCode',
  'address',
] as const;
const FLAG_KEYS = ['isRegular', 'isPropertyOwner', 'isStaff'] as const;
const CONSENT_KEYS = ['acceptedTnc', 'acceptedPrivacyPolicy', 'agreeReceivePromotion'] as const;

/** The record of a form's value map; a value of another type than its field's fails. */
export function profileUpdateRequestFromForm(values: unknown): ProfileUpdateRequest {
  const map = asJsonMap(values, 'personal-information form');
  const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, strictRead.optText(map, k)]));
  const flags = Object.fromEntries(
    [...FLAG_KEYS, ...CONSENT_KEYS].map((k) => [k, strictRead.optBool(map, k)] as const),
  );
  return { ...texts, ...flags, lang: strictRead.optText(map, 'lang') } as ProfileUpdateRequest;
}

export function profileUpdateRequestToJson(r: ProfileUpdateRequest): JsonMap {
  const out: JsonMap = {};
  for (const k of [...TEXT_KEYS, ...FLAG_KEYS, 'lang', ...CONSENT_KEYS] as const) out[k] = r[k];
  return out;
}
