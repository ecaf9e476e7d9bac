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
