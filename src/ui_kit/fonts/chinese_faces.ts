import { useEffect } from 'react';
import type { AppLocale } from '../../core/l10n/locale';
import { afterFirstScreen } from './warm_faces';

export type ChineseFaces = 'sc' | 'tc';

// Their rules make up nearly all of the stylesheet, and parsing them held back the first paint
// of every start, so each set is added to the page when a language or page first needs it.
// Until its sheet is in (a few milliseconds from the app's own files) the families fall back
// to the system's Chinese face, and the faces themselves swap in as their ranges arrive: text
// is never invisible and never without glyphs.
const sheets: Record<ChineseFaces, () => Promise<unknown>> = {
  sc: () => import('./faces_sc.css'),
  tc: () => import('./faces_tc.css'),
};

const requested = new Map<ChineseFaces, Promise<void>>();

/** Adds one set of Chinese faces to the page (once; a failed load is tried again next time). */
function loadChineseFaces(faces: ChineseFaces): Promise<void> {
  let loading = requested.get(faces);
  if (!loading) {
    loading = sheets[faces]().then(
      () => undefined,
      (error: unknown) => {
        requested.delete(faces);
        console.warn(
          'could not load the Chinese faces',
          faces,
          error instanceof Error ? error.message : error,
        );
      },
    );
    requested.set(faces, loading);
  }
  return loading;
}

/** The faces a language's texts are set in beyond the Latin ones every start has. */
function facesOfLocale(locale: AppLocale | null): ChineseFaces | null {
  if (locale === 'zh_CN') return 'sc';
  if (locale === 'zh_Hant_HK') return 'tc';
  return null;
}

/**
 * Adds the faces of the language in use, so its texts paint in their own face. English pages
 * show Chinese names and addresses in the Hong Kong face; that sheet is larger than all the
 * app's other styles together, so for English it waits until the first screen is up and the
 * page is idle.
 */
export function loadLocaleFaces(locale: AppLocale | null, firstScreen: Promise<void>): Promise<void> {
  const faces = facesOfLocale(locale);
  if (faces) return loadChineseFaces(faces);
  return afterFirstScreen(firstScreen).then(() => loadChineseFaces('tc'));
}

/** For a page that shows Chinese characters whatever the language (the language buttons). */
export function useChineseFaces(...faces: ChineseFaces[]): void {
  const key = faces.join(' ');
  useEffect(() => {
    for (const f of key.split(' ')) void loadChineseFaces(f as ChineseFaces);
  }, [key]);
}
