import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { memberStoreRecorder } from '../../test_support/member_store_recorder';
import { HOTEL, recordingServer, statesOf } from '../../test_support/recording_server';
import { WalletChangeStore } from '../wallet/wallet_change_store';
import { DollarConversionCancelStore, DollarConversionStore } from './dollar_conversion_store';

const net = recordingServer();
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });

/** What a store told the member store and the wallet lists. */
function recorders() {
  const memberStore = memberStoreRecorder();
  const walletChangeStore = new WalletChangeStore();
  const told = () => ({
    memberReloads: memberStore.events.length,
    walletChanges: walletChangeStore.state.revision,
  });
  return { memberStore, walletChangeStore, told };
}

function conversionStore(secureStorage = signedIn()) {
  const { memberStore, walletChangeStore, told } = recorders();
  const store = new DollarConversionStore({
    hotelApi: net.hotel,
    secureStorage,
    memberStore,
    walletChangeStore,
  });
  return { store, told };
}

function cancelStore(secureStorage = signedIn()) {
  const { memberStore, told } = recorders();
  return {
    store: new DollarConversionCancelStore({ hotelApi: net.hotel, secureStorage, memberStore }),
    told,
  };
}

describe('DollarConversionStore', () => {
  const convert = (quantity: number) => ({
    type: 'DollarConversionRequested' as const,
    quantity,
  });

  it('converts and hands over the pay code with the whole body', async () => {
    const body = { success: true, couponCode: 'PAY1', points: 500 };
    net.reply('post', `${HOTEL}/redemptions/pointsConversion`, { body });
    const { store } = conversionStore();
    const states = await statesOf(store, () => store.add(convert(500)));
    expect(states).toEqual([
      { type: 'DollarConverting' },
      { type: 'DollarConverted', body, couponCode: 'PAY1', quantity: 500 },
    ]);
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
    const { store } = conversionStore();
    await store.add(convert(5));
    expect(store.state).toEqual({ type, statusCode });
  });

  it('fails without a token and sends nothing', async () => {
    const { store } = conversionStore(new MemorySecureStorage());
    await store.add(convert(5));
    expect(store.state).toEqual({ type: 'DollarConversionFailed', statusCode: null });
    expect(net.requests).toHaveLength(0);
  });

  it('sends one conversion for presses that come while one runs, and a new one after it', async () => {
    net.reply('post', `${HOTEL}/redemptions/pointsConversion`, { body: { couponCode: 'PAY1' } });
    const { store } = conversionStore();
    await Promise.all([store.add(convert(5)), store.add(convert(5)), store.add(convert(5))]);
    expect(net.requests).toHaveLength(1);
    expect(store.state.type).toBe('DollarConverted');
    await store.add(convert(5));
    expect(net.requests).toHaveLength(2);
  });

  it.each([
    // Points taken: the balance is read again; the pay code is shown, not looked up in the wallet.
    ['a conversion', { body: { couponCode: 'PAY1' } }, { memberReloads: 1, walletChanges: 0 }],
    ['a refusal', { status: 400, body: {} }, { memberReloads: 0, walletChanges: 0 }],
    // Points and a pay coupon may have moved: both are read again.
    ['no connection', 'network-error' as const, { memberReloads: 1, walletChanges: 1 }],
    ['a success without a code', { body: { success: true } }, { memberReloads: 1, walletChanges: 1 }],
  ])('after %s tells the member store and the wallet lists what changed', async (_n, answer, told) => {
    net.reply('post', `${HOTEL}/redemptions/pointsConversion`, answer);
    const conversion = conversionStore();
    await conversion.store.add(convert(5));
    expect(conversion.told()).toEqual(told);
  });
});

describe('DollarConversionCancelStore', () => {
  const cancel = { type: 'CancelDollarConversionRequested' as const, couponCode: 'PAY1' };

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
    const { store } = cancelStore();
    const states = await statesOf(store, () => store.add(cancel));
    expect(states).toEqual([{ type: 'DollarConversionCancelling' }, expected]);
    expect(net.sent().body).toEqual({ couponCode: 'PAY1' });
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
  });

  it('sends one cancel for taps that come while one runs', async () => {
    net.reply('post', `${HOTEL}/redemptions/cancelPointsConversion`, { body: {} });
    const { store } = cancelStore();
    await Promise.all([store.add(cancel), store.add(cancel), store.add(cancel)]);
    expect(net.requests).toHaveLength(1);
    expect(store.state).toEqual({ type: 'DollarConversionCancelled' });
  });

  it('fails without a token and sends nothing', async () => {
    const { store } = cancelStore(new MemorySecureStorage());
    await store.add(cancel);
    expect(store.state).toEqual({ type: 'DollarConversionCancelFailed', statusCode: null });
    expect(net.requests).toHaveLength(0);
  });

  it.each([
    ['a cancel', { body: {} }, 1],
    ['a refusal that still leaves it void', { status: 404, body: { message: 'already void' } }, 1],
    ['"SFID not found"', { status: 404, body: { message: 'SFID not found' } }, 0],
    ['no connection', 'network-error' as const, 0],
  ])('reloads the member only when the conversion is void, after %s', async (_n, answer, reloads) => {
    net.reply('post', `${HOTEL}/redemptions/cancelPointsConversion`, answer);
    const cancelling = cancelStore();
    await cancelling.store.add(cancel);
    expect(cancelling.told().memberReloads).toBe(reloads);
  });

  it('reports the cancel before it reloads the member', async () => {
    net.reply('post', `${HOTEL}/redemptions/cancelPointsConversion`, { body: {} });
    const seen: string[] = [];
    const store: DollarConversionCancelStore = new DollarConversionCancelStore({
      hotelApi: net.hotel,
      secureStorage: signedIn(),
      memberStore: { add: async () => void seen.push(`member reload in ${store.state.type}`) },
    });
    store.listen((s) => seen.push(s.type));
    await store.add(cancel);
    expect(seen).toEqual([
      'DollarConversionCancelling',
      'DollarConversionCancelled',
      'member reload in DollarConversionCancelled',
    ]);
  });
});
