import { describe, expect, it } from 'vitest';
import { couponIsAvailable, couponIsExpired, couponIsUsed, couponToJson, readCoupon } from './coupon';

const now = new Date('2025-06-01T12:00:00Z');

describe('coupon rules', () => {
  it.each([
    ['Accepted with a usage', { status: 'Accepted', usageId: 'u' }, true, false, false],
    ['Accepted without a usage', { status: 'Accepted' }, false, false, true],
    ['expired a second ago', { expiryDate: '2025-06-01T11:59:59Z' }, false, true, false],
    ['without an expiry date', { status: 'Redeemed' }, false, false, true],
    ['Cancel', { status: 'Cancel' }, false, false, false],
    ['cancel in lower case', { status: 'cancel' }, false, false, true],
    // A usage alone does not make a coupon used: only an accepted one with a usage is.
    ['Redeemed with a usage', { status: 'Redeemed', usageId: 'u' }, false, false, true],
  ])('%s', (_name, raw, used, expired, available) => {
    const coupon = readCoupon({ id: 'c', ...raw });
    expect([couponIsUsed(coupon), couponIsExpired(coupon, now), couponIsAvailable(coupon, now)]).toEqual([
      used,
      expired,
      available,
    ]);
  });

  it('reads unreadable dates as none and writes dates with a space', () => {
    expect(readCoupon({ id: 'c', expiryDate: '2024-13-01T00:00:00Z', usedDate: 5 }).expiryDate).toBeNull();
    const coupon = readCoupon({ id: 'c', expiryDate: '2024-12-31 23:59:00.000Z' });
    const json = couponToJson(coupon);
    expect(json.expiryDate).toBe('2024-12-31 23:59:00.000Z');
    expect(json.usedDate).toBe('null');
    expect(Object.keys(json)).toHaveLength(11);
    expect(readCoupon(json)).toEqual(coupon);
  });
});
