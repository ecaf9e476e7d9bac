import { matchIsoDateTime } from './iso_date';

// Grouping is always en_US's, whatever the app's language: members compare point figures
// across languages and the club prints them this way everywhere. It is written out here rather
// than asked of Intl.NumberFormat: building that formatter loads the platform's locale data,
// which on a phone cost about 50 ms on the way to the home tab's first figures.

const WHOLE_NUMBER = /^[+-]?\d+$/;
const FRACTION_DIGITS = 3;

function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

function formatWhole(value: bigint): string {
  return value < 0n ? `-${grouped((-value).toString())}` : grouped(value.toString());
}

/**
 * Rounds as en-US's Intl.NumberFormat does: the shortest decimal that reads back as the value,
 * to three fraction digits, half away from zero; a negative value that rounds to zero keeps its
 * sign ("-0"), as does -0.
 */
function formatReal(value: number): string {
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const [mantissa = '0', exponent = '0'] = Math.abs(value).toExponential().split('e');
  let digits = mantissa.replace('.', '');
  let point = Number(exponent) + 1;
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  if (digits.length < point) digits = digits.padEnd(point, '0');
  let whole = digits.slice(0, point);
  let fraction = digits.slice(point);
  if (fraction.length > FRACTION_DIGITS) {
    const kept = whole + fraction.slice(0, FRACTION_DIGITS);
    const roundUp = (fraction[FRACTION_DIGITS] ?? '0') >= '5';
    const rounded = (roundUp ? BigInt(kept) + 1n : BigInt(kept)).toString().padStart(kept.length, '0');
    whole = rounded.slice(0, rounded.length - FRACTION_DIGITS);
    fraction = rounded.slice(rounded.length - FRACTION_DIGITS);
  }
  fraction = fraction.replace(/0+$/, '');
  return `${sign}${grouped(whole)}${fraction ? `.${fraction}` : ''}`;
}

/**
 * A number with "," between groups of three digits and at most three fraction digits.
 * A text counts only as a whole number; anything unusable gives the empty text.
 */
export function formatNumber(value: unknown): string {
  if (typeof value === 'string') {
    // BigInt keeps every digit of a long text exact.
    return WHOLE_NUMBER.test(value) ? formatWhole(BigInt(value)) : '';
  }
  if (typeof value === 'bigint') return formatWhole(value);
  if (typeof value === 'number' && Number.isFinite(value)) return formatReal(value);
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
