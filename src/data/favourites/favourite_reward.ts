import { asJsonMap, strictRead, type JsonMap } from '../../core/json/json_reader';

/** What the member keeps as favourites: campaigns ("campaign") and reward channels ("reward"). */
export type FavouriteType = 'campaign' | 'reward';

/** One favourite of the member, a campaign or a reward. */
export interface FavouriteReward {
  /** The campaign id or the reward id. */
  id: string;
  rewardChannelId: string | null;
  displayName: string | null;
  /** Shown for rewards. */
  image: string | null;
  /** Shown for campaigns. */
  imageThumbnail: string | null;
  locationName: string | null;
  merchantName: string | null;
  requiredPoints: number | null;
  isHomePageHighlight: boolean | null;
  isRewardHighlight: boolean | null;
}

/** `id` is required; any value of another JSON type (a fractional point figure) fails. */
export function parseFavouriteReward(value: unknown): FavouriteReward {
  const map = asJsonMap(value, 'favourite');
  return {
    id: strictRead.text(map, 'id'),
    ...strictRead.optTexts(map, [
      'rewardChannelId',
      'displayName',
      'image',
      'imageThumbnail',
      'locationName',
      'merchantName',
    ]),
    requiredPoints: strictRead.optInt(map, 'requiredPoints'),
    isHomePageHighlight: strictRead.optBool(map, 'isHomePageHighlight'),
    isRewardHighlight: strictRead.optBool(map, 'isRewardHighlight'),
  };
}

export function favouriteRewardToJson(f: FavouriteReward): JsonMap {
  return {
    id: f.id,
    rewardChannelId: f.rewardChannelId,
    imageThumbnail: f.imageThumbnail,
    image: f.image,
    displayName: f.displayName,
    locationName: f.locationName,
    merchantName: f.merchantName,
    requiredPoints: f.requiredPoints,
    isHomePageHighlight: f.isHomePageHighlight,
    isRewardHighlight: f.isRewardHighlight,
  };
}

/** The favourites of a page answer: `records` of the body; one bad record fails the page. */
export function readFavouritePage(body: unknown): FavouriteReward[] {
  return strictRead.listOf(asJsonMap(body), 'records', parseFavouriteReward);
}
