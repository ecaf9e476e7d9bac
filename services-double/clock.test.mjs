// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { daysSinceSeedDay, doubleClock, SEED_DAY, shiftSeedDates } from './clock.mjs';
import { signInSeededMember } from './seeded_sign_in.mjs';
import { startTestDouble, stopTestDouble } from './test_double.mjs';

// The pattern in shiftedDate is anchored at both ends, so a string moves only when the whole of it
// is a date. A day inside an id or a sentence comes back unchanged.
describe('seed dates', () => {
  it.each([
    ['a day', '2027-01-10', 365, '2028-01-10'],
    ['a time in UTC', '2027-03-31T15:59:59.000Z', 365, '2028-03-30T15:59:59.000Z'],
    ['a time without a zone', '2026-12-30T00:00:00.000', 2, '2027-01-01T00:00:00.000'],
    ['a time with an offset', '2026-12-31T10:00+08:00', 60, '2027-03-01T10:00+08:00'],
    ['a leap day', '2027-02-28', 366, '2028-02-29'],
    ['a day backwards', '2027-01-01', -1, '2026-12-31'],
    ['a text that only starts with a day', '2027-01-10 at noon', 365, '2027-01-10 at noon'],
    [
      'a sentence with a month in it',
      'Your statement for November 2026 is ready.',
      30,
      'Your statement for November 2026 is ready.',
    ],
    ['an id with a day in it', 'M-1-2026-12-31T080000000', 30, 'M-1-2026-12-31T080000000'],
  ])('move %s by whole days and keep its form', (_name, written, days, moved) => {
    // Only the day is counted, in UTC; the time and zone are put back as written. 2027-03-31 plus
    // 365 gives 2028-03-30, as 29 February 2028 takes one of the days, and an offset of +08:00
    // does not shift the result.
    expect(shiftSeedDates(written, days)).toBe(moved);
  });

  it('moves dates anywhere in the seed and nothing else', () => {
    // One value for each path through the recursion: array, nested object, number, boolean, null,
    // and a string too short to be a date. Null needs its own guard because its typeof is also
    // 'object'.
    const written = { a: [{ expiryDate: '2027-03-10T15:59:00.000Z', n: 3, on: true }], b: null, c: '20' };
    expect(shiftSeedDates(written, 10)).toEqual({
      a: [{ expiryDate: '2027-03-20T15:59:00.000Z', n: 3, on: true }],
      b: null,
      c: '20',
    });
  });

  it('counts UTC days from the seed day, whatever the time of day', () => {
    expect(daysSinceSeedDay(Date.parse(`${SEED_DAY}T00:00:00Z`))).toBe(0);
    expect(daysSinceSeedDay(Date.parse(`${SEED_DAY}T23:59:59Z`))).toBe(0);
    expect(daysSinceSeedDay(Date.parse('2027-12-31T08:00:00Z'))).toBe(365);
    // A day before the seed day counts below zero: 15 December is 16 days before the 31st.
    expect(daysSinceSeedDay(Date.parse('2026-12-15T02:00:00Z'))).toBe(-16);
  });

  it('starts the clock at the time given and lets it run', async () => {
    const clock = doubleClock('2030-06-01T00:00:00Z');
    const first = clock.now();
    // The offset is fixed when the clock is made, so the first reading may be a few milliseconds
    // past the start time.
    expect(Math.abs(first - Date.parse('2030-06-01T00:00:00Z'))).toBeLessThan(1000);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(clock.now()).toBeGreaterThan(first);
    // An unreadable time throws when the clock is made, not at the first now().
    expect(() => doubleClock('next year')).toThrow(/not a time/);
  });
});

describe('a double started on another day', () => {
  let server;
  afterEach(() => stopTestDouble(server));

  /** The member's coupons that are still to be used, by code, as the double answers them. */
  async function redeemedOf(now) {
    const started = await startTestDouble({ now });
    // Kept before the sign-in and the fetch, so that afterEach stops this double even if one of
    // them fails.
    server = started.server;
    const tokens = await signInSeededMember(started.base, 'ann.active@talvo.test');
    const answer = await fetch(`${started.base}/hotel/redemptions?status=Redeemed&limit=20&offset=0`, {
      headers: { authorization: `Bearer ${tokens.AccessToken}` },
    });
    const { records } = await answer.json();
    return Object.fromEntries(records.map((c) => [c.couponCode, c.expiryDate]));
  }

  it.each([
    ['on the seed day', `${SEED_DAY}T02:00:00Z`, '2027-12-31T15:59:00.000Z'],
    // Past the seed's last expiry: the coupon still has the year the seed gives it.
    ['380 days after it', '2028-01-15T02:00:00Z', '2029-01-14T15:59:00.000Z'],
  ])('%s keeps each coupon as far from its expiry as the seed says', async (_name, now, tea) => {
    // The whole object is compared, so an extra redeemed coupon fails too. From 2026-12-31 to
    // 2028-01-15 is 380 days, and 2027-12-31 plus 380 is 2029-01-14.
    expect(await redeemedOf(now)).toEqual({ 'TEA-0001': tea });
  });
});
