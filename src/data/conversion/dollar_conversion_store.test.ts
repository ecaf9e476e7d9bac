import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { HOTEL, recordingServer, statesOf } from '../../test_support/recording_server';
import { DollarConversionCancelStore, DollarConversionStore } from './dollar_conversion_store';

const net = recordingServer();
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });

describe('DollarConversionStore', () => {
  const convert = (quantity: number) => ({
    type: 'DollarConversionRequested' as const,
    api: net.hotel,
    quantity,
  });

  it('converts and hands over the pay code with the whole body', async () => {
    const body = { success: true, couponCode: 'PAY1', points: 500 };
    net.reply('post', `${HOTEL}/redemptions/pointsConversion`, { body });
    const store = new DollarConversionStore(signedIn());
    const states = await statesOf(store, () => store.add(convert(500)));
    expect(states).toEqual([{ type: 'DollarConverting' }, { type: 'DollarConverted', body, quantity: 500 }]);
    expect(net.sent().body).toEqual({ quantity: 500 });
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
  });

  it.each([
    ['a 400', { status: 400, body: { message: 'Insufficient points' } }, 'DollarConversionFailed', 400],
    ['a 404 without a body', { status: 404, text: '' }, 'DollarConversionFailed', 404],
    // The service may have taken the points: none of these may read as a refusal.
    ['a 500', { status: 500, body: {} }, 'DollarConversionOutcomeUnknown', 500],
    ['a 503 page', { status: 503, text: '<html>down</html>' }, 'DollarConversionOutcomeUnknown', 503],
    ['no connection', 'network-error' as const, 'DollarConversionOutcomeUnknown', null],
    ['a body that is not JSON', { text: '<html>ok</html>' }, 'DollarConversionOutcomeUnknown', null],
    ['an empty body', { text: '' }, 'DollarConversionOutcomeUnknown', null],
    ['a list body', { body: [{ couponCode: 'PAY1' }] }, 'DollarConversionOutcomeUnknown', null],
    ['a success without a code', { body: { success: true } }, 'DollarConversionOutcomeUnknown', null],
    ['a code that is a number', { body: { couponCode: 0 } }, 'DollarConversionOutcomeUnknown', null],
    ['an empty code', { body: { couponCode: ' ' } }, 'DollarConversionOutcomeUnknown', null],
  ])('on %s', async (_name, answer, type, statusCode) => {
    net.reply('post', `${HOTEL}/redemptions/pointsConversion`, answer);
    const store = new DollarConversionStore(signedIn());
    await store.add(convert(5));
    expect(store.state).toEqual({ type, statusCode });
  });

  it('fails without a token and sends nothing', async () => {
    const store = new DollarConversionStore(new MemorySecureStorage());
    await store.add(convert(5));
    expect(store.state).toEqual({ type: 'DollarConversionFailed', statusCode: null });
    expect(net.requests).toHaveLength(0);
  });

  it('sends one conversion for presses that come while one runs, and a new one after it', async () => {
    net.reply('post', `${HOTEL}/redemptions/pointsConversion`, { body: { couponCode: 'PAY1' } });
    const store = new DollarConversionStore(signedIn());
    await Promise.all([store.add(convert(5)), store.add(convert(5)), store.add(convert(5))]);
    expect(net.requests).toHaveLength(1);
    expect(store.state.type).toBe('DollarConverted');
    await store.add(convert(5));
    expect(net.requests).toHaveLength(2);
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
    [
      'a 503 page',
      { status: 503, text: '<html>down</html>' },
      { type: 'DollarConversionCancelFailed', statusCode: 503 },
    ],
    // The service said yes; what it wrote with it is not read.
    ['an empty 200', { text: '' }, { type: 'DollarConversionCancelled' }],
  ])('on %s', async (_name, answer, expected) => {
    net.reply('post', `${HOTEL}/redemptions/cancelPointsConversion`, answer);
    const store = new DollarConversionCancelStore(signedIn());
    const states = await statesOf(store, () => store.add(cancel));
    expect(states).toEqual([{ type: 'DollarConversionCancelling' }, expected]);
    expect(net.sent().body).toEqual({ couponCode: 'PAY1' });
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
  });

  it('sends one cancel for taps that come while one runs', async () => {
    net.reply('post', `${HOTEL}/redemptions/cancelPointsConversion`, { body: {} });
    const store = new DollarConversionCancelStore(signedIn());
    await Promise.all([store.add(cancel), store.add(cancel), store.add(cancel)]);
    expect(net.requests).toHaveLength(1);
    expect(store.state).toEqual({ type: 'DollarConversionCancelled' });
  });

  it('fails without a token and sends nothing', async () => {
    const store = new DollarConversionCancelStore(new MemorySecureStorage());
    await store.add(cancel);
    expect(store.state).toEqual({ type: 'DollarConversionCancelFailed', statusCode: null });
    expect(net.requests).toHaveLength(0);
  });
});
