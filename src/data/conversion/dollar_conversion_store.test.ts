import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { HOTEL, recordingServer } from '../testing/recording_server';
import { DollarConversionCancelStore, DollarConversionStore } from './dollar_conversion_store';

const net = recordingServer();
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });

describe('DollarConversionStore', () => {
  it.each([
    ['with a code', { couponCode: 'PAY1' }],
    ['without a code', {}],
  ])('converts %s', async (_name, body) => {
    net.reply('post', `${HOTEL}/redemptions/pointsConversion`, { body });
    const store = new DollarConversionStore(signedIn());
    await store.add({ type: 'DollarConversionRequested', api: net.hotel, quantity: 0 });
    expect(store.state).toEqual({ type: 'DollarConverted', body, quantity: 0 });
    expect(net.sent().body).toEqual({ quantity: 0 });
  });

  it.each([
    ['a 400', { status: 400, body: {} }, 400],
    ['a body that is not an object', { body: 'done' }, null],
  ])('fails on %s', async (_name, answer, statusCode) => {
    net.reply('post', `${HOTEL}/redemptions/pointsConversion`, answer);
    const store = new DollarConversionStore(signedIn());
    await store.add({ type: 'DollarConversionRequested', api: net.hotel, quantity: 5 });
    expect(store.state).toEqual({ type: 'DollarConversionFailed', statusCode });
  });
});

describe('DollarConversionCancelStore', () => {
  const cancel = { type: 'CancelDollarConversionRequested' as const, api: net.hotel, couponCode: 'PAY1' };

  it.each([
    ['success', { body: {} }, { type: 'DollarConversionCancelled' }],
    [
      'a 404 with another message',
      { status: 404, body: { message: 'already void' } },
      { type: 'DollarConversionCancelled' },
    ],
    ['a plain-text 400', { status: 400, text: 'bad' }, { type: 'DollarConversionCancelled' }],
    [
      '"SFID not found"',
      { status: 404, body: { message: 'SFID not found' } },
      { type: 'DollarConversionCancelFailed', statusCode: 404 },
    ],
    // Nothing says the pay code is void: it must not be reported so.
    [
      'a 500',
      { status: 500, body: { message: 'oops' } },
      { type: 'DollarConversionCancelFailed', statusCode: 500 },
    ],
    ['no connection', 'network-error' as const, { type: 'DollarConversionCancelFailed', statusCode: null }],
  ])('on %s', async (_name, answer, expected) => {
    net.reply('post', `${HOTEL}/redemptions/cancelPointsConversion`, answer);
    const store = new DollarConversionCancelStore(signedIn());
    await store.add(cancel);
    expect(store.state).toEqual(expected);
    expect(net.sent().body).toEqual({ couponCode: 'PAY1' });
  });

  it('fails without a token and sends nothing', async () => {
    const store = new DollarConversionCancelStore(new MemorySecureStorage());
    await store.add(cancel);
    expect(store.state).toEqual({ type: 'DollarConversionCancelFailed', statusCode: null });
    expect(net.requests).toHaveLength(0);
  });
});
