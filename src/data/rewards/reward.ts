import { asJsonMap, JsonShapeError, read, type JsonMap } from '../../core/json/json_reader';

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
function readOptTextList(map: JsonMap, key: string): string[] | null {
  return read.optListOf(map, key, (item) => {
    if (typeof item !== 'string') throw new JsonShapeError(`"${key}" holds an element that is not a text`);
    return item;
  });
}

export function readReward(value: unknown): Reward {
  const map = asJsonMap(value, 'reward');
  return {
    id: read.text(map, 'id'),
    rewardChannelId: read.optText(map, 'rewardChannelId'),
    requiredPoints: read.optInt(map, 'requiredPoints'),
    displayName: read.optText(map, 'displayName'),
    description: read.optText(map, 'description'),
    image: read.optText(map, 'image'),
    rewardType: read.optText(map, 'rewardType'),
    merchantName: read.optText(map, 'merchantName'),
    effectiveForRedemptionFrom: read.optText(map, 'effectiveForRedemptionFrom'),
    effectiveForRedemptionTo: read.optText(map, 'effectiveForRedemptionTo'),
    applicableIdentity: readOptTextList(map, 'applicableIdentity'),
    applicableTiers: readOptTextList(map, 'applicableTiers'),
    isInStock: read.optBool(map, 'isInStock'),
    isFavourite: read.optBool(map, 'isFavourite'),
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
  const records = read.optList(map, 'records');
  if (records !== null) return records.map(readReward);
  if (fallBackToList) return read.listOf(map, 'list', readReward);
  return read.listOf(map, 'records', readReward);
}
