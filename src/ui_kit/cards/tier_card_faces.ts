/** One tier's member card: the tier key the member service sends, the card face and the colour. */
export interface TierCardFace {
  key: string;
  cardface: string;
  color: string;
}

export const tierCardFaces: readonly TierCardFace[] = [
  { key: 'T0', cardface: 'assets/images/cardfaces/cardface1.png', color: '0xffC2B2B5' },
  { key: 'T1', cardface: 'assets/images/cardfaces/cardface2.png', color: '0xff580F8B' },
  { key: 'T2', cardface: 'assets/images/cardfaces/cardface3.png', color: '0xff00B98C' },
  { key: 'T3', cardface: 'assets/images/cardfaces/cardface4.png', color: '0xff002596' },
  { key: 'T4', cardface: 'assets/images/cardfaces/cardface5.png', color: '0xffFFBC3E' },
];

export const FALLBACK_TIER_KEY = 'T4';

/** The entry of a tier key, or none; callers decide what an unknown key means. */
export function findTierCardFace(tierKey: string | null | undefined): TierCardFace | null {
  return tierCardFaces.find((face) => face.key === (tierKey || FALLBACK_TIER_KEY)) ?? null;
}

/** The member card's face: the tier's entry, or the "T4" entry for an empty or unknown key. */
export function memberCardFace(tierKey: string | null | undefined): TierCardFace {
  const found = findTierCardFace(tierKey);
  return found ?? findTierCardFace(FALLBACK_TIER_KEY)!;
}
