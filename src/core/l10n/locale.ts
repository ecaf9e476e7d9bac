/** The app's three locales, by their text form. */
export type AppLocale = 'en' | 'zh_CN' | 'zh_Hant_HK';

/** The language code the services expect. */
export type LocaleCode = 'en_US' | 'zh_CN' | 'zh_HK';

/** A text in the three languages. */
export interface Localized {
  en: string;
  zhCN: string;
  zhHK: string;
}

/** The start rule: "HK" anywhere means Hong Kong Chinese, then "zh" Simplified, else English. */
export function startLocaleFor(platformLocaleName: string): AppLocale {
  if (platformLocaleName.includes('HK')) return 'zh_Hant_HK';
  if (platformLocaleName.includes('zh')) return 'zh_CN';
  return 'en';
}

interface LocaleParts {
  language: string;
  script: string | null;
  region: string | null;
}

/** Parses a locale identifier ("_" or "-" between language, optional script, optional region). */
function parseLocaleIdentifier(text: string): LocaleParts | null {
  const parts = text.split(/[_-]/);
  const language = parts.shift();
  if (!language || !/^[a-zA-Z]{2,8}$/.test(language)) return null;
  let script: string | null = null;
  let region: string | null = null;
  if (parts[0] && /^[a-zA-Z]{4}$/.test(parts[0])) script = parts.shift() ?? null;
  if (parts[0] && /^([a-zA-Z]{2}|[0-9]{3})$/.test(parts[0])) region = parts.shift() ?? null;
  if (parts.length > 0) return null;
  return { language: language.toLowerCase(), script, region };
}

/** The app locale that serves a parsed identifier, or null for a language the app lacks. */
function appLocaleOf(parts: LocaleParts): AppLocale | null {
  if (parts.language === 'en') return 'en';
  if (parts.language !== 'zh') return null;
  if (parts.region?.toUpperCase() === 'HK' || parts.script?.toLowerCase() === 'hant') return 'zh_Hant_HK';
  return 'zh_CN';
}

export function parseSavedLocale(text: string): AppLocale | null {
  const parts = parseLocaleIdentifier(text);
  return parts ? appLocaleOf(parts) : null;
}

/**
 * The text saved for a locale. Simplified Chinese has two: "zh_CN" when it came from the phone,
 * plain "zh" when the member picked it in the settings (`picked`), or when plain "zh" was what
 * was saved before. Both read back as Simplified Chinese.
 */
export function savedLocaleText(locale: AppLocale, picked: boolean, savedText = ''): string {
  if (locale !== 'zh_CN') return locale;
  const saved = parseLocaleIdentifier(savedText);
  const plainBefore = saved?.language === 'zh' && saved.script === null && saved.region === null;
  return picked || plainBefore ? 'zh' : 'zh_CN';
}

export function localeCodeOf(locale: AppLocale | null): LocaleCode {
  if (locale === 'zh_Hant_HK') return 'zh_HK';
  if (locale === 'zh_CN') return 'zh_CN';
  return 'en_US';
}

/** The language tag of a service code, for `<html lang>` and a label in another language. */
export function languageTagOf(code: LocaleCode): 'en' | 'zh-CN' | 'zh-HK' {
  if (code === 'zh_HK') return 'zh-HK';
  if (code === 'zh_CN') return 'zh-CN';
  return 'en';
}

export function pickText(locale: AppLocale | null, text: Localized): string {
  if (locale === 'zh_Hant_HK') return text.zhHK;
  if (locale === 'zh_CN') return text.zhCN;
  return text.en;
}

/** The phone's locale name with "_" between its parts; a browser reports "zh-HK". */
export function platformLocaleName(): string {
  const name = typeof navigator !== 'undefined' ? (navigator.language ?? 'en') : 'en';
  return name.replace(/-/g, '_');
}
