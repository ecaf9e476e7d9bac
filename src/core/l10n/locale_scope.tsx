import { createContext, useContext, type ReactNode } from 'react';
import { useStoreState } from '../store/store_hooks';
import { LocaleProvider } from './localized_texts';
import type { LocaleState, LocaleStore } from './locale_store';

const LocaleStoreContext = createContext<LocaleStore | null>(null);

/**
 * Above the localised app: provides the language store and builds the app again for each
 * of its states. Services and app-wide stores live outside, so a change of language keeps them.
 */
export function LocaleScope({
  store,
  builder,
}: {
  store: LocaleStore;
  builder: (state: LocaleState) => ReactNode;
}) {
  const state = useStoreState(store);
  return (
    <LocaleStoreContext.Provider value={store}>
      <LocaleProvider locale={state.locale}>{builder(state)}</LocaleProvider>
    </LocaleStoreContext.Provider>
  );
}

/** The language store, for the settings page's language choice. */
export function useLocaleStore(): LocaleStore {
  const store = useContext(LocaleStoreContext);
  if (!store) throw new Error('no LocaleScope above this component');
  return store;
}
