import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { HOTEL, recordingServer } from '../testing/recording_server';
import { couponIsAvailable, couponIsExpired, couponIsUsed, couponToJson, readCoupon } from './coupon';
import { RedemptionDetailStore, RedemptionListStore } from './wallet_stores';

const net = recordingServer();
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });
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

describe('RedemptionListStore', () => {
  const event = {
    type: 'RedemptionsRequested' as const,
    api: net.hotel,
    status: null,
    lang: 'zh_CN',
    order: 'expiry_date=desc',
    offset: 0,
    limit: 20,
  };

  it.each([
    ['the All tab', null, undefined],
    ['the Used tab', 'Used', 'Used'],
  ])('sends %s status', async (_name, status, sent) => {
    net.reply('get', `${HOTEL}/redemptions`, { body: { records: [{ id: 'c1' }] } });
    const store = new RedemptionListStore(signedIn());
    await store.add({ ...event, status });
    expect(store.state).toMatchObject({ type: 'RedemptionsLoaded', coupons: [{ id: 'c1' }] });
    expect(net.sent().query.status).toBe(sent);
    expect(net.sent().query).toMatchObject({
      lang: 'zh_CN',
      limit: '20',
      offset: '0',
      order: 'expiry_date=desc',
    });
  });

  it.each([
    ['a coupon without id', { body: { records: [{ id: 'a' }, {}] } }, null],
    ['a fractional quantity', { body: { records: [{ id: 'a', quantity: 1.5 }] } }, null],
    ['a status that is a number', { body: { records: [{ id: 'a', status: 1 }] } }, null],
    ['a 401', { status: 401, body: {} }, 401],
  ])('fails on %s', async (_name, answer, statusCode) => {
    net.reply('get', `${HOTEL}/redemptions`, answer);
    const store = new RedemptionListStore(signedIn());
    await store.add(event);
    expect(store.state).toEqual({ type: 'RedemptionsFailed', statusCode });
  });
});

describe('RedemptionDetailStore', () => {
  it("loads the body itself under an encoded id, with the member's token and the language", async () => {
    net.reply('get', `${HOTEL}/redemptions/:id`, { body: { id: 'c 1', couponCode: 'X' } });
    const store = new RedemptionDetailStore(signedIn());
    await store.add({ type: 'RedemptionDetailRequested', api: net.hotel, lang: 'zh_HK', couponId: 'c 1/2' });
    expect(store.state).toMatchObject({
      type: 'RedemptionDetailLoaded',
      coupon: { id: 'c 1', couponCode: 'X' },
    });
    expect(net.sent().url).toBe(`${HOTEL}/redemptions/c%201%2F2`);
    expect(net.sent().query).toEqual({ lang: 'zh_HK' });
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
  });

  it('fails on an HTTP error with its status code', async () => {
    net.reply('get', `${HOTEL}/redemptions/:id`, { status: 404, body: {} });
    const store = new RedemptionDetailStore(signedIn());
    await store.add({ type: 'RedemptionDetailRequested', api: net.hotel, lang: 'en_US', couponId: 'c' });
    expect(store.state).toEqual({ type: 'RedemptionDetailFailed', statusCode: 404 });
  });
});
