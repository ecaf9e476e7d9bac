import type { Preferences } from '../../platform/preferences';
import { Store } from '../store/store';
import { parseSavedLocale, type AppLocale } from './locale';

export const SAVED_LOCALE_KEY = 'savedLocale';

export type LocaleState = { type: 'LocaleState'; locale: AppLocale | null };
export type LocaleEvent =
  | { type: 'LocaleStartRequested'; locale: AppLocale | null; startLocale: AppLocale }
  | { type: 'LocaleChangeRequested'; locale: AppLocale | null };

export class LocaleStore extends Store<LocaleEvent, LocaleState> {
  constructor(private readonly preferences: Preferences) {
    super({ type: 'LocaleState', locale: null });
    this.on('LocaleStartRequested', async (event, emit) => {
      const saved = parseSavedLocale((await this.preferences.getString(SAVED_LOCALE_KEY)) ?? '');
      const chosen = event.locale ?? saved ?? event.startLocale;
      this.save(chosen);
      emit({ type: 'LocaleState', locale: chosen });
    });
    this.on('LocaleChangeRequested', (event, emit) => {
      if (event.locale === null || event.locale === this.state.locale) return;
      this.save(event.locale);
      emit({ type: 'LocaleState', locale: event.locale });
    });
  }

  // Saving is not waited for: the new language shows at once.
  private save(locale: AppLocale) {
    void this.preferences.setString(SAVED_LOCALE_KEY, locale).catch((e: unknown) => {
      console.warn('could not save the language', e);
    });
  }
}
