import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { HOTEL, recordingServer, statesOf } from '../../test_support/recording_server';
import { RewardRedemptionStore } from './reward_redemption_store';

const net = recordingServer();
const signedIn = () => new MemorySecureStorage({ accessToken: 'tok' });
const redeem = {
  type: 'RedeemRewardRequested' as const,
  api: net.hotel,
  quantity: 2,
  rewardChannelKey: '77',
};
const passcode = {
  type: 'RewardPasscodeSubmitted' as const,
  api: net.hotel,
  couponCode: 'C-1',
  passcode: '1234',
};

describe('RewardRedemptionStore redeem', () => {
  it.each([
    ['success true', { success: true, sequenceNumbers: ['S1'] }],
    ['no success flag', { sequenceNumbers: ['S1'] }],
  ])('accepts %s and hands over the whole body', async (_name, body) => {
    net.reply('post', `${HOTEL}/rewards/redeem`, { body });
    const store = new RewardRedemptionStore(signedIn());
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
    ['a 500', { status: 500, body: { success: false } }, 'RewardRedeemOutcomeUnknown', 500],
    ['a 502 page', { status: 502, text: '<html></html>' }, 'RewardRedeemOutcomeUnknown', 502],
    ['no connection', 'network-error' as const, 'RewardRedeemOutcomeUnknown', null],
  ])('on %s', async (_name, answer, type, statusCode) => {
    net.reply('post', `${HOTEL}/rewards/redeem`, answer);
    const store = new RewardRedemptionStore(signedIn());
    await store.add(redeem);
    expect(store.state).toEqual({ type, statusCode });
  });

  it('sends one redemption for presses that come while one runs, and a new one after it', async () => {
    net.reply('post', `${HOTEL}/rewards/redeem`, { body: { success: true, sequenceNumbers: ['S1'] } });
    const store = new RewardRedemptionStore(signedIn());
    await Promise.all([store.add(redeem), store.add(redeem), store.add(redeem), store.add(redeem)]);
    expect(net.requests).toHaveLength(1);
    await store.add(redeem);
    expect(net.requests).toHaveLength(2);
  });
});

describe('RewardRedemptionStore passcode', () => {
  it('accepts any success without reading the body', async () => {
    net.reply('post', `${HOTEL}/rewards/exercise/passcode`, { text: '' });
    const store = new RewardRedemptionStore(signedIn());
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
    const store = new RewardRedemptionStore(signedIn());
    await store.add(passcode);
    expect(store.state).toEqual({ type: 'PasscodeRejected', statusCode, message });
  });

  it.each([
    ['no connection', 'network-error' as const, null],
    ['a 500', { status: 500, body: { message: 'Reward has been used' } }, 500],
  ])('leaves the outcome open on %s', async (_name, answer, statusCode) => {
    net.reply('post', `${HOTEL}/rewards/exercise/passcode`, answer);
    const store = new RewardRedemptionStore(signedIn());
    await store.add(passcode);
    expect(store.state).toEqual({ type: 'PasscodeOutcomeUnknown', statusCode });
  });

  it('sends one burn code for presses that come while one runs', async () => {
    net.reply('post', `${HOTEL}/rewards/exercise/passcode`, { body: { success: true } });
    const store = new RewardRedemptionStore(signedIn());
    await Promise.all([store.add(passcode), store.add(passcode), store.add(passcode)]);
    expect(net.requests).toHaveLength(1);
    expect(store.state).toEqual({ type: 'PasscodeAccepted' });
  });

  it('fails both events without a token and sends nothing', async () => {
    const store = new RewardRedemptionStore(new MemorySecureStorage());
    await store.add(redeem);
    expect(store.state).toEqual({ type: 'RewardRedeemFailed', statusCode: null });
    await store.add(passcode);
    expect(store.state).toEqual({ type: 'PasscodeRejected', statusCode: null, message: null });
    expect(net.requests).toHaveLength(0);
  });
});
