import { isValid, parse } from 'date-fns';
import { receiptDateText } from '../../data/receipts/receipt_stores';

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

/** The chosen day (dd/MM/yyyy) as local midnight in ISO-8601 text; none when it does not read. */
export function receiptDateOf(text: string): string | null {
  const day = parse(text, 'dd/MM/yyyy', new Date());
  return isValid(day) ? receiptDateText(day) : null;
}

/** The id of the first merchant record whose name is the chosen one. */
export function shopIdOf(records: readonly Record<string, unknown>[], merchantName: string): string | null {
  const record = records.find((r) => r.merchantName === merchantName);
  if (!record || record.id === null || record.id === undefined) return null;
  return String(record.id);
}
