import { useEffect, useState } from 'react';
import type { JsonMap } from '../../core/json/json_reader';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useOwnedStore, useStoreState } from '../../core/store/store_hooks';
import { camelCaseKey } from '../../data/filters/filter_model';
import { rewardListStoreKey } from '../../data/rewards/reward_list_store';
import { KeyedSortFilterSheet, OptionSelectField } from '../../ui_kit/filters/keyed_sort_filter_sheet';
import type { ChecklistOption } from '../../ui_kit/forms/option_checklist';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { PointsRangeField } from './points_range';
import './rewards.css';
import { LOYALTY_TEXTS } from './loyalty_texts';

const DEFAULT_REWARD_ORDER = 'display_from=desc';

const REWARD_SORTS = [
  {
    key: 'date_asc_',
    value: 'display_from=asc',
    title: LOYALTY_TEXTS.dateOldestToNewest,
  },
  {
    key: 'date_desc_',
    value: 'display_from=desc',
    title: LOYALTY_TEXTS.dateNewestToOldest,
  },
  {
    key: 'point_asc_',
    value: 'required_points=asc',
    title: LOYALTY_TEXTS.pointsRequiredLeastToMost,
  },
  {
    key: 'point_desc_',
    value: 'required_points=desc',
    title: LOYALTY_TEXTS.pointsRequiredMostToLeast,
  },
] as const;

export interface RewardFilterValues {
  order: string | null;
  locations: string[] | null;
  categories: string[] | null;
  minimumPoints: number | null;
  maximumPoints: number | null;
}

const textAt = (option: JsonMap, key: string) => {
  const text = option[key];
  return typeof text === 'string' ? text : '';
};

/** The services' options with their label in one language; a missing text shows as empty. */
function checklistOptionsOf(options: readonly JsonMap[], labelKey: string): ChecklistOption[] {
  return options.map((option) => ({ value: textAt(option, 'value'), label: textAt(option, labelKey) }));
}

export interface RewardSortFilterSheetProps extends RewardFilterValues {
  onApply: (values: RewardFilterValues) => void;
}

/** The rewards grid's sort and filters, worked on as copies until "Apply". */
export function RewardSortFilterSheet({ onApply, ...given }: RewardSortFilterSheetProps) {
  const t = useLocalizedTexts();
  const labelKey = camelCaseKey(useCurrentLocaleCode());
  const store = useOwnedStore(rewardListStoreKey);
  const state = useStoreState(store);
  const [working, setWorking] = useState<RewardFilterValues>(() => ({
    ...given,
    order: given.order ?? DEFAULT_REWARD_ORDER,
  }));
  // Fields are made anew after "Clear All", so they start from the cleared values.
  const [clears, setClears] = useState(0);

  useEffect(() => {
    void store.add({ type: 'RewardFiltersRequested' });
  }, [store]);

  if (state.type !== 'RewardFiltersLoaded') {
    return (
      <div className="reward-sheet-loading">
        <LoadingSpinner size={32} color="var(--color-primary)" />
      </div>
    );
  }
  const lower = state.pointsRange[0] ?? 0;
  const upper = Math.max(lower + 1, state.pointsRange[state.pointsRange.length - 1] ?? 0);
  const all = t(LOYALTY_TEXTS.all);

  return (
    <KeyedSortFilterSheet
      currentOrder={working.order}
      sortChoices={REWARD_SORTS.map((sort) => ({
        key: `${sort.key}${working.order}`,
        title: t(sort.title),
        value: sort.value,
        isSelected: sort.value === working.order,
      }))}
      filterFields={[
        <OptionSelectField
          key={`location_${clears}`}
          label={t(LOYALTY_TEXTS.merchant)}
          allText={all}
          selectedValues={working.locations}
          options={checklistOptionsOf(state.locations, labelKey)}
          onChanged={(values) => setWorking((w) => ({ ...w, locations: [...values] }))}
        />,
        <OptionSelectField
          key={`category_${clears}`}
          label={t(LOYALTY_TEXTS.category)}
          allText={all}
          selectedValues={working.categories}
          options={checklistOptionsOf(state.categories, labelKey)}
          onChanged={(values) => setWorking((w) => ({ ...w, categories: [...values] }))}
        />,
        <PointsRangeField
          key={`points_${clears}`}
          title={t(LOYALTY_TEXTS.pointsRequired)}
          minimum={working.minimumPoints}
          maximum={working.maximumPoints}
          lower={lower}
          upper={upper}
          onChanged={(minimumPoints, maximumPoints) =>
            setWorking((w) => ({ ...w, minimumPoints, maximumPoints }))
          }
        />,
      ]}
      onSortChanged={(order) => setWorking((w) => ({ ...w, order }))}
      onClear={() => {
        setWorking({
          order: DEFAULT_REWARD_ORDER,
          locations: null,
          categories: null,
          minimumPoints: null,
          maximumPoints: null,
        });
        setClears((n) => n + 1);
      }}
      onApply={() => onApply(working)}
    />
  );
}
