import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { HOTEL, recordingServer } from '../testing/recording_server';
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
    await store.add(redeem);
    expect(store.state).toEqual({ type: 'RewardRedeemed', body });
    expect(net.sent().body).toEqual({ rewardChannelKey: '77', quantity: 2 });
    expect(net.sent().headers.get('authorization')).toBe('Bearer tok');
  });

  it.each([
    ['success false', { body: { success: false } }, null],
    ['a list body', { body: [] }, null],
    ['a text body', { text: 'ok' }, null],
    ['a 409', { status: 409, body: {} }, 409],
  ])('refuses on %s', async (_name, answer, statusCode) => {
    net.reply('post', `${HOTEL}/rewards/redeem`, answer);
    const store = new RewardRedemptionStore(signedIn());
    await store.add(redeem);
    expect(store.state).toEqual({ type: 'RewardRedeemFailed', statusCode });
  });
});

describe('RewardRedemptionStore passcode', () => {
  it('accepts any success without reading the body', async () => {
    net.reply('post', `${HOTEL}/rewards/exercise/passcode`, { text: '' });
    const store = new RewardRedemptionStore(signedIn());
    await store.add(passcode);
    expect(store.state).toEqual({ type: 'PasscodeAccepted' });
    expect(net.sent().body).toEqual({ couponCode: 'C-1', rewardPasscode: '1234' });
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
    ['no connection', 'network-error' as const, null, null],
  ])('rejects on %s', async (_name, answer, statusCode, message) => {
    net.reply('post', `${HOTEL}/rewards/exercise/passcode`, answer);
    const store = new RewardRedemptionStore(signedIn());
    await store.add(passcode);
    expect(store.state).toEqual({ type: 'PasscodeRejected', statusCode, message });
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
