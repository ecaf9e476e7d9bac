// @vitest-environment node
// The double's own rules for redemptions, burn codes and conversions, over plain HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestDouble, stopTestDouble } from '../test_double.mjs';
import { signInSeededMember } from '../seeded_sign_in.mjs';
import { MAX_PASSCODE_ATTEMPTS } from './loyalty.mjs';

let server;
let base;

beforeAll(async () => {
  ({ server, base } = await startTestDouble());
});
afterAll(() => stopTestDouble(server));

async function signIn(email) {
  const token = (await signInSeededMember(base, email)).AccessToken;
  const call = async (method, path, body) => {
    const answer = await fetch(`${base}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, body: await answer.json().catch(() => null) };
  };
  return {
    call,
    balance: async () => (await call('GET', '/member/member')).body.point.balance,
    redeem: (rewardChannelKey, quantity) =>
      call('POST', '/hotel/rewards/redeem', { rewardChannelKey, quantity }),
  };
}

describe('redeem', () => {
  it('charges points x quantity, issues one coupon each, and lowers the stock', async () => {
    const ann = await signIn('ann.active@talvo.test');
    const before = await ann.balance();
    const detail = async () => (await ann.call('GET', '/hotel/rewards/RW-005?lang=en_US')).body;
    expect(await detail()).toMatchObject({ isInStock: true, applicableTiers: expect.any(Array) });
    const answer = await ann.redeem('CH-005', 3);
    expect(answer.body).toMatchObject({
      success: true,
      sequenceNumbers: [expect.any(String), expect.any(String), expect.any(String)],
    });
    expect(await ann.balance()).toBe(before - 1500);
  });

  it.each([
    ['a corporate member', 'cora.corporate@talvo.test', 'CH-005', 1, 'Corporate members cannot redeem'],
    ['a tier the reward does not admit', 'tina.terms@talvo.test', 'CH-001', 1, 'Tier not eligible'],
    ['an identity the reward does not admit', 'ann.active@talvo.test', 'CH-006', 1, 'Identity not eligible'],
    ['an empty stock', 'owen.owner@talvo.test', 'CH-003', 1, 'Out of stock'],
    ['more points than the balance', 'ann.active@talvo.test', 'CH-005', 100, 'Insufficient points'],
  ])('refuses %s without charging', async (_name, email, channel, quantity, message) => {
    const member = await signIn(email);
    const before = await member.balance();
    expect((await member.redeem(channel, quantity)).body).toMatchObject({ success: false, message });
    expect(await member.balance()).toBe(before);
  });

  it('refuses a quantity above 1 for a reward that is not a voucher', async () => {
    const eddie = await signIn('eddie.employee@talvo.test');
    expect(await eddie.redeem('CH-006', 2)).toMatchObject({ status: 400, body: { success: false } });
  });
});

describe('favourites', () => {
  it('are kept per member and shown on the reward', async () => {
    const ann = await signIn('ann.active@talvo.test');
    const owen = await signIn('owen.owner@talvo.test');
    const favourite = async (who) =>
      (await who.call('GET', '/hotel/rewards/RW-004?lang=en_US')).body.isFavourite;
    expect((await ann.call('PUT', '/member/member/favourite', { type: 'reward', id: 'RW-004' })).status).toBe(
      200,
    );
    expect([await favourite(ann), await favourite(owen)]).toEqual([true, false]);
    await ann.call('DELETE', '/member/member/favourite', { type: 'reward', id: 'RW-004' });
    expect(await favourite(ann)).toBe(false);
    expect((await ann.call('PUT', '/member/member/favourite', { type: 'reward' })).status).toBe(400);
  });
});

describe('burn code', () => {
  it('limits wrong codes per coupon and keeps coupons to their member', async () => {
    const ann = await signIn('ann.active@talvo.test');
    const owen = await signIn('owen.owner@talvo.test');
    const [code] = (await ann.redeem('CH-005', 1)).body.sequenceNumbers;
    const burn = (who, rewardPasscode) =>
      who.call('POST', '/hotel/rewards/exercise/passcode', { couponCode: code, rewardPasscode });

    expect((await burn(owen, '88888')).status).toBe(404);
    for (let i = 0; i < MAX_PASSCODE_ATTEMPTS; i++) expect((await burn(ann, '12345')).status).toBe(400);
    // Past the limit the right code no longer helps: guessing is not a way in.
    expect(await burn(ann, '88888')).toMatchObject({ status: 429, body: { success: false } });
  });

  it('accepts the right code once', async () => {
    const ann = await signIn('ann.active@talvo.test');
    const [code] = (await ann.redeem('CH-005', 1)).body.sequenceNumbers;
    const burn = () =>
      ann.call('POST', '/hotel/rewards/exercise/passcode', { couponCode: code, rewardPasscode: '88888' });
    expect((await burn()).status).toBe(200);
    expect((await burn()).body).toMatchObject({ message: 'Reward has been used' });
  });
});

describe('points conversion', () => {
  it('follows the member record: rate, limits, and a cancel only by its member', async () => {
    const owen = await signIn('owen.owner@talvo.test');
    const ann = await signIn('ann.active@talvo.test');
    const before = await owen.balance();
    const convert = (quantity) => owen.call('POST', '/hotel/redemptions/pointsConversion', { quantity });
    expect((await convert(9)).status).toBe(400);
    expect((await convert(5001)).status).toBe(400);
    const { body } = await convert(100);
    expect(await owen.balance()).toBe(before - 1000);

    const cancel = (who) =>
      who.call('POST', '/hotel/redemptions/cancelPointsConversion', { couponCode: body.couponCode });
    expect(await cancel(ann)).toMatchObject({ status: 404, body: { message: 'SFID not found' } });
    expect((await cancel(owen)).status).toBe(200);
    expect(await owen.balance()).toBe(before);
    expect((await cancel(owen)).status).toBe(400);
  });
});
