import { asJsonMap, JsonShapeError, read, strictRead, type JsonMap } from '../../core/json/json_reader';
import { wholeNumberOf } from '../../core/helpers/whole_number';
import { dateTimeFromTextForm, isoDateTimeOf } from './value_rules';

export interface PointBalance {
  balance: number | null;
  spendingToNextTier: number | null;
  totalSpendingCurrentMembershipYear: number | null;
  burnRatio: number | null;
  expiryDateTime: Date | null;
  expiryAmount: number | null;
}

export interface PointExpiry {
  expiryPointAmount: number | null;
  pointExpiryDateTime: Date | null;
}

/** The balance answer holds `membership` and `point` directly in its body. */
export function readPointBalance(body: JsonMap): PointBalance {
  const membership = read.map(body, 'membership');
  strictRead.optText(membership, 'tier');
  const point = read.map(body, 'point');
  return {
    balance: wholeNumberOf(point.balance),
    spendingToNextTier: wholeNumberOf(point.spendingToNextTier),
    totalSpendingCurrentMembershipYear: wholeNumberOf(point.totalSpendingCurrentMembershipYear),
    burnRatio: wholeNumberOf(point.burnRatio),
    expiryDateTime: dateTimeFromTextForm(point.expiryDateTime),
    expiryAmount: wholeNumberOf(point.expiryAmount),
  };
}

export function parsePointExpiry(value: unknown): PointExpiry {
  const map = asJsonMap(value, 'expiry record');
  const when = map.pointExpiryDateTime;
  if (when !== undefined && when !== null && typeof when !== 'string') {
    throw new JsonShapeError('"pointExpiryDateTime" is not a text');
  }
  return {
    expiryPointAmount: wholeNumberOf(map.expiryPointAmount),
    pointExpiryDateTime: isoDateTimeOf(when ?? ''),
  };
}
