import { isValid, parseISO } from 'date-fns';

/** A whole number read from the value's text form; anything else (12.5, "abc", null) is none. */
export function wholeNumberOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** An ISO-8601 date-time from a text; a text that is not one gives none. */
export function isoDateTimeOf(text: string | null): Date | null {
  if (!text) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** A date-time read from the value's text form, leniently. */
export function dateTimeFromTextForm(value: unknown): Date | null {
  if (typeof value === 'string') return isoDateTimeOf(value);
  if (typeof value === 'number' || typeof value === 'boolean') return isoDateTimeOf(String(value));
  return null;
}
