import { matchIsoDateTime } from './iso_date';

// Grouping is always en_US's, whatever the app's language: members compare point figures
// across languages and the club prints them this way everywhere.
const numberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A number with "," between groups of three digits and at most three fraction digits.
 * A text counts only as a whole number; anything unusable gives the empty text.
 */
export function formatNumber(value: unknown): string {
  if (typeof value === 'string') {
    // BigInt keeps every digit of a long text exact.
    return WHOLE_NUMBER.test(value) ? numberFormat.format(BigInt(value)) : '';
  }
  if (typeof value === 'bigint') return numberFormat.format(value);
  if (typeof value === 'number' && Number.isFinite(value)) return numberFormat.format(value);
  return '';
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function ddMMyyyy(day: number, month: number, year: number): string {
  return `${pad(day, 2)}/${pad(month, 2)}/${pad(year, 4)}`;
}

function formatIsoText(text: string): string {
  const parts = matchIsoDateTime(text);
  return parts ? ddMMyyyy(parts.day, parts.month, parts.year) : '';
}

/**
 * "dd/MM/yyyy". An ISO 8601 text keeps its own calendar date (no time-zone shift); a Date is
 * shown in the phone's local time. Anything unusable gives the empty text.
 */
export function formatDate(value: unknown): string {
  if (typeof value === 'string') return formatIsoText(value);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return '';
    return ddMMyyyy(value.getDate(), value.getMonth() + 1, value.getFullYear());
  }
  return '';
}

/** "1,200 points expires on 31/12/2025 " in English; "1,200 分将于 31/12/2025 到期" in Chinese. */
export function expiryLine(amount: number, date: Date, words: string, suffix: string): string {
  return [formatNumber(amount), words, formatDate(date), suffix].join(' ');
}
