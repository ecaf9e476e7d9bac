import { render, screen, act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { startLocaleStore } from '../root/root_app';
import { languageTagOf, localeCodeOf, parseSavedLocale, startLocaleFor, type AppLocale } from './locale';
import { LocaleScope, useLocaleStore } from './locale_scope';
import { LocaleStore, SAVED_LOCALE_KEY } from './locale_store';
import { useCurrentLocaleCode, useLocalizedTexts } from './localized_texts';

describe('start locale', () => {
  it.each<[string, AppLocale]>([
    ['zh_Hant_HK', 'zh_Hant_HK'],
    ['zh_HK', 'zh_Hant_HK'],
    ['zh-HK', 'zh_Hant_HK'],
    ['en_HK', 'zh_Hant_HK'],
    ['zh_Hant_TW', 'zh_CN'],
    ['zh-TW', 'zh_CN'],
    ['zh_CN', 'zh_CN'],
    ['fr_FR', 'en'],
    ['en-US', 'en'],
    ['', 'en'],
  ])('%j starts in %s', (name, locale) => {
    expect(startLocaleFor(name)).toBe(locale);
  });

  it.each<[string, AppLocale | null]>([
    ['en', 'en'],
    ['zh_CN', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['zh_Hant_HK', 'zh_Hant_HK'],
    ['zh-Hant-HK', 'zh_Hant_HK'],
    ['', null],
    ['not a locale!', null],
    ['fr', null],
  ])('saved %j reads as %s', (text, locale) => {
    expect(parseSavedLocale(text)).toBe(locale);
  });

  it.each<[AppLocale | null, string]>([
    ['en', 'en_US'],
    ['zh_CN', 'zh_CN'],
    ['zh_Hant_HK', 'zh_HK'],
    [null, 'en_US'],
  ])('%s is sent as %s', (locale, code) => {
    expect(localeCodeOf(locale)).toBe(code);
  });

  it.each([
    ['en_US', 'en'],
    ['zh_CN', 'zh-CN'],
    ['zh_HK', 'zh-HK'],
  ] as const)('%s is tagged %s', (code, tag) => {
    expect(languageTagOf(code)).toBe(tag);
  });
});

async function started(saved: Record<string, string>, phone: string) {
  const preferences = new MemoryPreferences(saved);
  const store = new LocaleStore(preferences);
  const states: unknown[] = [];
  store.listen((s) => states.push(s.locale));
  startLocaleStore(store, phone);
  await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  return { preferences, store, states };
}

describe('LocaleStore', () => {
  it.each<[string, Record<string, string>, string, AppLocale, string]>([
    ['a first start on a Hong Kong phone', {}, 'zh_HK', 'zh_Hant_HK', 'zh_Hant_HK'],
    ['a first start on a Taiwan phone', {}, 'zh_TW', 'zh_CN', 'zh_CN'],
    ['a first start on a French phone', {}, 'fr_FR', 'en', 'en'],
    ['a saved "zh_CN" on an English phone', { [SAVED_LOCALE_KEY]: 'zh_CN' }, 'en_US', 'zh_CN', 'zh_CN'],
    ['a saved plain "zh" on an English phone', { [SAVED_LOCALE_KEY]: 'zh' }, 'en_US', 'zh_CN', 'zh'],
    ['an unreadable saved value', { [SAVED_LOCALE_KEY]: '??' }, 'zh-HK', 'zh_Hant_HK', 'zh_Hant_HK'],
  ])('%s', async (_name, saved, phone, expected, savedAfter) => {
    const { preferences, store } = await started(saved, phone);
    expect(store.state.locale).toBe(expected);
    expect(preferences.values.get(SAVED_LOCALE_KEY)).toBe(savedAfter);
  });

  it('picking Simplified Chinese saves plain "zh", also over the phone\'s "zh_CN", and emits no new texts', async () => {
    const { preferences, store, states } = await started({}, 'zh_CN');
    expect(preferences.values.get(SAVED_LOCALE_KEY)).toBe('zh_CN');
    await store.add({ type: 'LocaleChangeRequested', locale: 'zh_CN' });
    expect(preferences.values.get(SAVED_LOCALE_KEY)).toBe('zh');
    expect(states).toEqual(['zh_CN']);
    await store.add({ type: 'LocaleChangeRequested', locale: 'en' });
    await store.add({ type: 'LocaleChangeRequested', locale: 'zh_CN' });
    expect(preferences.values.get(SAVED_LOCALE_KEY)).toBe('zh');
    expect(states).toEqual(['zh_CN', 'en', 'zh_CN']);
  });

  it('a change to the current language saves and emits nothing', async () => {
    const { preferences, store, states } = await started({ [SAVED_LOCALE_KEY]: 'en' }, 'en');
    preferences.values.delete(SAVED_LOCALE_KEY);
    await store.add({ type: 'LocaleChangeRequested', locale: 'en' });
    expect(states).toEqual(['en']);
    expect(preferences.values.has(SAVED_LOCALE_KEY)).toBe(false);
    await store.add({ type: 'LocaleChangeRequested', locale: 'zh_Hant_HK' });
    expect(states).toEqual(['en', 'zh_Hant_HK']);
    expect(preferences.values.get(SAVED_LOCALE_KEY)).toBe('zh_Hant_HK');
  });
});

function Probe() {
  const t = useLocalizedTexts();
  const code = useCurrentLocaleCode();
  const store = useLocaleStore();
  return (
    <button onClick={() => void store.add({ type: 'LocaleChangeRequested', locale: 'zh_Hant_HK' })}>
      {t({ en: 'Sign out', zhCN: '登出', zhHK: '登出帳戶' })} {code}
    </button>
  );
}

describe('LocaleScope', () => {
  it('gives "en_US" before the first state and follows every change', async () => {
    const store = new LocaleStore(new MemoryPreferences());
    render(<LocaleScope store={store} builder={() => <Probe />} />);
    expect(screen.getByRole('button')).toHaveTextContent('Sign out en_US');
    await act(() => store.add({ type: 'LocaleStartRequested', locale: null, startLocale: 'zh_CN' }));
    expect(screen.getByRole('button')).toHaveTextContent('登出 zh_CN');
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('登出帳戶 zh_HK');
  });
});
