import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { HOTEL, recordingServer } from '../../test_support/recording_server';
import { RedemptionDetailStore, RedemptionListStore } from './redemption_stores';

const net = recordingServer();
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });

describe('RedemptionListStore', () => {
  const event = {
    type: 'RedemptionsRequested' as const,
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
    const store = new RedemptionListStore({ hotelApi: net.hotel, secureStorage: signedIn() });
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
    const store = new RedemptionListStore({ hotelApi: net.hotel, secureStorage: signedIn() });
    await store.add(event);
    expect(store.state).toEqual({ type: 'RedemptionsFailed', statusCode });
  });
});

describe('RedemptionDetailStore', () => {
  it("loads the body itself under an encoded id, with the member's token and the language", async () => {
    net.reply('get', `${HOTEL}/redemptions/:id`, { body: { id: 'c 1', couponCode: 'X' } });
    const store = new RedemptionDetailStore({ hotelApi: net.hotel, secureStorage: signedIn() });
    await store.add({ type: 'RedemptionDetailRequested', lang: 'zh_HK', couponId: 'c 1/2' });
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
    const store = new RedemptionDetailStore({ hotelApi: net.hotel, secureStorage: signedIn() });
    await store.add({ type: 'RedemptionDetailRequested', lang: 'en_US', couponId: 'c' });
    expect(store.state).toEqual({ type: 'RedemptionDetailFailed', statusCode: 404 });
  });
});
