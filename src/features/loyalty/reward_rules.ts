import { isCorporateMember } from '../../core/helpers/member_identity';
import type { MemberProfile } from '../../data/member/member_profile';
import type { Reward } from '../../data/rewards/reward';

const VOUCHER_TYPES = new Set(['Cash Voucher', 'Gift Voucher']);

export function isVoucher(reward: Pick<Reward, 'rewardType'>): boolean {
  return reward.rewardType !== null && VOUCHER_TYPES.has(reward.rewardType);
}

export type RedeemButton = { label: 'outOfStock' | 'contactUs' | 'redeem'; enabled: boolean };

export interface RedemptionPanel {
  balance: number;
  unitPoints: number;
  /** The points of the chosen quantity; the unit points until the quantity is changed. */
  pointsShown: number;
  showStepper: boolean;
  button: RedeemButton;
}

/**
 * What the reward detail page offers for a redemption, or null when it has no panel.
 * `totalPoints` is 0 until the member changes the quantity.
 */
export function redemptionPanelOf(
  reward: Reward,
  member: MemberProfile | null,
  isMember: boolean,
  totalPoints: number,
): RedemptionPanel | null {
  // No list means the reward is not meant for a redemption here; an empty list admits nobody.
  if (!isMember || reward.applicableTiers === null || reward.applicableIdentity === null) return null;
  const balance = member?.point.balance ?? 0;
  const unitPoints = reward.requiredPoints ?? 0;
  const pointsShown = totalPoints !== 0 ? totalPoints : unitPoints;
  const affordable = balance >= totalPoints && balance >= unitPoints;
  const tierEligible = member !== null && reward.applicableTiers.includes(member.membership.tier);
  const identityEligible =
    member !== null && member.identity !== null && reward.applicableIdentity.includes(member.identity);
  const corporate = member !== null && isCorporateMember(member);
  const inStock = reward.isInStock === true;
  const button: RedeemButton = !inStock
    ? { label: 'outOfStock', enabled: false }
    : corporate
      ? { label: 'contactUs', enabled: false }
      : { label: 'redeem', enabled: affordable && tierEligible && identityEligible };
  return { balance, unitPoints, pointsShown, showStepper: isVoucher(reward) && !corporate, button };
}
