// Apart from the refresh itself: the route table, start-up code, reads the origin of a route.

/**
 * Where a heart was tapped, as far as what has to load again after it: a detail page by the
 * list that opened it, or a card of the rewards tab.
 */
export type FavouriteOrigin =
  | `rewardDetail:${RewardDetailOrigin}`
  | `campaignDetail:${CampaignDetailOrigin}`
  | 'rewardsTab:grid'
  | 'rewardsTab:featured';

/** The list a reward's detail page was opened from (its route's `page` query). */
export type RewardDetailOrigin = 'rewards' | 'hot-rewards' | 'favourites';
/** The list a campaign's detail page was opened from. */
export type CampaignDetailOrigin = 'campaign' | 'favourites';

/** The route's `page` text as an origin; a text of no list refreshes nothing, like the hot rewards. */
export function rewardDetailOriginOf(text: string): RewardDetailOrigin {
  return text === 'rewards' || text === 'favourites' ? text : 'hot-rewards';
}
