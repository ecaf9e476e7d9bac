import type { Preferences } from '../../platform/preferences';
import { Store } from '../store/store';
import { parseSavedLocale, savedLocaleText, type AppLocale } from './locale';

export const SAVED_LOCALE_KEY = 'savedLocale';

export type LocaleState = { type: 'LocaleState'; locale: AppLocale | null };
export type LocaleEvent =
  | { type: 'LocaleStartRequested'; locale: AppLocale | null; startLocale: AppLocale }
  | { type: 'LocaleChangeRequested'; locale: AppLocale | null };

export class LocaleStore extends Store<LocaleEvent, LocaleState> {
  private savedText: string | null = null;

  constructor(private readonly preferences: Preferences) {
    super({ type: 'LocaleState', locale: null });
    this.on('LocaleStartRequested', async (event, emit) => {
      const savedText = (await this.preferences.getString(SAVED_LOCALE_KEY)) ?? '';
      const saved = parseSavedLocale(savedText);
      const chosen = event.locale ?? saved ?? event.startLocale;
      this.save(savedLocaleText(chosen, false, event.locale === null && saved !== null ? savedText : ''));
      emit({ type: 'LocaleState', locale: chosen });
    });
    // The settings page's "简" picks plain Chinese: saved as "zh" even when the phone's
    // "zh_CN" already shows the same texts.
    this.on('LocaleChangeRequested', (event, emit) => {
      if (event.locale === null) return;
      const text = savedLocaleText(event.locale, true);
      if (event.locale === this.state.locale && text === this.savedText) return;
      this.save(text);
      emit({ type: 'LocaleState', locale: event.locale });
    });
  }

  // Saving is not waited for: the new language shows at once.
  private save(text: string) {
    this.savedText = text;
    void this.preferences.setString(SAVED_LOCALE_KEY, text).catch((e: unknown) => {
      console.warn('could not save the language', e);
    });
  }
}
