import { afterNextPaint } from '../../core/helpers/after_paint';

/**
 * Starts loading the faces a screen about to be built sets its texts in. Left alone, a face is
 * fetched only when a layout first meets text in it, so that screen's first frame shows the
 * fallback face and swaps a moment later. `faces` are CSS font shorthands ("700 45px Montserrat");
 * the sample picks the faces' Latin range.
 */
export function warmFaces(faces: readonly string[], sample = 'A'): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  for (const face of faces) void fonts.load(face, sample).catch(() => {});
}

const pageIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 100);
  });

/**
 * Settles once the first screen is on screen and the page then has nothing to do (within a
 * second). `firstScreen` settles as the start leaves the splash page, before the new page's
 * frame is drawn; the page can fall idle before that frame, and work started there (a face that
 * loads relays out every text in its family) would hold the frame back.
 */
export function afterFirstScreen(firstScreen: Promise<void>): Promise<void> {
  return firstScreen.then(() => new Promise<void>((resolve) => void afterNextPaint(resolve))).then(pageIdle);
}

/** Every Latin face the app's stylesheet declares (`ui_kit/theme.css`), by family and weight. */
export const LATIN_FACES: readonly string[] = [
  '400 16px Montserrat',
  '500 16px Montserrat',
  '600 16px Montserrat',
  '700 16px Montserrat',
  '500 16px Lexend',
  '600 16px Lexend',
  '700 16px Lexend',
];

/**
 * A start loads only the faces of its first screen; the pages opened after it set their texts
 * in the others (the title bars in Lexend), which a layout would fetch only on meeting them, so
 * each such page's first frame was drawn in the fallback face. They are loaded once the first
 * screen is up and the page is idle.
 */
export function warmLatinFacesAfter(firstScreen: Promise<void>): Promise<void> {
  return afterFirstScreen(firstScreen).then(() => warmFaces(LATIN_FACES));
}
