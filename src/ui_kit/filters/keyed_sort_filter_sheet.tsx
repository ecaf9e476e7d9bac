import { useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { PrimaryButton } from '../buttons/primary_button';
import { OptionChecklist, type ChecklistOption } from '../forms/option_checklist';
import { FullPageLayer } from '../forms/full_page_layer';
import { CheckMark } from '../forms/check_mark';
import { useCloseModal } from '../host/modal_context';
import { SvgIcon } from '../svg_icon';
import { byPlainText, FilterSheetTitleBar, FilterSummaryRow, filterSheetTexts } from './sheet_parts';

export interface KeyedSortChoice {
  /** Changes whenever the caller's order changes, so each tile starts anew with its flag. */
  key: string;
  title: string;
  value: string;
  isSelected: boolean;
}

/** A heading as given (no change of case). */
export function SheetHeading({ text }: { text: string }) {
  return <h2 className="sheet-heading">{text}</h2>;
}

/** A sort tile that looks chosen at once, before the caller rebuilds the sheet. */
export function SortOptionTile({
  selected,
  title,
  onTap,
}: {
  selected: boolean;
  title: string;
  onTap: (title: string) => void;
}) {
  const [flag, setFlag] = useState(selected);
  return (
    <button
      type="button"
      className="sheet-option-row"
      data-selected={flag}
      aria-pressed={flag}
      onClick={() => {
        setFlag((current) => !current);
        onTap(title);
      }}
    >
      <span>{title}</span>
      {flag && <CheckMark />}
    </button>
  );
}

export function FilterSheetActions({ onClear, onApply }: { onClear: () => void; onApply: () => void }) {
  const t = useLocalizedTexts();
  const close = useCloseModal();
  return (
    <div className="filter-sheet__actions">
      <PrimaryButton light label={t(filterSheetTexts.clearAll)} height={49} onTap={onClear} />
      <PrimaryButton
        label={t(filterSheetTexts.apply)}
        height={49}
        onTap={() => {
          // The caller applies first; then the sheet goes.
          onApply();
          close();
        }}
      />
    </div>
  );
}

export interface KeyedSortFilterSheetProps {
  currentOrder: string | null;
  sortChoices: readonly KeyedSortChoice[];
  filterFields: readonly ReactNode[];
  onSortChanged: (order: string | null) => void;
  onClear: () => void;
  onApply: () => void;
}

/** A sheet that holds no choice: it reports every tap and the caller rebuilds it. */
export function KeyedSortFilterSheet({
  currentOrder,
  sortChoices,
  filterFields,
  onSortChanged,
  onClear,
  onApply,
}: KeyedSortFilterSheetProps) {
  const t = useLocalizedTexts();
  const close = useCloseModal();
  return (
    <div className="filter-sheet filter-sheet--keyed">
      <FilterSheetTitleBar onClose={close} />
      <div className="filter-sheet__body">
        <div style={{ height: 12 }} />
        <SheetHeading text={t(filterSheetTexts.sortBy)} />
        <div style={{ height: 24 }} />
        {sortChoices.map((choice) => (
          <SortOptionTile
            key={choice.key}
            selected={choice.isSelected}
            title={choice.title}
            // Tapping the chosen sort clears it.
            onTap={() => onSortChanged(currentOrder === choice.value ? null : choice.value)}
          />
        ))}
        {filterFields.length > 0 && (
          <>
            <hr className="filter-sheet__divider" />
            <div style={{ height: 24 }} />
            <SheetHeading text={t(filterSheetTexts.filters)} />
            {filterFields.map((field, index) => (
              <div key={index}>{field}</div>
            ))}
          </>
        )}
      </div>
      {/* Below the options, at the sheet's foot however few they are. */}
      <FilterSheetActions onClear={onClear} onApply={onApply} />
    </div>
  );
}

/** The summary of an option field: labels of the chosen options in option order; "All" for none. */
function optionSelectSummary(
  selected: readonly string[],
  options: readonly ChecklistOption[],
  allText: string,
): string {
  if (selected.length === 0) return allText;
  return options
    .filter((option) => selected.includes(option.value))
    .map((option) => option.label)
    .join(', ');
}

export interface OptionSelectFieldProps {
  label: string;
  allText: string;
  /** The caller's own list: taps change it in place before on-changed reports it. */
  selectedValues: string[] | null;
  options: readonly ChecklistOption[];
  onChanged: (values: string[]) => void;
}

/** A multi-choice filter field whose checklist reports each tap. */
export function OptionSelectField({
  label,
  allText,
  selectedValues,
  options,
  onChanged,
}: OptionSelectFieldProps) {
  // The list itself is kept (not a copy): the caller reads its own list after each tap.
  const [selected] = useState<string[]>(() => selectedValues ?? []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [picking, setPicking] = useState(false);
  const sorted = [...options].sort((a, b) => byPlainText(a.label, b.label));
  return (
    <>
      <FilterSummaryRow
        title={label}
        summary={optionSelectSummary(selected, options, allText)}
        onTap={() => setPicking(true)}
      />
      {picking && (
        <FullPageLayer label={label} onBack={() => setPicking(false)}>
          <OptionChecklist
            title={label}
            selectedValues={selected}
            options={sorted}
            onBack={() => setPicking(false)}
            onTap={(value) => {
              const list = selected;
              const at = list.indexOf(value);
              if (at >= 0) list.splice(at, 1);
              else list.push(value);
              redraw();
              onChanged(list);
            }}
          />
        </FullPageLayer>
      )}
    </>
  );
}

/** The "FILTER" chip with which a list opens its filter sheet. */
export function FilterButton({ onTap, style }: { onTap: () => void; style?: CSSProperties }) {
  const t = useLocalizedTexts();
  return (
    <button type="button" className="filter-button" style={style} onClick={onTap}>
      <SvgIcon src="assets/images/icons/filter-icon.svg" width={16} color="var(--color-ink)" />
      <span>{t({ en: 'FILTER', zhCN: '筛选', zhHK: '篩選' }).toUpperCase()}</span>
    </button>
  );
}
