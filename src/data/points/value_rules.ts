import { isValid, parseISO } from 'date-fns';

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
