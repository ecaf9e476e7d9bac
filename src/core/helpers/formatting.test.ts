import { describe, expect, it } from 'vitest';
import { formatDate, formatNumber } from './formatting';

describe('formatNumber', () => {
  it.each([
    ['a text of seven digits', '1234567', '1,234,567'],
    ['a signed text', '-1234', '-1,234'],
    ['a text with a plus sign', '+1000', '1,000'],
    ['a long text keeps every digit', '12345678901234567890', '12,345,678,901,234,567,890'],
    ['a text with a fraction', '12.5', ''],
    ['a text with blanks', ' 12', ''],
    ['the empty text', '', ''],
    ['a text that is no number', '12a', ''],
    ['an integer', 1234567, '1,234,567'],
    ['a real with one fraction digit', 1234.5, '1,234.5'],
    ['a real rounded to three digits', 0.12345, '0.123'],
    ['a real without trailing zeros', 2.1, '2.1'],
    ['a negative real', -9876.54321, '-9,876.543'],
    ['zero', 0, '0'],
    ['a truth value', true, ''],
    ['null', null, ''],
    ['not a number', Number.NaN, ''],
    ['infinity', Number.POSITIVE_INFINITY, ''],
    ['an object', { value: 1 }, ''],
  ])('%s', (_, value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it('agrees with en-US number formatting on rounding, carries, signs and large values', () => {
    const intl = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });
    const edges = [
      -0,
      -0.0001,
      0.0005,
      0.0004999,
      1.0005,
      2.0005,
      0.0625,
      999.9995,
      999999.9999,
      -999.9995,
      1e-7,
      2.5e-7,
      0.1 + 0.2,
      123456789.123456,
      1e21,
      2 ** 70,
      Number.MAX_SAFE_INTEGER,
      Number.MAX_VALUE,
      Number.MIN_VALUE,
      -1234.5678,
      12800,
      5e-324,
      1.5e300,
    ];
    // A fixed pseudo-random spread over magnitudes from 1e-6 to 1e12, both signs.
    let seed = 27;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const spread = Array.from({ length: 300 }, () => (next() - 0.5) * 10 ** Math.floor(next() * 18 - 6));
    for (const value of [...edges, ...spread])
      expect([value, formatNumber(value)]).toEqual([value, intl.format(value)]);
    for (const whole of [0n, -5n, 10n ** 30n, -(10n ** 25n) - 7n])
      expect(formatNumber(whole)).toBe(intl.format(whole));
  });
});

describe('formatDate', () => {
  it.each([
    ['a UTC date-time shortly before midnight keeps the UTC date', '2024-03-31T23:59:59Z', '31/03/2024'],
    ['a date-time with an offset keeps the date of that zone', '2024-01-01T02:00:00+08:00', '01/01/2024'],
    ['a negative offset keeps its date', '2024-01-01T23:30:00-05:00', '01/01/2024'],
    ['a date alone', '2024-07-04', '04/07/2024'],
    ['a date-time with milliseconds', '2023-12-05T10:20:30.123Z', '05/12/2023'],
    ['a blank between date and time', '2023-12-05 10:20:30', '05/12/2023'],
    ['the basic form', '20231205T102030Z', '05/12/2023'],
    ['a leap day', '2024-02-29', '29/02/2024'],
    ['a day that does not exist', '2023-02-29', ''],
    ['a month that does not exist', '2023-13-01', ''],
    ['an hour that does not exist', '2023-01-01T25:00:00Z', ''],
    ['a text in the shown format', '05/12/2023', ''],
    ['a date with trailing words', '2023-12-05 tomorrow', ''],
    ['the empty text', '', ''],
    ['a number', 1700000000000, ''],
    ['null', null, ''],
  ])('%s', (_, value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });

  it('shows a Date in local time, not in UTC', () => {
    const moment = new Date('2024-03-31T23:59:59Z');
    const local = `${String(moment.getDate()).padStart(2, '0')}/${String(moment.getMonth() + 1).padStart(2, '0')}/${moment.getFullYear()}`;
    expect(formatDate(moment)).toBe(local);
    expect(formatDate(new Date(2024, 0, 5, 0, 30))).toBe('05/01/2024');
    expect(formatDate(new Date(Number.NaN))).toBe('');
  });
});
