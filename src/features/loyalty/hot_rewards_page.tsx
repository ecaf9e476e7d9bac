import { useCallback, useRef, useState } from 'react';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import { useNavigateIfOnline } from '../../core/helpers/navigation';
import { useStartOnce } from '../../core/helpers/start_once';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreState } from '../../core/store/store_hooks';
import {
  camelCaseKey,
  filterQueryValue,
  groupByKey,
  localizedSort,
  sortOrderText,
  type FilterGroup,
  type SortChoice,
  type SortOption,
} from '../../data/filters/filter_model';
import type { Reward } from '../../data/rewards/reward';
import { hotRewardStoreKey } from '../../data/rewards/hot_reward_store';
import { SecondaryButton } from '../../ui_kit/buttons/secondary_button';
import { OfferCard } from '../../ui_kit/cards/offer_card';
import { FilterSortSheet } from '../../ui_kit/filters/filter_sort_sheet';
import { FilterButton } from '../../ui_kit/filters/keyed_sort_filter_sheet';
import { showBlurredDialog } from '../../ui_kit/host/feedback';
import { PageLoadError, useFetchedPages, type FetchedPages } from '../../ui_kit/lists/paged_list';
import {
  FirstPageFailure,
  isFirstPageFailed,
  isFirstPageLoading,
  PagedListEnd,
} from '../../ui_kit/lists/paged_list_end';
import { ScrollBox, VirtualList } from '../../ui_kit/lists/virtual_list';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { useScreenWidth } from '../../ui_kit/scaffolds/screen_metrics';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { paths } from '../app_paths';
import './rewards.css';
import { LOYALTY_TEXTS } from './loyalty_texts';

const HOT_REWARD_SORTS: readonly SortChoice[] = [
  {
    field: 'display_from',
    direction: 'asc',
    title: LOYALTY_TEXTS.dateOldestToNewest,
  },
  {
    field: 'display_from',
    direction: 'desc',
    title: LOYALTY_TEXTS.dateNewestToOldest,
  },
  {
    field: 'required_points',
    direction: 'asc',
    title: LOYALTY_TEXTS.pointsRequiredLeastToMost,
  },
  {
    field: 'required_points',
    direction: 'desc',
    title: LOYALTY_TEXTS.pointsRequiredMostToLeast,
  },
];

/** A card (picture, merchant, name and points, and the space below it), before it is measured. */
const CARD_HEIGHT = 340;

/** The detail page of a listed reward; none without both ids. */
export function hotRewardPath(reward: Pick<Reward, 'id' | 'rewardChannelId'>): string | null {
  if (!reward.id || !reward.rewardChannelId) return null;
  return paths.hotRewardDetail(reward.id, reward.rewardChannelId);
}

/** The catalogue as large cards, with merchant and category filters and four sort orders. */
export default function HotRewardsPage() {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const router = useRouter();
  const navigate = useNavigateIfOnline();
  const width = useScreenWidth();
  const listStore = useOwnedStore(hotRewardStoreKey);
  const filterStore = useOwnedStore(hotRewardStoreKey);
  const filterState = useStoreState(filterStore);
  const [sorts] = useState<SortOption[]>(() => HOT_REWARD_SORTS.map((choice) => localizedSort(choice, t)));
  const [sort, setSort] = useState<SortOption>(sorts[1]!);
  const [groups, setGroups] = useState<FilterGroup[]>([]);

  useStartOnce(() => {
    void filterStore.add({ type: 'HotRewardFiltersRequested', labelKey: camelCaseKey(lang) });
  });

  const fetchPage = useCallback(
    async (offset: number) => {
      await listStore.add({
        type: 'HotRewardsRequested',
        lang,
        order: sortOrderText(sort),
        limit: 20,
        offset,
        location: filterQueryValue(groupByKey(groups, 'location')?.selected ?? []),
        category: filterQueryValue(groupByKey(groups, 'category')?.selected ?? []),
      });
      const state = listStore.state;
      if (state.type === 'HotRewardsLoaded') return state.rewards;
      const code = state.type === 'HotRewardsFailed' ? state.statusCode : null;
      throw new PageLoadError(generalFailureWithCode(t, code));
    },
    [listStore, lang, sort, groups, t],
  );
  const list = useFetchedPages(fetchPage);
  const body = useRef<HTMLDivElement>(null);

  const openSheet = () => {
    if (filterState.type !== 'HotRewardFiltersLoaded') return;
    const group = (title: string, key: string, options: FilterGroup['options']): FilterGroup => ({
      title,
      key,
      selected: groupByKey(groups, key)?.selected ?? [],
      options,
    });
    void showBlurredDialog(
      <FilterSortSheet
        groups={[
          group(t(LOYALTY_TEXTS.merchant), 'location', filterState.locations),
          group(t(LOYALTY_TEXTS.category), 'category', filterState.categories),
        ]}
        sortOptions={sorts}
        defaultSort={sorts[1]!}
        currentSort={sort}
        onApply={(chosen, chosenGroups) => {
          setSort(chosen);
          setGroups(chosenGroups);
          list.refresh();
        }}
      />,
    );
  };

  return (
    <div className="hot-rewards-page">
      <AppTitleBar title={t(LOYALTY_TEXTS.featuredRewards)} onBack={() => router.back()} />
      <div ref={body} className="hot-rewards-page__body">
        <ScrollBox box={body}>
          {filterState.type === 'HotRewardFiltersLoaded' ? (
            <div className="hot-rewards-page__filter">
              <FilterButton onTap={openSheet} />
            </div>
          ) : (
            <div style={{ height: 28 }} />
          )}
          {isFirstPageFailed(list) ? (
            <FirstPageFailure list={list as FetchedPages<unknown>} />
          ) : isFirstPageLoading(list) ? (
            <div className="transaction-list__placeholder">
              <LoadingSpinner size={26.67} color="var(--color-primary)" />
            </div>
          ) : (
            <VirtualList
              className="hot-rewards-page__list"
              itemClassName="hot-rewards-page__entry"
              items={list.items}
              estimatedSize={CARD_HEIGHT}
              itemKey={(reward, index) => `${index}-${reward.id}`}
              renderItem={(reward) => {
                const path = hotRewardPath(reward);
                return (
                  <div
                    role="button"
                    tabIndex={0}
                    className="hot-reward"
                    onClick={() => {
                      if (path) void navigate(path);
                    }}
                    onKeyDown={(e) => {
                      if (e.key === 'Enter' && path) void navigate(path);
                    }}
                  >
                    <OfferCard
                      imageUrl={reward.image ?? ''}
                      title={reward.displayName ?? ''}
                      subtitle={reward.merchantName ?? ''}
                      pointsText={String(reward.requiredPoints ?? 0)}
                      points={false}
                      imageWidth={width - 30}
                      imageHeight={229.24}
                      margin="0 auto 32px"
                    />
                  </div>
                );
              }}
            />
          )}
          {list.isLast && list.items.length > 0 && (
            <div className="hot-rewards-page__all">
              <SecondaryButton
                label={t(LOYALTY_TEXTS.viewAllRewards)}
                onTap={() => router.go(paths.tab('rewards'))}
              />
            </div>
          )}
          <PagedListEnd list={list as FetchedPages<unknown>} />
        </ScrollBox>
      </div>
    </div>
  );
}
