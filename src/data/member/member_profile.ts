import { parseISO } from 'date-fns';
import { asJsonMap, JsonShapeError, read, type JsonMap } from '../../core/json/json_reader';
import { byIdentity } from '../../core/store/equality';
import { wholeNumberOf } from '../../core/helpers/whole_number';

/** Tier names keyed by language code ("en_US", "zh_CN", "zh_HK"). */
export type TierNames = Readonly<Record<string, string>>;

export interface MemberTier {
  tier: string;
  currentTierName: TierNames;
  nextTierName: TierNames | null;
}

export interface MemberPointSummary {
  balance: number;
  expiryDatetime: Date | null;
  expiryAmount: number;
}

export interface MemberAddress {
  building: string | null;
  floor: string | null;
  flat: string | null;
}

/** The member as GET "/member" gives it. Compares by identity: every load is news. */
export interface MemberProfile {
  salutation: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  countryCode: string | null;
  mobilePhone: string | null;
  birthYear: number | null;
  birthMonth: string | null;
  country: string | null;
  countryOfResidence: string | null;
  region: string | null;
  memberId: string | null;
  id: string | null;
  identity: string | null;
  preferredName: string | null;
  chineseName: string | null;
  maritalStatus: string | null;
  nationality: string | null;
  gender: string | null;
  accountName: string | null;
  staffCode: string | null;
  conversionRate: number | null;
  membershipStatus: string | null;
  interest: string[] | null;
  membership: MemberTier;
  point: MemberPointSummary;
  address: MemberAddress;
  residencyDisplayNameOnMobile: string | null;
  acceptedTnc: boolean;
  acceptedPrivacyPolicy: boolean;
  maxTalvoDollarConversion: number | null;
  minTalvoDollarConversion: number | null;
  companyNameEN: string | null;
  companyNameTC: string | null;
  companyNameSC: string | null;
}

function readTierNames(map: JsonMap, key: string): TierNames | null {
  const names = read.optMap(map, key);
  if (names === null) return null;
  const out: Record<string, string> = {};
  for (const code of Object.keys(names)) {
    const name = read.optText(names, code);
    if (name !== null) out[code] = name;
  }
  return out;
}

function readMemberTier(value: unknown): MemberTier {
  const map = asJsonMap(value, 'membership');
  const current = readTierNames(map, 'currentTierName');
  if (current === null) throw new JsonShapeError('"currentTierName" is missing');
  return {
    tier: read.text(map, 'tier'),
    currentTierName: current,
    nextTierName: readTierNames(map, 'nextTierName'),
  };
}

/** A date and time from the value's text form; null when it does not parse. */
function dateFromTextForm(map: JsonMap, key: string): Date | null {
  const v = map[key];
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  const date = parseISO(String(v));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A whole number from the value's text form ("120" and 120 alike); 0 when it is not one. */
function intFromTextForm(map: JsonMap, key: string): number {
  const v = map[key];
  return wholeNumberOf(typeof v === 'string' ? v.trim() : v) ?? 0;
}

function readMemberPointSummary(value: unknown): MemberPointSummary {
  const map = asJsonMap(value, 'point');
  return {
    balance: read.int(map, 'balance'),
    expiryDatetime: dateFromTextForm(map, 'expiryDatetime'),
    expiryAmount: intFromTextForm(map, 'expiryAmount'),
  };
}

function readMemberAddress(value: unknown): MemberAddress {
  const map = asJsonMap(value, 'address');
  return {
    building: read.optText(map, 'building'),
    floor: read.optText(map, 'floor'),
    flat: read.optText(map, 'flat'),
  };
}

/** The interest keys; a value that is not a list of texts reads as none, like any optional key. */
function readInterest(map: JsonMap): string[] | null {
  const list = read.optList(map, 'interest');
  return list !== null && list.every((item): item is string => typeof item === 'string') ? list : null;
}

/**
 * Reads GET "/member". A missing or mistyped `membership`, `point` or `address` fails the whole
 * record; any other key of the wrong type reads as none, so that one odd value does not sign
 * the member out.
 */
export function readMemberProfile(body: unknown): MemberProfile {
  const map = asJsonMap(body, 'member');
  const interest = readInterest(map);
  return byIdentity<MemberProfile>({
    salutation: read.optText(map, 'salutation'),
    firstName: read.optText(map, 'firstName'),
    lastName: read.optText(map, 'lastName'),
    email: read.optText(map, 'email'),
    countryCode: read.optText(map, 'countryCode'),
    // Either may come as a number; a missing or null value stays none (never the text "null").
    mobilePhone: read.textForm(map, 'mobilePhone'),
    birthYear: read.optInt(map, 'birthYear'),
    birthMonth: read.textForm(map, 'birthMonth'),
    country: read.optText(map, 'country'),
    countryOfResidence: read.optText(map, 'countryOfResidence'),
    region: read.optText(map, 'region'),
    memberId: read.optText(map, 'memberId'),
    id: read.optText(map, 'id'),
    identity: read.optText(map, 'identity'),
    preferredName: read.optText(map, 'preferredName'),
    chineseName: read.optText(map, 'chineseName'),
    maritalStatus: read.optText(map, 'maritalStatus'),
    nationality: read.optText(map, 'nationality'),
    gender: read.optText(map, 'gender'),
    accountName: read.optText(map, 'accountName'),
    staffCode: read.optText(map, 'staffCode'),
    conversionRate: read.optNumber(map, 'conversionRate'),
    membershipStatus: read.optText(map, 'membershipStatus'),
    interest,
    membership: readMemberTier(read.map(map, 'membership')),
    point: readMemberPointSummary(read.map(map, 'point')),
    address: readMemberAddress(read.map(map, 'address')),
    residencyDisplayNameOnMobile: read.optText(map, 'residencyDisplayNameOnMobile'),
    acceptedTnc: read.optBool(map, 'acceptedTnc') ?? false,
    acceptedPrivacyPolicy: read.optBool(map, 'acceptedPrivacyPolicy') ?? false,
    maxTalvoDollarConversion: read.optInt(map, 'maxTalvoDollarConversion'),
    minTalvoDollarConversion: read.optInt(map, 'minTalvoDollarConversion'),
    companyNameEN: read.optText(map, 'companyNameEN'),
    companyNameTC: read.optText(map, 'companyNameTC'),
    companyNameSC: read.optText(map, 'companyNameSC'),
  });
}

function memberTierToJson(tier: MemberTier): JsonMap {
  return { tier: tier.tier, currentTierName: { ...tier.currentTierName }, nextTierName: tier.nextTierName };
}

function memberPointSummaryToJson(point: MemberPointSummary): JsonMap {
  return {
    balance: point.balance,
    expiryDatetime: point.expiryDatetime?.toISOString() ?? null,
    expiryAmount: String(point.expiryAmount),
  };
}

function memberAddressToJson(address: MemberAddress): JsonMap {
  return { building: address.building, floor: address.floor, flat: address.flat };
}

/** The record as JSON, keys in the record's order. */
export function memberProfileToJson(m: MemberProfile): JsonMap {
  return {
    salutation: m.salutation,
    firstName: m.firstName,
    lastName: m.lastName,
    email: m.email,
    countryCode: m.countryCode,
    mobilePhone: m.mobilePhone,
    birthYear: m.birthYear,
    birthMonth: m.birthMonth,
    country: m.country,
    countryOfResidence: m.countryOfResidence,
    region: m.region,
    memberId: m.memberId,
    id: m.id,
    identity: m.identity,
    preferredName: m.preferredName,
    chineseName: m.chineseName,
    maritalStatus: m.maritalStatus,
    nationality: m.nationality,
    gender: m.gender,
    accountName: m.accountName,
    staffCode: m.staffCode,
    conversionRate: m.conversionRate,
    membershipStatus: m.membershipStatus,
    interest: m.interest ? [...m.interest] : null,
    membership: memberTierToJson(m.membership),
    point: memberPointSummaryToJson(m.point),
    address: memberAddressToJson(m.address),
    residencyDisplayNameOnMobile: m.residencyDisplayNameOnMobile,
    acceptedTnc: m.acceptedTnc,
    acceptedPrivacyPolicy: m.acceptedPrivacyPolicy,
    maxTalvoDollarConversion: m.maxTalvoDollarConversion,
    minTalvoDollarConversion: m.minTalvoDollarConversion,
    companyNameEN: m.companyNameEN,
    companyNameTC: m.companyNameTC,
    companyNameSC: m.companyNameSC,
  };
}
