/**
 * An ARGB colour as CSS: a 32-bit number (0xAARRGGBB, as the route table and the configuration
 * give it) or its text ("0xAARRGGBB", as the tier and lock tables hold it).
 */
export function cssColourOf(argb: number | string): string {
  const value = typeof argb === 'number' ? argb : Number.parseInt(argb.replace(/^0x/i, ''), 16);
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgb(${r} ${g} ${b} / ${Math.round(a * 1000) / 1000})`;
}
