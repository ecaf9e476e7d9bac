export type AmountCheck = 'valid' | 'minimum' | 'invalid';

/**
 * A text with a digit is read as a decimal number: below 1 is under the minimum. No text, a
 * text without digits, or one that does not read as a number at all (1a) is invalid, so the
 * form never sends what it could not read.
 */
export function checkReceiptAmount(text: string | null | undefined): AmountCheck {
  const value = (text ?? '').trim();
  if (!/\d/.test(value)) return 'invalid';
  if (!/^\d*\.?\d*$/.test(value)) return 'invalid';
  return Number(value) < 1 ? 'minimum' : 'valid';
}

/** The amount sent: the whole number of the text (12.5 is sent as 12). */
export function receiptAmountOf(text: string): number {
  return Math.trunc(Number(text.trim()));
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The chosen day (dd/MM/yyyy) as local midnight in ISO-8601 text without a zone; none when it
 * names no real day. Written by hand: the date library's formatter would otherwise be pulled
 * into the start-up bundle through the store module that everyone loads.
 */
export function receiptDateOf(text: string): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}T00:00:00.000`;
}

/** The id of the first merchant record whose name is the chosen one. */
export function shopIdOf(records: readonly Record<string, unknown>[], merchantName: string): string | null {
  const record = records.find((r) => r.merchantName === merchantName);
  if (!record || record.id === null || record.id === undefined) return null;
  return String(record.id);
}
