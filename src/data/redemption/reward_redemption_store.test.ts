import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { memberStoreRecorder } from '../../test_support/member_store_recorder';
import { HOTEL, recordingServer, statesOf } from '../../test_support/recording_server';
import { WalletChangeStore } from '../wallet/wallet_change_store';
import { RewardRedemptionStore } from './reward_redemption_store';

const net = recordingServer();
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });

/** A store of its own, with what it told the member store and the wallet lists. */
function redemptionStore(secureStorage = signedIn()) {
  const memberStore = memberStoreRecorder();
  const walletChangeStore = new WalletChangeStore();
  const store = new RewardRedemptionStore({
    hotelApi: net.hotel,
    secureStorage,
    memberStore,
    walletChangeStore,
  });
  const told = () => ({
    memberReloads: memberStore.events.length,
    walletChanges: walletChangeStore.state.revision,
  });
  return { store, told };
}

const redeem = {
  type: 'RedeemRewardRequested' as const,
  quantity: 2,
  rewardChannelKey: '77',
};
const passcode = {
  type: 'RewardPasscodeSubmitted' as const,
  couponCode: 'C-1',
  passcode: '1234',
};

describe('RewardRedemptionStore redeem', () => {
  it.each([
    ['success true', { success: true, sequenceNumbers: ['S1'] }],
    ['no success flag', { sequenceNumbers: ['S1'] }],
    ['a null success flag', { success: null, sequenceNumbers: ['S1'] }],
  ])('accepts %s and hands over the whole body', async (_name, body) => {
    net.reply('post', `${HOTEL}/rewards/redeem`, { body });
    const { store } = redemptionStore();
    const states = await statesOf(store, () => store.add(redeem));
    expect(states).toEqual([{ type: 'RewardRedeeming' }, { type: 'RewardRedeemed', body }]);
    expect(net.sent().body).toEqual({ rewardChannelKey: '77', quantity: 2 });
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
  });

  it.each([
    ['success false', { body: { success: false } }, 'RewardRedeemFailed', null],
    ['a 409', { status: 409, body: {} }, 'RewardRedeemFailed', 409],
    ['a 404 without a body', { status: 404, text: '' }, 'RewardRedeemFailed', 404],
    // The points may be spent and the coupon in the wallet: none of these is a refusal.
    ['a list body', { body: [] }, 'RewardRedeemOutcomeUnknown', null],
    ['a text body', { text: 'ok' }, 'RewardRedeemOutcomeUnknown', null],
    ['an empty body', { text: '' }, 'RewardRedeemOutcomeUnknown', null],
    ['a success flag that is text', { body: { success: 'false' } }, 'RewardRedeemOutcomeUnknown', null],
    // Neither the flag nor a coupon code: nothing says a coupon was issued, nor that none was.
    ['an empty object', { body: {} }, 'RewardRedeemOutcomeUnknown', null],
    [
      'no flag and no codes',
      { body: { success: null, sequenceNumbers: [] } },
      'RewardRedeemOutcomeUnknown',
      null,
    ],
    ['a 500', { status: 500, body: { success: false } }, 'RewardRedeemOutcomeUnknown', 500],
    ['a 502 page', { status: 502, text: '<html></html>' }, 'RewardRedeemOutcomeUnknown', 502],
    ['no connection', 'network-error' as const, 'RewardRedeemOutcomeUnknown', null],
  ])('on %s', async (_name, answer, type, statusCode) => {
    net.reply('post', `${HOTEL}/rewards/redeem`, answer);
    const { store } = redemptionStore();
    await store.add(redeem);
    expect(store.state).toEqual({ type, statusCode });
  });

  it('sends one redemption for presses that come while one runs, and a new one after it', async () => {
    net.reply('post', `${HOTEL}/rewards/redeem`, { body: { success: true, sequenceNumbers: ['S1'] } });
    const { store } = redemptionStore();
    await Promise.all([store.add(redeem), store.add(redeem), store.add(redeem), store.add(redeem)]);
    expect(net.requests).toHaveLength(1);
    await store.add(redeem);
    expect(net.requests).toHaveLength(2);
  });
});

describe('RewardRedemptionStore passcode', () => {
  it('accepts any success without reading the body', async () => {
    net.reply('post', `${HOTEL}/rewards/exercise/passcode`, { text: '' });
    const { store } = redemptionStore();
    const states = await statesOf(store, () => store.add(passcode));
    expect(states).toEqual([{ type: 'PasscodeChecking' }, { type: 'PasscodeAccepted' }]);
    expect(net.sent().body).toEqual({ couponCode: 'C-1', rewardPasscode: '1234' });
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
  });

  it.each([
    [
      'a 400 that mentions the use',
      { status: 400, body: { error: { detail: 'Reward has been used already' } } },
      400,
      'Reward has been used',
    ],
    ['a 400 without it', { status: 400, body: { message: 'Wrong code' } }, 400, null],
    [
      'a plain-text 400 that mentions it',
      { status: 400, text: 'Reward has been used' },
      400,
      'Reward has been used',
    ],
    ['a 429', { status: 429, body: { message: 'Too many wrong burn codes' } }, 429, null],
  ])('rejects on %s', async (_name, answer, statusCode, message) => {
    net.reply('post', `${HOTEL}/rewards/exercise/passcode`, answer);
    const { store } = redemptionStore();
    await store.add(passcode);
    expect(store.state).toEqual({ type: 'PasscodeRejected', statusCode, message });
  });

  it.each([
    ['no connection', 'network-error' as const, null],
    ['a 500', { status: 500, body: { message: 'Reward has been used' } }, 500],
  ])('leaves the outcome open on %s', async (_name, answer, statusCode) => {
    net.reply('post', `${HOTEL}/rewards/exercise/passcode`, answer);
    const { store } = redemptionStore();
    await store.add(passcode);
    expect(store.state).toEqual({ type: 'PasscodeOutcomeUnknown', statusCode });
  });

  it('sends one burn code for presses that come while one runs', async () => {
    net.reply('post', `${HOTEL}/rewards/exercise/passcode`, { body: { success: true } });
    const { store } = redemptionStore();
    await Promise.all([store.add(passcode), store.add(passcode), store.add(passcode)]);
    expect(net.requests).toHaveLength(1);
    expect(store.state).toEqual({ type: 'PasscodeAccepted' });
  });

  it('fails both events without a token and sends nothing', async () => {
    const { store, told } = redemptionStore(new MemorySecureStorage());
    await store.add(redeem);
    expect(store.state).toEqual({ type: 'RewardRedeemFailed', statusCode: null });
    await store.add(passcode);
    expect(store.state).toEqual({ type: 'PasscodeRejected', statusCode: null, message: null });
    expect(net.requests).toHaveLength(0);
    expect(told()).toEqual({ memberReloads: 0, walletChanges: 0 });
  });
});

describe('RewardRedemptionStore follow-up', () => {
  const REDEEM = `${HOTEL}/rewards/redeem`;
  const PASSCODE = `${HOTEL}/rewards/exercise/passcode`;
  it.each([
    // Points spent: the balance is read again; the coupon shows in the wallet when it is opened.
    ['a redemption', REDEEM, redeem, { body: { success: true } }, { memberReloads: 1, walletChanges: 0 }],
    [
      'a refused redemption',
      REDEEM,
      redeem,
      { body: { success: false } },
      { memberReloads: 0, walletChanges: 0 },
    ],
    // Points and coupons may have moved: both are read again.
    [
      'a redemption without answer',
      REDEEM,
      redeem,
      'network-error' as const,
      { memberReloads: 1, walletChanges: 1 },
    ],
    [
      'a redemption with a garbled answer',
      REDEEM,
      redeem,
      { text: 'ok' },
      { memberReloads: 1, walletChanges: 1 },
    ],
    ['an accepted burn code', PASSCODE, passcode, { body: {} }, { memberReloads: 0, walletChanges: 0 }],
    [
      'a rejected burn code',
      PASSCODE,
      passcode,
      { status: 400, body: {} },
      { memberReloads: 0, walletChanges: 0 },
    ],
    [
      'a burn code without answer',
      PASSCODE,
      passcode,
      { status: 503, body: {} },
      { memberReloads: 0, walletChanges: 1 },
    ],
  ])(
    'after %s tells the member store and the wallet lists what changed',
    async (_n, url, event, answer, told) => {
      net.reply('post', url, answer);
      const redemption = redemptionStore();
      await redemption.store.add(event);
      expect(redemption.told()).toEqual(told);
    },
  );

  it('reloads the member after the state reached the page', async () => {
    net.reply('post', REDEEM, { body: { success: true } });
    const seen: string[] = [];
    const store: RewardRedemptionStore = new RewardRedemptionStore({
      hotelApi: net.hotel,
      secureStorage: signedIn(),
      memberStore: { add: async () => void seen.push(`member reload in ${store.state.type}`) },
      walletChangeStore: new WalletChangeStore(),
    });
    store.listen((s) => seen.push(s.type));
    await store.add(redeem);
    expect(seen).toEqual(['RewardRedeeming', 'RewardRedeemed', 'member reload in RewardRedeemed']);
  });
});
