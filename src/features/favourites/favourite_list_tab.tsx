import { useCallback, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useNavigateIfOnline } from '../../core/helpers/navigation';
import { PAGE_SIZE } from '../../core/http/service_access';
import { GENERAL_FAILURE_TEXT, generalFailureWithCode } from '../../core/l10n/general_failure';
import type { Localized } from '../../core/l10n/locale';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useOwnedStore, useStoreListener, useStoreState } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { campaignListStoreKey, type CampaignListStore } from '../../data/campaigns/campaign_stores';
import type { FavouriteReward } from '../../data/favourites/favourite_reward';
import {
  favouriteListStoreKey,
  favouriteToggleStoreKey,
  type FavouriteListEvent,
} from '../../data/favourites/favourite_stores';
import { filterTitles, listFilterSetups } from '../../data/filters/filter_catalog';
import {
  camelCaseKey,
  filterQueryValue,
  groupByKey,
  localizedSort,
  sortOrderText,
  type FilterGroup,
  type FilterOption,
  type SortOption,
} from '../../data/filters/filter_model';
import { FilterSortSheet } from '../../ui_kit/filters/filter_sort_sheet';
import { FilterButton } from '../../ui_kit/filters/keyed_sort_filter_sheet';
import { showBlurredDialog } from '../../ui_kit/host/feedback';
import { usePagedList } from '../../ui_kit/lists/paged_list';
import { PagedListView } from '../../ui_kit/lists/paged_list_view';
import { VirtualList } from '../../ui_kit/lists/virtual_list';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { FavouriteCard } from './favourite_card';
import { useStartOnce } from '../../core/helpers/start_once';
import { paths, withData } from '../app_paths';

/** The five values the rewards sort and filter sheet takes and hands back. */
export interface RewardSheetChoice {
  order: string | null;
  /** Chosen option values. */
  locations: string[] | null;
  categories: string[] | null;
  minimumPoints: number | null;
  maximumPoints: number | null;
}

/** The rewards sort and filter sheet: it starts from the given choice and hands back the applied one. */
export type RewardSheetComponent = ComponentType<
  RewardSheetChoice & { onApply: (values: RewardSheetChoice) => void }
>;

interface TabFilters {
  sort: Pick<SortOption, 'field' | 'direction'>;
  groups: FilterGroup[];
  rewards: RewardSheetChoice;
}

const setup = listFilterSetups.favourites;
const DEFAULT_SORT = setup.sorts[setup.defaultSort] ?? { field: 'display_from', direction: 'desc' };
const REWARDS_ORDER = 'display_from=desc';
/** A row of two cards (image, place, name and points), before it is measured. */
const CARD_ROW_HEIGHT = 230;

/** The page request of a tab for the page at `offset`, from the tab's current choices. */
export function favouritesPageRequested(
  isCampaign: boolean,
  lang: string,
  filters: TabFilters,
  offset: number,
): FavouriteListEvent {
  const chosen = (key: string) => filterQueryValue(groupByKey(filters.groups, key)?.selected ?? []);
  return {
    type: 'FavouritesPageRequested',
    favouriteType: isCampaign ? 'campaign' : 'reward',
    lang,
    minPoint: isCampaign ? null : filters.rewards.minimumPoints,
    maxPoint: isCampaign ? null : filters.rewards.maximumPoints,
    location: isCampaign ? chosen('location') : null,
    category: isCampaign ? chosen('category') : null,
    // The favourites service sorts rewards by their display date only.
    order: isCampaign ? sortOrderText(filters.sort) : REWARDS_ORDER,
    offset,
    limit: PAGE_SIZE,
  };
}

/** The favourites path of an item; its ids are encoded so they stay what they are. */
export function favouriteDetailPath(item: FavouriteReward, isCampaign: boolean) {
  const channel = item.rewardChannelId === null ? 'null' : encodeURIComponent(item.rewardChannelId);
  return paths.favouriteDetail(item.id, isCampaign, channel);
}

function CampaignFilterDialog({
  store,
  groups,
  currentSort,
  onApply,
}: {
  store: CampaignListStore;
  groups: readonly FilterGroup[];
  currentSort: Pick<SortOption, 'field' | 'direction'>;
  onApply: (sort: SortOption, groups: FilterGroup[]) => void;
}) {
  const t = useLocalizedTexts();
  const state = useStoreState(store);
  if (state.type === 'CampaignFiltersFailed') {
    return <p className="favourites-dialog__note">{t(GENERAL_FAILURE_TEXT)}</p>;
  }
  if (state.type !== 'CampaignFiltersLoaded') {
    return (
      <div className="favourites-dialog__spinner">
        <LoadingSpinner size={26.67} color="var(--color-primary)" />
      </div>
    );
  }
  const sorts = setup.sorts.map((choice) => localizedSort(choice, t));
  const group = (title: Localized, key: string, options: FilterOption[]): FilterGroup => ({
    title: t(title),
    key,
    selected: groupByKey(groups, key)?.selected ?? [],
    options,
  });
  const current =
    sorts.find((s) => s.field === currentSort.field && s.direction === currentSort.direction) ?? sorts[1];
  const defaultSort = sorts[setup.defaultSort];
  if (!current || !defaultSort) return null;
  return (
    <FilterSortSheet
      groups={[
        group(filterTitles.region, 'location', state.locations),
        group(filterTitles.category, 'category', state.categories),
      ]}
      sortOptions={sorts}
      defaultSort={defaultSort}
      currentSort={current}
      onApply={onApply}
    />
  );
}

/**
 * The hearts tapped in a grid, kept by the grid: a card is built again when it scrolls back on
 * screen and must still show the change it sent. Every entry starts hearted; a card stays until
 * the list is reloaded, whatever the service answers.
 */
function useGridHearts(isCampaign: boolean) {
  const toggleStore = useAppStore(favouriteToggleStoreKey);
  // By the item as the list holds it: a reloaded list brings new items, each hearted again.
  const [tapped, setTapped] = useState<ReadonlyMap<FavouriteReward, boolean>>(new Map());
  const favouriteOf = useCallback((item: FavouriteReward) => tapped.get(item) ?? true, [tapped]);
  const toggle = (item: FavouriteReward) => {
    const favourite = favouriteOf(item);
    void toggleStore.add({
      type: favourite ? 'FavouriteRemoveRequested' : 'FavouriteAddRequested',
      favouriteType: isCampaign ? 'campaign' : 'reward',
      id: item.id,
    });
    setTapped((now) => new Map(now).set(item, !favourite));
  };
  return { favouriteOf, toggle };
}

/** One grid of favourites ("Promotion" campaigns or "Rewards"), with its own filters. */
export function FavouriteListTab({
  isCampaign,
  RewardSheet,
}: {
  isCampaign: boolean;
  RewardSheet: RewardSheetComponent;
}) {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const navigateIfOnline = useNavigateIfOnline();
  const store = useOwnedStore(favouriteListStoreKey);
  const campaignStore = useOwnedStore(campaignListStoreKey);
  // Read at request time: a new choice is applied and the list reloaded in the same moment.
  const filters = useRef<TabFilters>({
    sort: DEFAULT_SORT,
    groups: [],
    rewards: { order: null, locations: null, categories: null, minimumPoints: null, maximumPoints: null },
  });
  const { controller, state } = usePagedList<FavouriteReward>((key) => {
    void store.add(favouritesPageRequested(isCampaign, lang, filters.current, key));
  });
  const hearts = useGridHearts(isCampaign);

  useStartOnce(() => {
    void campaignStore.add({ type: 'CampaignFiltersRequested', labelKey: camelCaseKey(lang) });
  });

  useStoreListener(store, (s) => {
    if (s.type === 'FavouriteListReset') controller.refresh();
    else if (s.type === 'FavouritesLoaded') controller.appendLoaded(s.favourites);
    else if (s.type === 'FavouritesFailed') {
      controller.setError(generalFailureWithCode(t, s.statusCode));
    }
  });

  const openFilters = () => {
    if (store.state.type !== 'FavouritesLoaded') return;
    if (isCampaign) {
      void showBlurredDialog(
        <CampaignFilterDialog
          store={campaignStore}
          groups={filters.current.groups}
          currentSort={filters.current.sort}
          onApply={(sort, groups) => {
            filters.current = { ...filters.current, sort, groups };
            controller.refresh();
          }}
        />,
      );
    } else {
      void showBlurredDialog(
        <RewardSheet
          {...filters.current.rewards}
          onApply={(rewards) => {
            filters.current = { ...filters.current, rewards };
            controller.refresh();
          }}
        />,
      );
    }
  };

  const loading: ReactNode = (
    <div className="paged-list__centre">
      <LoadingSpinner size={26.67} color="var(--color-primary)" />
    </div>
  );

  return (
    <div className="favourite-tab">
      <div className="favourite-tab__bar">
        <FilterButton onTap={openFilters} />
      </div>
      <PagedListView controller={controller} state={state} firstPageLoading={loading}>
        <VirtualList
          className="favourite-grid"
          items={state.items}
          columns={2}
          estimatedSize={CARD_ROW_HEIGHT}
          itemKey={(item, index) => `${index}-${item.id}`}
          renderItem={(item) => (
            <FavouriteCard
              item={item}
              isCampaign={isCampaign}
              favourite={hearts.favouriteOf(item)}
              onHeart={() => hearts.toggle(item)}
              onOpen={() => void navigateIfOnline(...withData(favouriteDetailPath(item, isCampaign), store))}
            />
          )}
        />
      </PagedListView>
    </div>
  );
}
