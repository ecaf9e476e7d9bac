import { useState } from 'react';
import { valueEquals } from '../../core/store/equality';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { PrimaryButton } from '../buttons/primary_button';
import { showBlurredDialog } from '../host/feedback';
import { useCloseModal } from '../host/modal_context';
import {
  byPlainText,
  FilterSheetTitleBar,
  FilterSummaryRow,
  filterSheetTexts,
  PickerTitleBar,
  SheetOptionRow,
  SheetSectionTitle,
} from './sheet_parts';

// The sheet's own plain shapes; the filter models of the data layer have the same ones.
/** One choice of a filter; children go one level deep at most. */
export interface FilterOption {
  label: string;
  value: string;
  children: FilterOption[] | null;
}

/** One filter as the sheet shows it; a new selection makes a new group. */
export interface FilterGroup {
  title: string;
  key: string;
  selected: FilterOption[];
  options: FilterOption[];
}

export interface SortOption {
  field: string;
  direction: 'asc' | 'desc';
  title: string;
}

const holds = (selection: readonly FilterOption[], option: FilterOption) =>
  selection.some((chosen) => valueEquals(chosen, option));

/** Removes a chosen option, or appends it after the others. */
function toggleOption(selection: readonly FilterOption[], option: FilterOption): FilterOption[] {
  return holds(selection, option)
    ? selection.filter((chosen) => !valueEquals(chosen, option))
    : [...selection, option];
}

/** The labels of a selection in the order they were chosen. */
function selectionSummary(selection: readonly FilterOption[]): string {
  return selection.map((option) => option.label).join(', ');
}

export interface FilterOptionPickerProps {
  title: string;
  options: readonly FilterOption[];
  selection: readonly FilterOption[];
  onChanged: (selection: FilterOption[]) => void;
}

/** Several choices among options of one level; every tap reaches the sheet at once. */
export function FilterOptionPicker({ title, options, selection, onChanged }: FilterOptionPickerProps) {
  const close = useCloseModal();
  const [working, setWorking] = useState<FilterOption[]>([...selection]);
  const sorted = [...options].sort((a, b) => byPlainText(a.label, b.label));
  return (
    <div className="filter-sheet">
      <PickerTitleBar title={title} onBack={close} />
      <div className="filter-sheet__body">
        {sorted.map((option, index) => (
          <SheetOptionRow
            key={`${index}-${option.value}`}
            label={option.label}
            selected={holds(working, option)}
            onTap={() => {
              const next = toggleOption(working, option);
              setWorking(next);
              onChanged(next);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** Options with sub-options: a parent with a children list is never chosen itself, only its children. */
export function NestedFilterOptionPicker({ title, options, selection, onChanged }: FilterOptionPickerProps) {
  const close = useCloseModal();
  const [working, setWorking] = useState<FilterOption[]>([...selection]);
  const report = (next: FilterOption[]) => {
    setWorking(next);
    onChanged(next);
  };
  return (
    <div className="filter-sheet">
      <PickerTitleBar title={title} onBack={close} />
      <div className="filter-sheet__body">
        {options.map((option, index) =>
          option.children === null ? (
            <SheetOptionRow
              key={`${index}-${option.value}`}
              label={option.label}
              selected={holds(working, option)}
              onTap={() => report(toggleOption(working, option))}
            />
          ) : (
            <FilterOptionField
              key={`${index}-${option.value}`}
              title={option.label}
              hint={null}
              selected={working}
              options={option.children}
              onChanged={report}
            />
          ),
        )}
      </div>
    </div>
  );
}

export interface FilterOptionFieldProps {
  title: string;
  /** "" shows "All" for an empty choice; null shows no summary line then. */
  hint: string | null;
  selected: readonly FilterOption[];
  options: readonly FilterOption[];
  onChanged: (selection: FilterOption[]) => void;
}

/**
 * One filter's row. It always shows the selection it is given, so a picker opened from it starts
 * from the current choice, including taps made elsewhere in the same picker.
 */
export function FilterOptionField({ title, hint, selected, options, onChanged }: FilterOptionFieldProps) {
  const t = useLocalizedTexts();
  const summary =
    selected.length > 0 ? selectionSummary(selected) : hint === null ? null : t(filterSheetTexts.all);
  const open = () => {
    const nested = options.some((option) => option.children !== null && option.children.length > 0);
    const Picker = nested ? NestedFilterOptionPicker : FilterOptionPicker;
    void showBlurredDialog(
      <Picker title={title} options={options} selection={selected} onChanged={onChanged} />,
    );
  };
  return <FilterSummaryRow title={title} summary={summary} onTap={open} />;
}

export interface FilterSortSheetProps {
  groups: readonly FilterGroup[];
  sortOptions: readonly SortOption[];
  defaultSort: SortOption;
  currentSort: SortOption;
  onApply: (sort: SortOption, groups: FilterGroup[]) => void;
}

/**
 * One sort and any number of filter options, chosen on copies: the list learns of them only
 * through "Apply".
 */
export function FilterSortSheet({
  groups,
  sortOptions,
  defaultSort,
  currentSort,
  onApply,
}: FilterSortSheetProps) {
  const t = useLocalizedTexts();
  const close = useCloseModal();
  const [working, setWorking] = useState<FilterGroup[]>(() => groups.map((group) => ({ ...group })));
  const [chosenSort, setChosenSort] = useState<SortOption>(currentSort);

  const replaceSelection = (key: string, selected: FilterOption[]) =>
    setWorking((current) =>
      current.map((group) =>
        group.key === key ? { title: group.title, key: group.key, selected, options: group.options } : group,
      ),
    );

  return (
    <div className="filter-sheet">
      <FilterSheetTitleBar onClose={close} />
      <div className="filter-sheet__body">
        {sortOptions.length > 0 && (
          <section>
            <SheetSectionTitle text={t(filterSheetTexts.sortBy)} />
            {sortOptions.map((sort, index) => (
              <SheetOptionRow
                key={`${index}-${sort.field}-${sort.direction}`}
                label={sort.title}
                selected={valueEquals(sort, chosenSort)}
                // Tapping the chosen sort keeps it: exactly one sort stays chosen.
                onTap={() => setChosenSort(sort)}
              />
            ))}
          </section>
        )}
        {sortOptions.length > 0 && groups.length > 0 && <hr className="filter-sheet__divider" />}
        {groups.length > 0 && (
          <section>
            <SheetSectionTitle text={t(filterSheetTexts.filters)} />
            {working.map((group) =>
              group.options.length === 0 ? null : (
                <FilterOptionField
                  key={group.key}
                  title={group.title}
                  hint=""
                  selected={group.selected}
                  options={group.options}
                  onChanged={(selected) => replaceSelection(group.key, selected)}
                />
              ),
            )}
          </section>
        )}
      </div>
      <div className="filter-sheet__actions">
        <PrimaryButton
          light
          label={t(filterSheetTexts.clearAll)}
          onTap={() => {
            setWorking((current) =>
              current.map((group) => ({
                title: group.title,
                key: group.key,
                selected: [],
                options: group.options,
              })),
            );
            setChosenSort(defaultSort);
          }}
        />
        <PrimaryButton
          label={t(filterSheetTexts.apply)}
          onTap={() => {
            // Closes first, then hands over the choice.
            close();
            onApply(chosenSort, working);
          }}
        />
      </div>
    </div>
  );
}
