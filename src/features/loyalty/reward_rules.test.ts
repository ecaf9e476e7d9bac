import { describe, expect, it } from 'vitest';
import { readReward } from '../../data/rewards/reward';
import { memberWith } from '../../test_support/member_fixtures';
import { redemptionPanelOf } from './reward_rules';

const reward = (fields: Record<string, unknown> = {}) =>
  readReward({
    id: 'RW-1',
    rewardChannelId: 'CH-1',
    requiredPoints: 500,
    rewardType: 'Cash Voucher',
    applicableTiers: ['T1'],
    applicableIdentity: ['Individual'],
    isInStock: true,
    ...fields,
  });

const ann = memberWith({ point: { balance: 1200 } });

describe('redemptionPanelOf', () => {
  it('compares the unit points before the quantity is touched, then the total', () => {
    expect(redemptionPanelOf(reward(), ann, true, 0)).toMatchObject({
      pointsShown: 500,
      button: { label: 'redeem', enabled: true },
    });
    expect(redemptionPanelOf(reward(), ann, true, 1500)).toMatchObject({
      pointsShown: 1500,
      button: { label: 'redeem', enabled: false },
    });
    expect(redemptionPanelOf(reward(), ann, true, 1000)?.button.enabled).toBe(true);
  });

  it.each([
    ['no tier list', { applicableTiers: null }],
    ['no identity list', { applicableIdentity: null }],
  ])('has no panel with %s', (_name, fields) => {
    expect(redemptionPanelOf(reward(fields), ann, true, 0)).toBeNull();
  });

  it('has no panel for a visitor who was not a member when the page started', () => {
    expect(redemptionPanelOf(reward(), ann, false, 0)).toBeNull();
  });

  it.each([
    ['an empty tier list', reward({ applicableTiers: [] }), ann, { label: 'redeem', enabled: false }, true],
    [
      'another identity',
      reward({ applicableIdentity: ['Employee'] }),
      ann,
      { label: 'redeem', enabled: false },
      true,
    ],
    ['no stock', reward({ isInStock: null }), ann, { label: 'outOfStock', enabled: false }, true],
    [
      'a corporate member',
      reward({ applicableIdentity: ['Corporate Shared'] }),
      memberWith({ identity: 'Corporate Shared', point: { balance: 99999 } }),
      { label: 'contactUs', enabled: false },
      false,
    ],
    [
      'a reward that is not a voucher',
      reward({ rewardType: 'Experience' }),
      ann,
      { label: 'redeem', enabled: true },
      false,
    ],
  ])('with %s', (_name, r, member, button, showStepper) => {
    expect(redemptionPanelOf(r, member, true, 0)).toMatchObject({ button, showStepper });
  });
});
