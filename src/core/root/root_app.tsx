import { useEffect, type ReactNode } from 'react';
import { LocaleScope } from '../l10n/locale_scope';
import { LocaleStore } from '../l10n/locale_store';
import {
  languageTagOf,
  localeCodeOf,
  platformLocaleName,
  startLocaleFor,
  type AppLocale,
} from '../l10n/locale';
import type { StoreRegistry } from '../store/store_registry';
import { AppDepsProvider } from './app_context';
import type { AppDeps } from './app_deps';

export interface RootAppProps {
  registry: StoreRegistry<AppDeps>;
  localeStore: LocaleStore;
  children: ReactNode;
}

/** Starts the language store with the phone's locale as the fallback; settles once it is chosen. */
export function startLocaleStore(store: LocaleStore, localeName = platformLocaleName()): Promise<void> {
  return store.add({ type: 'LocaleStartRequested', locale: null, startLocale: startLocaleFor(localeName) });
}

function LocalizedApp({ locale, children }: { locale: AppLocale | null; children: ReactNode }) {
  useEffect(() => {
    document.documentElement.lang = languageTagOf(localeCodeOf(locale));
    document.documentElement.dataset.locale = locale ?? '';
  }, [locale]);
  return <div className="app-root">{children}</div>;
}

/** The root of the app: services and stores for every page, rebuilt per language. */
export function RootApp({ registry, localeStore, children }: RootAppProps) {
  return (
    <AppDepsProvider registry={registry}>
      <LocaleScope
        store={localeStore}
        builder={(state) => <LocalizedApp locale={state.locale}>{children}</LocalizedApp>}
      />
    </AppDepsProvider>
  );
}
