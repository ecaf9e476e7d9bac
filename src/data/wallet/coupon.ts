import { asJsonMap, strictRead, type JsonMap } from '../../core/json/json_reader';
import { dateTimeFromTextForm } from '../points/value_rules';

/** A redeemed reward in the member's wallet. */
export interface Coupon {
  id: string;
  status: string | null;
  usageId: string | null;
  rewardDisplayName: string | null;
  rewardDescription: string | null;
  rewardImage: string | null;
  locationName: string | null;
  expiryDate: Date | null;
  usedDate: Date | null;
  couponCode: string | null;
  quantity: number | null;
}

export function readCoupon(value: unknown): Coupon {
  const map = asJsonMap(value, 'redemption');
  return {
    id: strictRead.text(map, 'id'),
    ...strictRead.optTexts(map, [
      'status',
      'usageId',
      'rewardDisplayName',
      'rewardDescription',
      'rewardImage',
      'locationName',
    ]),
    expiryDate: dateTimeFromTextForm(map.expiryDate),
    usedDate: dateTimeFromTextForm(map.usedDate),
    couponCode: strictRead.optText(map, 'couponCode'),
    quantity: strictRead.optInt(map, 'quantity'),
  };
}

// Dates are written "yyyy-MM-dd HH:mm:ss.SSS" with a space, in UTC with a trailing Z, so that
// reading them back gives the same instant.
function dateText(date: Date | null): string {
  return date ? date.toISOString().replace('T', ' ') : 'null';
}

export function couponToJson(coupon: Coupon): JsonMap {
  return {
    id: coupon.id,
    status: coupon.status,
    usageId: coupon.usageId,
    rewardDisplayName: coupon.rewardDisplayName,
    rewardDescription: coupon.rewardDescription,
    rewardImage: coupon.rewardImage,
    locationName: coupon.locationName,
    expiryDate: dateText(coupon.expiryDate),
    usedDate: dateText(coupon.usedDate),
    couponCode: coupon.couponCode,
    quantity: coupon.quantity,
  };
}

// The status rules compare the service's words exactly, case included.
export function couponIsUsed(coupon: Coupon): boolean {
  return coupon.status === 'Accepted' && coupon.usageId !== null;
}

export function couponIsExpired(coupon: Coupon, now: Date = new Date()): boolean {
  return coupon.expiryDate !== null && coupon.expiryDate.getTime() < now.getTime();
}

export function couponIsAvailable(coupon: Coupon, now: Date = new Date()): boolean {
  return !couponIsUsed(coupon) && !couponIsExpired(coupon, now) && coupon.status !== 'Cancel';
}
