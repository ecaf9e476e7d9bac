// @vitest-environment node
// The seed is one small club: what one answer says about a member, every other answer says too,
// and stored profile values are the keys the app's option tables know.
import { readdirSync, readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phoneCodeTable } from '../src/core/l10n/option_tables.ts';
import { countryTable } from '../src/data/profile/country_table.ts';
import {
  genderOptions,
  maritalStatusOptions,
  nationalityOptions,
  provinceOptions,
  salutationOptions,
} from '../src/data/profile/profile_options.ts';
import { birthMonthOptions } from '../src/data/sign_up/sign_up_options.ts';
import { interestOptions } from '../src/features/interests/interests_form_page.tsx';
import { tierCardFaces } from '../src/ui_kit/cards/tier_card_faces.ts';
import { startTestDouble, stopTestDouble } from './test_double.mjs';
import { signInSeededMember } from './seeded_sign_in.mjs';

/**
 * Seed paths start from this module's folder, so the tests run from any working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Reads and parses the file again on every call, so no caller shares objects with another.
 */
const seed = (name) => JSON.parse(readFileSync(join(here, 'seed', `${name}.json`), 'utf8'));
/**
 * Loaded at module level because `it.each` needs its rows while the tests are being declared,
 * before `beforeAll` runs.
 */
const { members, password } = seed('members');
/**
 * Lists of expiring points by member email; a member without any may be absent.
 */
const expiries = seed('point_expiry');

/**
 * The set of values in one column of an option table. Lookups are strict, so a number stored where
 * the table has text counts as off the table.
 */
const keys = (rows, column) => new Set(rows.map((row) => row[column]));
// Each stored field and the keys it may hold; a member without the field is left alone.
const OPTION_KEYS = {
  salutation: keys(salutationOptions, 'key'),
  gender: keys(genderOptions, 'key'),
  maritalStatus: keys(maritalStatusOptions, 'key'),
  nationality: keys(nationalityOptions, 'key'),
  birthMonth: keys(birthMonthOptions, 'key'),
  countryCode: new Set(phoneCodeTable.map((row) => (row.iso === 'Other' ? 'Other' : row.phone_code))),
  countryOfResidence: keys(countryTable, 'iso'),
  region: keys(provinceOptions, 'province_name'),
};
/**
 * Kept apart from `OPTION_KEYS` because a profile holds a list of interests, not a single value.
 */
const INTERESTS = keys(interestOptions, 'key');

/** The stored values of a profile that are not keys of their option table. */
function offTable(profile) {
  // Answers field names, not values. A profile whose only fault is an unknown `gender` gives
  // `['gender']`, while an absent or null field is skipped.
  const off = Object.entries(OPTION_KEYS)
    .filter(([field]) => profile[field] !== undefined && profile[field] !== null)
    .filter(([field, allowed]) => !allowed.has(profile[field]))
    .map(([field]) => field);
  // However many interests are unknown, the field is named once, so the list has at most nine
  // names: eight single fields and this one.
  if ((profile.interest ?? []).some((key) => !INTERESTS.has(key))) off.push('interest');
  return off;
}

// Members who can sign in and whose record the app reads whole.
const readable = members.filter(
  (m) => m.userStatus === 'CONFIRMED' && m.profile.address && m.profile.membership && !m.failedAttempts,
);

describe('seeded members', () => {
  it.each(members.map((m) => [m.email, m]))('%s keeps to the option tables unless marked', (_, m) => {
    // A marked member must be off in at least four fields, so the mark cannot stay on a profile
    // that has since been brought into line.
    if (m.outsideOptionTables) expect(offTable(m.profile).length).toBeGreaterThan(3);
    else expect(offTable(m.profile)).toEqual([]);
  });

  it('holds one member outside the tables on purpose', () => {
    // The mark excuses a member from the strict check above, so a second one would let stray
    // values through unnoticed.
    expect(members.filter((m) => m.outsideOptionTables)).toHaveLength(1);
  });

  it.each(readable.map((m) => [m.email, m]))('%s has figures that agree with each other', (email, m) => {
    const { point, membership, conversionRate } = m.profile;
    expect(Number.isInteger(point.balance) && point.balance >= 0).toBe(true);
    // The point-balance answer carries the rate as a whole number of points per T. Dollar.
    expect(Number.isInteger(conversionRate) && conversionRate > 0).toBe(true);
    // A missing limit falls back to 10 or 50000, so a profile that sets just one of them is still
    // checked against the other's default.
    const min = m.profile.minTalvoDollarConversion ?? 10;
    const max = m.profile.maxTalvoDollarConversion ?? 50000;
    expect(min).toBeLessThanOrEqual(max);
    const list = expiries[email] ?? [];
    const dates = list.map((e) => e.pointExpiryDateTime);
    // `sort()` reorders in place, hence the copy. It compares text, so the dates must share a
    // format in which text order is time order.
    expect(dates).toEqual([...dates].sort());
    // The order checked above makes the first entry the soonest. With entries of 300 and then 200
    // points, `expiryAmount` must be 300 and the balance at least 500. With no entries the amount
    // must be 0 and the date absent.
    expect(point.expiryAmount).toBe(list[0]?.expiryPointAmount ?? 0);
    expect(point.expiryDatetime).toBe(list[0]?.pointExpiryDateTime);
    expect(list.reduce((sum, e) => sum + e.expiryPointAmount, 0)).toBeLessThanOrEqual(point.balance);
    // Only the top tier has no next tier to spend towards.
    expect(point.spendingToNextTier === null).toBe(membership.nextTierName === undefined);
    expect(Number.isInteger(point.totalSpendingCurrentMembershipYear)).toBe(true);
  });

  // Each row pairs a seed file with the way to its object keyed by email, which
  // `communication_preferences` nests under `members`.
  it.each([
    ['point_expiry', (file) => file],
    ['point_transactions', (file) => file],
    ['inbox', (file) => file],
    ['favourites', (file) => file],
    ['communication_preferences', (file) => file.members],
  ])('%s is kept only for seeded members', (name, byEmail) => {
    const emails = new Set(members.map((m) => m.email));
    // This looks one way only: an email without a member fails, a member without an entry does
    // not. Comparing with an empty list makes a failure print the stray emails.
    expect(Object.keys(byEmail(seed(name))).filter((e) => !emails.has(e))).toEqual([]);
  });
});

describe('tiers', () => {
  // The app's tiers, top first: T0 is the top tier and T4 the one a new member starts in.
  const order = tierCardFaces.map((face) => face.key);
  // Pairs of a label and a membership; the label tells a failure whose membership it was. The new
  // member's comes from the account seed and is not among `members`.
  const memberships = [
    ...members.filter((m) => m.profile.membership).map((m) => [m.email, m.profile.membership]),
    ['a new member', seed('account').newMember.membership],
  ];

  it("are the app's keys, each with one name, and the next tier is the one above", () => {
    // Filled completely by the first loop before the second reads it, since the tier above may
    // belong to a membership later in the list.
    const names = new Map();
    for (const [, { tier, currentTierName }] of memberships) {
      expect(order).toContain(tier);
      // The first membership of a tier is compared with itself and passes; later ones must repeat
      // its name.
      expect(names.get(tier) ?? currentTierName.en_US).toBe(currentTierName.en_US);
      names.set(tier, currentTierName.en_US);
    }
    for (const [who, { tier, nextTierName }] of memberships) {
      // With T0 to T4 in order, T2 is at index 2 and gets T1. The top tier gives index -1, hence
      // undefined, and is skipped below, as is a tier whose upper neighbour no membership holds.
      const above = order[order.indexOf(tier) - 1];
      if (nextTierName && names.has(above))
        expect([who, nextTierName.en_US]).toEqual([who, names.get(above)]);
    }
    expect(seed('account').newMember.membership.tier).toBe(order.at(-1));
  });

  it("hold a value of every privilege under the app's lower-case keys", () => {
    // Compared with sorted keys below, so this works while the app's order, top first, is also
    // alphabetical. A missing or an extra column fails.
    const columns = order.map((key) => key.toLowerCase());
    for (const group of seed('privileges')) {
      for (const item of group.items) {
        expect(
          Object.keys(item)
            .filter((key) => key !== 'name')
            .sort(),
        ).toEqual(columns);
      }
    }
  });

  it("restrict rewards by the app's keys", () => {
    for (const reward of seed('rewards')) {
      // A reward that lists no tiers has nothing to check.
      for (const tier of reward.applicableTiers ?? []) expect(order).toContain(tier);
    }
  });
});

// One double serves both groups below: they only read from it.
let server;
let base;
beforeAll(async () => {
  ({ server, base } = await startTestDouble());
});
afterAll(() => stopTestDouble(server));

describe('figures as served', () => {
  async function as(email) {
    // A refused sign-in has no token set, so reading `AccessToken` throws and the test stops here.
    // That is why it runs over `readable`, which leaves out unconfirmed members and those with
    // failed attempts.
    const token = (await signInSeededMember(base, email, password)).AccessToken;
    return async (path) =>
      (await fetch(`${base}${path}`, { headers: { authorization: `Bearer ${token}` } })).json();
  }

  it.each(readable.map((m) => [m.email]))(
    '%s: member, point balance and expiry answers agree',
    async (email) => {
      const get = await as(email);
      const member = await get('/member/member');
      const { membership, point } = await get('/member/member/pointBalance');
      const expiry = await get('/hotel/expiryPoint?order=point_expiry_date_time=asc&offset=0&limit=20');
      expect(membership.tier).toBe(member.membership.tier);
      expect(point.balance).toBe(member.point.balance);
      // The same rate goes by two names: `burnRatio` in the balance answer and `conversionRate` in
      // the member answer.
      expect(point.burnRatio).toBe(member.conversionRate);
      expect(point.expiryAmount).toBe(member.point.expiryAmount);
      // `toBe` tells null from undefined, so a null date is turned into undefined to match a
      // member answer without the field.
      expect(point.expiryDateTime ?? undefined).toBe(member.point.expiryDatetime);
      // Ascending order puts the soonest expiry first; an empty list counts as 0 points.
      expect(expiry.records[0]?.expiryPointAmount ?? 0).toBe(member.point.expiryAmount);
    },
  );
});

describe('addresses in the seed', () => {
  // Every text of every seed file that looks like an address.
  const addresses = readdirSync(join(here, 'seed'))
    .flatMap(
      (file) => JSON.stringify(seed(file.replace(/\.json$/, ''))).match(/"(https?:|\{origin\})[^"]*"/g) ?? [],
    )
    .map((quoted) => JSON.parse(quoted));

  it('name no host but the double itself', () => {
    // Guards the checks on this list: if the pattern stopped matching, an empty list would pass
    // the next line unnoticed.
    expect(addresses.length).toBeGreaterThan(40);
    expect(addresses.filter((a) => !a.startsWith('{origin}/'))).toEqual([]);
  });

  it('answer with a picture or a page, all but the one withdrawn picture', async () => {
    const broken = [];
    // The set fetches an address once even if several seed entries use it, so the withdrawn
    // picture appears once in `broken`.
    for (const address of new Set(addresses)) {
      const answer = await fetch(address.replace('{origin}', base));
      // An answer without a content type becomes empty text, which matches neither pattern and
      // counts as broken.
      const type = answer.headers.get('content-type') ?? '';
      const ok =
        answer.status === 200 && (address.includes('/images/') ? /svg/.test(type) : /html/.test(type));
      if (!ok) broken.push(address);
    }
    // Exact equality works both ways: another broken address fails, and so does the withdrawn
    // picture if it starts to answer.
    expect(broken).toEqual(['{origin}/images/withdrawn/welcome-drink.jpg']);
  });

  it('come back from the services with the origin the client asked', async () => {
    const rewards = await (await fetch(`${base}/hotel/publicRewards?lang=en_US&offset=0&limit=20`)).json();
    expect(rewards.records[0].image).toBe(`${base}/images/tea/rw-001.svg`);
    // The same server under another host name, so the address in the answer has to follow the
    // request and cannot be fixed at start.
    const other = `http://localhost:${server.address().port}`;
    const answer = await (await fetch(`${other}/hotel/publicRewards/RW-001?lang=en_US`)).json();
    expect(answer.image).toBe(`${other}/images/tea/rw-001.svg`);
  });
});
