import { createContext, useContext, useCallback, type ReactNode } from 'react';
import { localeCodeOf, pickText, type AppLocale, type LocaleCode, type Localized } from './locale';

const LocaleContext = createContext<AppLocale | null>(null);

export function LocaleProvider({ locale, children }: { locale: AppLocale | null; children: ReactNode }) {
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

export function useCurrentLocale(): AppLocale | null {
  return useContext(LocaleContext);
}

/** The language code for service requests; "en_US" before the first locale is known. */
export function useCurrentLocaleCode(): LocaleCode {
  return localeCodeOf(useContext(LocaleContext));
}

/** Picks the current language's text of a triple. */
export function useLocalizedTexts(): (text: Localized) => string {
  const locale = useContext(LocaleContext);
  return useCallback((text: Localized) => pickText(locale, text), [locale]);
}
