import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { Localized } from '../../core/l10n/locale';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { generalFailureMessage } from '../../core/l10n/general_failure';
import { useStoreListener, useStoreState } from '../../core/store/store_hooks';
import type { FilterGroup, FilterOption, SortOption } from '../../data/filters/filter_model';
import { filterQueryValue, groupByKey, localizedSort, sortOrderText } from '../../data/filters/filter_model';
import type { ListFilterSetup } from '../../data/filters/filter_catalog';
import { FilterSortSheet } from '../../ui_kit/filters/filter_sort_sheet';
import { FilterButton } from '../../ui_kit/filters/keyed_sort_filter_sheet';
import { showBlurredDialog } from '../../ui_kit/host/feedback';
import { usePagedList } from '../../ui_kit/lists/paged_list';
import { PagedListView } from '../../ui_kit/lists/paged_list_view';
import { VirtualList } from '../../ui_kit/lists/virtual_list';
import { LoadFailedView } from '../../ui_kit/scaffolds/no_network_view';
import { SvgIcon } from '../../ui_kit/svg_icon';
import './directory.css';

interface ListenableStore<S> {
  readonly state: S;
  listen(listener: (state: S) => void): () => void;
}

/** One filter of a list: the sheet's title and the key its group is found by. */
export interface DirectoryFilter {
  title: Localized;
  key: string;
}

/** What a loaded or failed state of the list store says; other states say nothing. */
export type PageAnswer<Item> = { items: readonly Item[] } | { statusCode: number | null } | null;

export interface DirectoryPageRequest {
  offset: number;
  order: string;
  /** The filter values by filter key; null leaves the query key out. */
  filters: Record<string, string | null>;
}

export interface DirectoryListProps<S, FS, Item> {
  setup: Pick<ListFilterSetup, 'sorts' | 'defaultSort'>;
  filters: readonly DirectoryFilter[];
  listStore: ListenableStore<S>;
  answerOf: (state: S) => PageAnswer<Item>;
  requestPage: (request: DirectoryPageRequest) => void;
  /** The page's own filter store; none keeps the button always shown. */
  filterStore: ListenableStore<FS> | null;
  /** The option lists of the filters-loaded state, in the order of `filters`; null in other states. */
  filterOptionsOf: (state: FS) => FilterOption[][] | null;
  /** Whether a tap on the button may open the sheet now. */
  sheetAllowed: () => boolean;
  /** Keeps an empty space where the button would be while it is hidden. */
  keepButtonSpace?: boolean;
  layout: 'column' | 'grid';
  /** The height of an entry (a row of the grid) before it is measured. */
  estimatedSize: number;
  firstPageIndicator: ReactNode;
  renderItem: (item: Item) => ReactNode;
}

/** The JSON text of the chosen values of the group with `key`, or none. */
function filterParameter(applied: readonly FilterGroup[], key: string): string | null {
  if (applied.length === 0) return null;
  return filterQueryValue(groupByKey(applied, key)?.selected ?? []);
}

/**
 * The list body shared by the directory pages: a "FILTER" button over a paged list whose every
 * page request becomes one store event; applying the sheet starts the list again.
 */
export function DirectoryList<S, FS, Item>(props: DirectoryListProps<S, FS, Item>) {
  const t = useLocalizedTexts();
  // Built once, in the language of the moment the list opened.
  const [sortOptions] = useState<SortOption[]>(() => props.setup.sorts.map((s) => localizedSort(s, t)));
  const defaultSort = sortOptions[props.setup.defaultSort] ?? sortOptions[0];
  if (!defaultSort) throw new Error('a directory list needs a sort');
  const [choices, setChoices] = useState<{ sort: SortOption; applied: FilterGroup[] }>({
    sort: defaultSort,
    applied: [],
  });
  // Requests read the latest choices: the refresh after "Apply" runs before the next render.
  const latestChoices = useRef(choices);
  const { sort: currentSort, applied } = choices;

  const { requestPage, filters } = props;
  const request = useCallback(
    (offset: number) => {
      const { sort, applied: groups } = latestChoices.current;
      requestPage({
        offset,
        order: sortOrderText(sort),
        filters: Object.fromEntries(filters.map((f) => [f.key, filterParameter(groups, f.key)])),
      });
    },
    [requestPage, filters],
  );
  const { controller, state: listState } = usePagedList<Item>(request);

  useStoreListener(props.listStore, (state) => {
    const answer = props.answerOf(state);
    if (answer === null) return;
    if ('items' in answer) controller.appendLoaded(answer.items);
    else controller.setError(generalFailureMessage(t, answer.statusCode));
  });

  return (
    <div className="directory-list">
      <FilterArea
        {...props}
        onOpen={(options) => {
          const groups: FilterGroup[] = props.filters.map((filter, index) => ({
            title: t(filter.title),
            key: filter.key,
            selected: groupByKey(applied, filter.key)?.selected ?? [],
            options: options[index] ?? [],
          }));
          void showBlurredDialog(
            <FilterSortSheet
              groups={groups}
              sortOptions={sortOptions}
              defaultSort={defaultSort}
              currentSort={currentSort}
              onApply={(sort, chosen) => {
                latestChoices.current = { sort, applied: chosen };
                setChoices(latestChoices.current);
                controller.refresh();
              }}
            />,
          );
        }}
      />
      <PagedListView
        controller={controller}
        state={listState}
        firstPageLoading={props.firstPageIndicator}
        firstPageError={(error) => <LoadFailedView message={error} onRefresh={() => controller.refresh()} />}
      >
        <VirtualList
          className={props.layout === 'grid' ? 'directory-list__grid' : 'directory-list__column'}
          itemClassName="directory-list__item"
          items={listState.items}
          columns={props.layout === 'grid' ? 2 : 1}
          estimatedSize={props.estimatedSize}
          renderItem={(item) => props.renderItem(item)}
        />
        {listState.error !== null && (
          // A later page failed: this row asks for the same page again.
          <button
            type="button"
            className="directory-list__retry"
            onClick={() => controller.requestNextPage()}
          >
            <span>Something went wrong. Tap to try again.</span>
            <SvgIcon src="assets/images/icons/resfresh.svg" width={16} color="var(--color-icon)" />
          </button>
        )}
      </PagedListView>
    </div>
  );
}

function FilterArea<S, FS, Item>({
  filterStore,
  filterOptionsOf,
  sheetAllowed,
  keepButtonSpace,
  onOpen,
}: DirectoryListProps<S, FS, Item> & { onOpen: (options: FilterOption[][]) => void }) {
  if (filterStore === null) {
    return (
      <div className="directory-list__filters">
        <FilterButton onTap={() => sheetAllowed() && onOpen([])} />
      </div>
    );
  }
  return (
    <StoreFilterArea
      store={filterStore}
      optionsOf={filterOptionsOf}
      sheetAllowed={sheetAllowed}
      keepSpace={keepButtonSpace === true}
      onOpen={onOpen}
    />
  );
}

function StoreFilterArea<FS>({
  store,
  optionsOf,
  sheetAllowed,
  keepSpace,
  onOpen,
}: {
  store: ListenableStore<FS>;
  optionsOf: (state: FS) => FilterOption[][] | null;
  sheetAllowed: () => boolean;
  keepSpace: boolean;
  onOpen: (options: FilterOption[][]) => void;
}) {
  const options = optionsOf(useStoreState(store));
  if (options === null) return keepSpace ? <div className="directory-list__filter-space" /> : null;
  return (
    <div className="directory-list__filters">
      <FilterButton onTap={() => sheetAllowed() && onOpen(options)} />
    </div>
  );
}
