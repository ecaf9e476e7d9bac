import { asJsonMap, JsonShapeError, strictRead, type JsonMap } from '../../core/json/json_reader';

/** A reward of the catalogue, as the hotel service describes it. */
export interface Reward {
  id: string;
  rewardChannelId: string | null;
  requiredPoints: number | null;
  displayName: string | null;
  description: string | null;
  image: string | null;
  rewardType: string | null;
  merchantName: string | null;
  effectiveForRedemptionFrom: string | null;
  effectiveForRedemptionTo: string | null;
  applicableIdentity: string[] | null;
  applicableTiers: string[] | null;
  isInStock: boolean | null;
  isFavourite: boolean | null;
}

/** An optional list whose every element must be a text. */
export function readOptTextList(map: JsonMap, key: string): string[] | null {
  return strictRead.optListOf(map, key, (item) => {
    if (typeof item !== 'string') throw new JsonShapeError(`"${key}" holds an element that is not a text`);
    return item;
  });
}

export function readReward(value: unknown): Reward {
  const map = asJsonMap(value, 'reward');
  return {
    id: strictRead.text(map, 'id'),
    rewardChannelId: strictRead.optText(map, 'rewardChannelId'),
    requiredPoints: strictRead.optInt(map, 'requiredPoints'),
    displayName: strictRead.optText(map, 'displayName'),
    description: strictRead.optText(map, 'description'),
    image: strictRead.optText(map, 'image'),
    rewardType: strictRead.optText(map, 'rewardType'),
    merchantName: strictRead.optText(map, 'merchantName'),
    effectiveForRedemptionFrom: strictRead.optText(map, 'effectiveForRedemptionFrom'),
    effectiveForRedemptionTo: strictRead.optText(map, 'effectiveForRedemptionTo'),
    applicableIdentity: readOptTextList(map, 'applicableIdentity'),
    applicableTiers: readOptTextList(map, 'applicableTiers'),
    isInStock: strictRead.optBool(map, 'isInStock'),
    isFavourite: strictRead.optBool(map, 'isFavourite'),
  };
}

/** All 14 keys in their fixed order; unset fields are written as null. */
export function rewardToJson(reward: Reward): JsonMap {
  return {
    id: reward.id,
    rewardChannelId: reward.rewardChannelId,
    requiredPoints: reward.requiredPoints,
    displayName: reward.displayName,
    description: reward.description,
    image: reward.image,
    rewardType: reward.rewardType,
    merchantName: reward.merchantName,
    effectiveForRedemptionFrom: reward.effectiveForRedemptionFrom,
    effectiveForRedemptionTo: reward.effectiveForRedemptionTo,
    applicableIdentity: reward.applicableIdentity,
    applicableTiers: reward.applicableTiers,
    isInStock: reward.isInStock,
    isFavourite: reward.isFavourite,
  };
}

/** The rewards of a list answer, from `records` (or, where allowed, from `list`). */
export function readRewardList(body: unknown, { fallBackToList = false } = {}): Reward[] {
  const map = asJsonMap(body);
  const records = strictRead.optList(map, 'records');
  if (records !== null) return records.map(readReward);
  if (fallBackToList) return strictRead.listOf(map, 'list', readReward);
  return strictRead.listOf(map, 'records', readReward);
}
