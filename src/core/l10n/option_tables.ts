import type { LocaleCode } from './locale';

/** A row's label in each of the app's languages, keyed by the services' language code. */
export type OptionLabels = Readonly<Record<LocaleCode, string>>;

export interface PhoneCodeEntry extends OptionLabels {
  iso: string;
  phone_code: string;
}

/** The dialling codes of the phone field; its `iso` is also the country of residence at sign-up. */
export const phoneCodeTable: readonly PhoneCodeEntry[] = [
  { iso: 'HK', phone_code: '+852', en_US: 'Hong Kong', zh_CN: '香港', zh_HK: '香港' },
  { iso: 'MO', phone_code: '+853', en_US: 'Macao', zh_CN: '澳门', zh_HK: '澳門' },
  { iso: 'CN', phone_code: '+86', en_US: 'China', zh_CN: '中国', zh_HK: '中國' },
  { iso: 'Other', phone_code: '', en_US: 'Other', zh_CN: '其他', zh_HK: '其他' },
];

const LABEL_COLUMNS = ['en_US', 'zh_CN', 'zh_HK'] as const;

/**
 * The key of the first row that holds `text` as its key or as one of its labels (in any
 * language), or null when no row does. `extraColumns` are further values a row may be named
 * by (the preferred language's locale).
 */
export function keyOfAnyLabel<K extends string, R extends OptionLabels & Readonly<Record<K, string>>>(
  rows: readonly R[],
  keyColumn: K,
  text: string | null,
  extraColumns: readonly (keyof R & string)[] = [],
): string | null {
  if (text === null) return null;
  const columns: readonly string[] = [keyColumn, ...LABEL_COLUMNS, ...extraColumns];
  const row = rows.find((r) => columns.some((c) => (r as Record<string, unknown>)[c] === text));
  return row ? row[keyColumn] : null;
}

/** The label, in the given language, of the first row whose key column holds `key`; null when none. */
export function labelOfKey<K extends string, R extends OptionLabels & Readonly<Record<K, string>>>(
  rows: readonly R[],
  keyColumn: K,
  key: string | null | undefined,
  locale: LocaleCode,
): string | null {
  if (key === null || key === undefined) return null;
  const row = rows.find((r) => r[keyColumn] === key);
  return row ? row[locale] : null;
}

/**
 * The key of the first row whose label in the given language is exactly `label`; the empty text
 * (not none) when no row matches, which is what the forms send for an unknown choice.
 */
export function keyOfLabel<K extends string, R extends OptionLabels & Readonly<Record<K, string>>>(
  rows: readonly R[],
  keyColumn: K,
  label: unknown,
  locale: LocaleCode,
): string {
  const row = rows.find((r) => r[locale] === label);
  return row ? row[keyColumn] : '';
}
