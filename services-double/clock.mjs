// The double's calendar. The seed is written for one day, SEED_DAY; a double started on another
// day moves every date of the seed by the whole days in between, so that a coupon that expires
// in ten weeks, a room booked for next week and last month's statement stay so, whatever the
// day the demo or the tests run.

/** The day the seed's dates are written for (a UTC day). */
export const SEED_DAY = '2026-12-31';

const DAY_MS = 86_400_000;
/** A seed date: a day, with or without a time of day and a zone. */
const SEED_DATE = /^(\d{4})-(\d{2})-(\d{2})((?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(?:Z|[+-]\d{2}:\d{2})?)?$/;

/**
 * The double's clock: the real one, or, given a start time (`DOUBLE_NOW`, an ISO 8601 time),
 * one that reads that time when the double starts and runs on from there.
 */
export function doubleClock(startAt = process.env.DOUBLE_NOW) {
  if (startAt === undefined || startAt === '') return { now: () => Date.now() };
  const start = startAt instanceof Date ? startAt.getTime() : Date.parse(startAt);
  if (Number.isNaN(start)) throw new Error(`not a time for the double's clock: ${String(startAt)}`);
  const offset = start - Date.now();
  return { now: () => Date.now() + offset };
}

/** Whole UTC days from SEED_DAY to the day of `at` (milliseconds). */
export function daysSinceSeedDay(at) {
  const day = Math.floor(at / DAY_MS);
  return day - Math.floor(Date.parse(`${SEED_DAY}T00:00:00Z`) / DAY_MS);
}

function shiftedDate(text, days) {
  const match = SEED_DATE.exec(text);
  if (!match) return text;
  const [, y, m, d, rest = ''] = match;
  const moved = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d) + days));
  const pad = (n, w = 2) => String(n).padStart(w, '0');
  return `${pad(moved.getUTCFullYear(), 4)}-${pad(moved.getUTCMonth() + 1)}-${pad(moved.getUTCDate())}${rest}`;
}

/** The seed value with every date moved by `days`; each keeps its time of day and its form. */
export function shiftSeedDates(value, days) {
  if (days === 0) return value;
  if (typeof value === 'string') return shiftedDate(value, days);
  if (Array.isArray(value)) return value.map((item) => shiftSeedDates(item, days));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, shiftSeedDates(item, days)]));
  }
  return value;
}
