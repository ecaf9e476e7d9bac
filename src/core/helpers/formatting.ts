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

/*
 * ISO 8601 date, optionally followed by a time (after "T" or a blank) and a zone designator.
 * The date part is read as written: the calendar date of the text, in the text's own zone.
 */
const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function formatIsoText(text: string): string {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return '';
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return '';
  const [hour, minute, second] = [m[4], m[5], m[6]].map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
  ];
  if (hour > 23 || minute > 59 || second > 59 || year < 0) return '';
  return ddMMyyyy(day, month, year);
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
