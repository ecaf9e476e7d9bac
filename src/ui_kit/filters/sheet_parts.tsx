import { ACCESSIBLE_NAMES } from '../accessible_names';
import type { Localized } from '../../core/l10n/locale';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { SvgIcon } from '../svg_icon';
import { AppTitleBar } from '../title_bar/app_title_bar';
import { CheckMark } from '../forms/check_mark';
import { SelectRow } from '../forms/select_row';
import './filter_sheets.css';

export const filterSheetTexts = {
  filter: { en: 'Filter', zhCN: '筛选', zhHK: '篩選' },
  sortBy: { en: 'SORT BY', zhCN: '排序方式', zhHK: '排序方式' },
  filters: { en: 'FILTERS', zhCN: '筛选', zhHK: '篩選' },
  clearAll: { en: 'Clear All', zhCN: '全部清除', zhHK: '全部清除' },
  apply: { en: 'Apply', zhCN: '套用', zhHK: '套用' },
  all: { en: 'All', zhCN: '全部', zhHK: '全部' },
} satisfies Record<string, Localized>;

/** The title bar of the filter sheets: "Filter" on a clear bar, the close icon for back. */
export function FilterSheetTitleBar({ onClose }: { onClose: () => void }) {
  const t = useLocalizedTexts();
  return (
    <AppTitleBar
      title={t(filterSheetTexts.filter)}
      onBack={onClose}
      backgroundColor="transparent"
      backLabel={t(ACCESSIBLE_NAMES.close)}
      backIcon={<SvgIcon src="assets/images/icons/close-icon.svg" width={24} color="var(--color-icon)" />}
    />
  );
}

/** A picker's title bar with the usual back control. */
export function PickerTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <AppTitleBar title={title} onBack={onBack} backgroundColor="transparent" />;
}

/** A section heading in upper case. */
export function SheetSectionTitle({ text }: { text: string }) {
  return <h2 className="sheet-section-title">{text.toUpperCase()}</h2>;
}

/** One choosable row: green with a check mark while selected; the whole row takes the tap. */
export function SheetOptionRow({
  selected,
  label,
  onTap,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="sheet-option-row"
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span>{label}</span>
      {selected && <CheckMark />}
    </button>
  );
}

/** The row of a filter: its title, a summary of the choice, and the arrow. */
export function FilterSummaryRow({
  title,
  summary,
  onTap,
}: {
  title: string;
  summary: string | null;
  onTap: () => void;
}) {
  return <SelectRow label={title} summary={summary} spacing="sheet" onTap={onTap} />;
}

/** Code-unit order of the texts, as the pickers list their options. */
export function byPlainText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
