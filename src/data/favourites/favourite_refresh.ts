import { useCallback } from 'react';
import { useCurrentLocaleCode } from '../../core/l10n/localized_texts';
import { useAppStore } from '../../core/store/store_registry';
import { isSignedIn, memberStoreKey } from '../member/member_store';
import { featuredRewardStoreKey } from '../rewards/featured_reward_store';
import { rewardListStoreKey } from '../rewards/reward_list_store';
import type { FavouriteOrigin } from './favourite_origin';
import { favouriteListStoreKey, type FavouriteToggleState } from './favourite_stores';

/** The favourites list a detail page opened from it tells to load again. */
export interface ClearableFavouriteList {
  add(event: { type: 'FavouritesCleared' }): unknown;
}

interface RefreshTargets {
  rewardList: () => void;
  featuredRewards: () => void;
  /** The favourites list the page was opened from, when one was given. */
  givenFavourites: () => void;
  /** The app's favourites list, and the given one when it is another. */
  allFavourites: () => void;
}

/**
 * What loads again after a heart's change went through (`FavouriteAdded`, `FavouriteRemoved`),
 * by origin. A failed change refreshes nothing. This table is the one place where a page's
 * outcome is followed by events to other stores (see CONTRIBUTING.md, "Stores").
 */
const REFRESHED_AFTER: Record<FavouriteOrigin, (targets: RefreshTargets) => void> = {
  // The tab under the page shows the grid and the featured row, both with their hearts.
  'rewardDetail:rewards': (to) => {
    to.rewardList();
    to.featuredRewards();
  },
  'rewardDetail:hot-rewards': () => {},
  'rewardDetail:favourites': (to) => to.givenFavourites(),
  'campaignDetail:campaign': () => {},
  'campaignDetail:favourites': (to) => to.allFavourites(),
  // A card's own heart already shows the change; the other half of the tab loads again.
  'rewardsTab:grid': (to) => to.featuredRewards(),
  'rewardsTab:featured': (to) => to.rewardList(),
};

/** The favourite change an outcome reports, when it is one that went through. */
export function changedFavourite(state: FavouriteToggleState): { id: string } | null {
  return state.type === 'FavouriteAdded' || state.type === 'FavouriteRemoved' ? { id: state.id } : null;
}

/**
 * The refresh of the page at `origin`: called with each outcome of the favourite toggle store,
 * it loads again what the origin shows when the outcome is a change of `id` that went through.
 */
export function useFavouriteRefresh(
  origin: FavouriteOrigin,
  favouriteList: ClearableFavouriteList | null = null,
): (state: FavouriteToggleState, id: string) => void {
  const lang = useCurrentLocaleCode();
  const memberStore = useAppStore(memberStoreKey);
  const rewardListStore = useAppStore(rewardListStoreKey);
  const featuredRewardStore = useAppStore(featuredRewardStoreKey);
  const appFavourites = useAppStore(favouriteListStoreKey);
  return useCallback(
    (state, id) => {
      if (changedFavourite(state)?.id !== id) return;
      REFRESHED_AFTER[origin]({
        rewardList: () => void rewardListStore.add({ type: 'RewardListReset' }),
        featuredRewards: () =>
          void featuredRewardStore.add({
            type: 'FeaturedRewardsRequested',
            lang,
            isMember: isSignedIn(memberStore.state),
            limit: 20,
            offset: 0,
          }),
        givenFavourites: () => void favouriteList?.add({ type: 'FavouritesCleared' }),
        allFavourites: () => {
          void appFavourites.add({ type: 'FavouritesCleared' });
          if (favouriteList !== null && favouriteList !== appFavourites)
            void favouriteList.add({ type: 'FavouritesCleared' });
        },
      });
    },
    [origin, favouriteList, lang, memberStore, rewardListStore, featuredRewardStore, appFavourites],
  );
}
