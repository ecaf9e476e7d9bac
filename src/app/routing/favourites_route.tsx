import FavouritesPage from '../../features/favourites/favourites_page';
import { RewardSortFilterSheet } from '../../features/loyalty/reward_sort_filter_sheet';

/** The favourites page as the route table shows it: its rewards grid sorts and filters with the rewards pages' sheet. */
export default function FavouritesRoute({ initialTab }: { initialTab: number }) {
  return <FavouritesPage initialTab={initialTab} RewardSheet={RewardSortFilterSheet} />;
}
