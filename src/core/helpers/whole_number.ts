/** A whole number read from the value's text form ("120", 120, "-5"); anything else (12.5, "abc", " 1", null) is none. */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Digits only, as an amount or a count is typed ("120"); a sign, a blank or anything else is none. */
export function digitsNumberOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}
