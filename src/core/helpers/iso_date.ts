/** The parts of an ISO 8601 date or date-time text, as written (no zone conversion). */
export interface IsoDateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; null for a text without a zone designator (local time). */
  offsetMinutes: number | null;
  hasTime: boolean;
}

// A date, optionally followed by a time (after "T" or a blank) and a zone designator;
// the extended and the basic forms are both read.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function offsetOf(zone: string | undefined): number | null {
  if (zone === undefined) return null;
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

/** The text's parts, or null when it is no valid ISO 8601 date or date-time. */
export function matchIsoDateTime(text: string): IsoDateTimeParts | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const [hour, minute, second] = [m[4], m[5], m[6]].map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
  ];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const offsetMinutes = offsetOf(m[8]);
  if (offsetMinutes !== null && Math.abs(offsetMinutes) > 18 * 60) return null;
  const millisecond = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes, hasTime: m[4] !== undefined };
}

/**
 * The moment an ISO 8601 text names: with a zone designator that zone's time, without one
 * the phone's local time (a date alone is local midnight). Null when the text does not parse.
 */
export function parseIsoDateTime(text: string): Date | null {
  const p = matchIsoDateTime(text);
  if (!p) return null;
  if (p.offsetMinutes === null) {
    const local = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond);
    local.setFullYear(p.year);
    return local;
  }
  const utc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond);
  const at = new Date(utc - p.offsetMinutes * 60_000);
  return at;
}
