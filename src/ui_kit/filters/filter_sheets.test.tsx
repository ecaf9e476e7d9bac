import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLocale } from '../../core/l10n/locale';
import { LocaleProvider } from '../../core/l10n/localized_texts';
import { showBlurredDialog } from '../host/feedback';
import { currentModals, resetModalStack } from '../host/modal_stack';
import { UiKitHost } from '../host/ui_kit_host';
import { FilterSortSheet, type FilterGroup, type FilterOption, type SortOption } from './filter_sort_sheet';
import {
  FilterButton,
  KeyedSortFilterSheet,
  OptionSelectField,
  SheetHeading,
  type KeyedSortChoice,
} from './keyed_sort_filter_sheet';
import { SheetSectionTitle } from './sheet_parts';

afterEach(() => act(() => resetModalStack()));

const open = (content: React.ReactNode, locale: AppLocale = 'en') => {
  render(
    <LocaleProvider locale={locale}>
      <UiKitHost />
    </LocaleProvider>,
  );
  act(() => void showBlurredDialog(content));
};
const click = (element: HTMLElement) => act(() => fireEvent.click(element));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const topDialog = () => {
  const all = document.querySelectorAll<HTMLElement>('.ui-modal__content');
  return all[all.length - 1] as HTMLElement;
};

const opt = (label: string, children: FilterOption[] | null = null): FilterOption => ({
  label,
  value: label.toLowerCase(),
  children,
});
const newest: SortOption = { field: 'display_from', direction: 'desc', title: 'Date Newest to Oldest' };
const oldest: SortOption = { field: 'display_from', direction: 'asc', title: 'Date Oldest to Newest' };

describe('FilterSortSheet', () => {
  const region: FilterGroup = {
    title: 'Region',
    key: 'location',
    selected: [],
    options: [opt('Kowloon'), opt('Central')],
  };
  const empty: FilterGroup = { title: 'Category', key: 'category', selected: [], options: [] };
  const sheet = (onApply = vi.fn(), groups: FilterGroup[] = [region, empty]) => {
    open(
      <FilterSortSheet
        groups={groups}
        sortOptions={[oldest, newest]}
        defaultSort={newest}
        currentSort={newest}
        onApply={onApply}
      />,
    );
    return onApply;
  };

  it('closes first, then applies the chosen sort and every group, a hidden one included', () => {
    let openWhenApplied = -1;
    const onApply = sheet(vi.fn(() => (openWhenApplied = currentModals().length)));
    expect(screen.queryByText('Category')).toBeNull();
    click(button('Date Oldest to Newest'));
    click(button('Apply'));
    expect(openWhenApplied).toBe(0);
    expect(onApply).toHaveBeenCalledWith(oldest, [region, empty]);
  });

  it('keeps exactly one sort: tapping the chosen one keeps it', () => {
    const onApply = sheet();
    click(button('Date Newest to Oldest'));
    expect(button('Date Newest to Oldest')).toHaveAttribute('aria-pressed', 'true');
    click(button('Apply'));
    expect(onApply.mock.calls[0]?.[0]).toEqual(newest);
  });

  it('sums up the choice in the order of choosing and lists options in code-unit order', () => {
    sheet();
    click(button(/Region/));
    const rows = within(topDialog()).getAllByRole('button', { pressed: false });
    expect(rows.map((row) => row.textContent)).toEqual(['Central', 'Kowloon']);
    click(within(topDialog()).getByRole('button', { name: 'Kowloon' }));
    click(within(topDialog()).getByRole('button', { name: 'Central' }));
    click(within(topDialog()).getByRole('button', { name: 'Back' }));
    expect(button(/Region/)).toHaveTextContent('RegionKowloon, Central');
    click(button(/Region/));
    click(within(topDialog()).getByRole('button', { name: 'Kowloon' }));
    click(within(topDialog()).getByRole('button', { name: 'Central' }));
    click(within(topDialog()).getByRole('button', { name: 'Back' }));
    expect(button(/Region/)).toHaveTextContent('RegionAll');
  });

  it('works on copies: "Clear All" then close leaves the list alone; then "Apply" returns the defaults', () => {
    const chosen: FilterGroup = { ...region, selected: [opt('Central')] };
    const onApply = sheet(vi.fn(), [chosen]);
    click(button('Date Oldest to Newest'));
    click(button('Clear All'));
    expect(screen.getByText('SORT BY')).toBeInTheDocument();
    click(button('Close'));
    expect(onApply).not.toHaveBeenCalled();
    expect(chosen.selected).toEqual([opt('Central')]);

    act(() => resetModalStack());
    const applied = vi.fn();
    act(
      () =>
        void showBlurredDialog(
          <FilterSortSheet
            groups={[chosen]}
            sortOptions={[oldest, newest]}
            defaultSort={newest}
            currentSort={oldest}
            onApply={applied}
          />,
        ),
    );
    click(button('Clear All'));
    click(button('Apply'));
    expect(applied).toHaveBeenCalledWith(newest, [{ ...region, selected: [] }]);
  });

  it('shows only "SORT BY" when there are no groups', () => {
    sheet(vi.fn(), []);
    expect(screen.queryByText('FILTERS')).toBeNull();
    expect(document.querySelector('hr')).toBeNull();
  });

  it('opens the nested picker once an option has children; a tap elsewhere in it is kept', () => {
    const hk = opt('Hong Kong', [opt('Wan Chai'), opt('Mong Kok')]);
    const macau = opt('Macau');
    const onApply = sheet(vi.fn(), [
      { title: 'Region', key: 'location', selected: [], options: [hk, macau] },
    ]);
    click(button(/Region/));
    // A parent with children is a sub-field, not a choosable row.
    expect(within(topDialog()).queryByRole('button', { name: 'Hong Kong', pressed: false })).toBeNull();
    click(within(topDialog()).getByRole('button', { name: 'Macau' }));
    click(within(topDialog()).getByRole('button', { name: /Hong Kong/ }));
    click(within(topDialog()).getByRole('button', { name: 'Wan Chai' }));
    click(within(topDialog()).getByRole('button', { name: 'Back' }));
    expect(within(topDialog()).getByRole('button', { name: /Hong Kong/ })).toHaveTextContent(
      'Hong KongMacau, Wan Chai',
    );
    click(within(topDialog()).getByRole('button', { name: 'Back' }));
    click(button('Apply'));
    expect(onApply.mock.calls[0]?.[1][0].selected).toEqual([macau, opt('Wan Chai')]);
  });
});

describe('KeyedSortFilterSheet', () => {
  const choices = (order: string | null): KeyedSortChoice[] => [
    {
      key: `date_desc_${order}`,
      title: 'Newest',
      value: 'display_from=desc',
      isSelected: order === 'display_from=desc',
    },
    {
      key: `date_asc_${order}`,
      title: 'Oldest',
      value: 'display_from=asc',
      isSelected: order === 'display_from=asc',
    },
  ];
  const sheet = (props: Partial<Parameters<typeof KeyedSortFilterSheet>[0]> = {}) => {
    const callbacks = { onSortChanged: vi.fn(), onClear: vi.fn(), onApply: vi.fn() };
    open(
      <KeyedSortFilterSheet
        currentOrder="display_from=desc"
        sortChoices={choices('display_from=desc')}
        filterFields={[]}
        {...callbacks}
        {...props}
      />,
    );
    return callbacks;
  };

  it('clears the sort when the chosen one is tapped, and reports another one by value', () => {
    const { onSortChanged } = sheet();
    click(button('Newest'));
    expect(button('Newest')).toHaveAttribute('aria-pressed', 'false');
    click(button('Oldest'));
    expect(onSortChanged.mock.calls).toEqual([[null], ['display_from=asc']]);
  });

  it('applies, then closes; "Clear All" stays open', () => {
    let openWhenApplied = -1;
    const onApply = vi.fn(() => (openWhenApplied = currentModals().length));
    const { onClear } = sheet({ onApply });
    expect(screen.queryByText('FILTERS')).toBeNull();
    click(button('Clear All'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.getByText('SORT BY')).toBeInTheDocument();
    click(button('Apply'));
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(openWhenApplied).toBe(1);
    expect(currentModals()).toHaveLength(0);
  });

  it('takes back (Escape) on its option checklist first, leaving the sheet open', () => {
    const field = (
      <OptionSelectField
        key="c"
        label="Category"
        allText="All"
        selectedValues={null}
        options={[{ value: 'a', label: 'Alpha' }]}
        onChanged={vi.fn()}
      />
    );
    sheet({ filterFields: [field] });
    click(button(/Category/));
    expect(screen.getByRole('dialog', { name: 'Category' })).toBeInTheDocument();
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.queryByRole('dialog', { name: 'Category' })).toBeNull();
    expect(currentModals()).toHaveLength(1);
  });

  it('closes by its close icon without a callback', () => {
    const callbacks = sheet({ filterFields: [<p key="f">a field</p>] });
    expect(screen.getByText('FILTERS')).toBeInTheDocument();
    click(button('Close'));
    expect(currentModals()).toHaveLength(0);
    for (const callback of Object.values(callbacks)) expect(callback).not.toHaveBeenCalled();
  });
});

describe('section headings of the two sheets', () => {
  it.each([
    [
      'the filter and sort sheet writes its headings in capitals',
      <SheetSectionTitle text="Sort by" />,
      'SORT BY',
    ],
    ['the keyed sheet keeps them as given', <SheetHeading text="Sort by" />, 'Sort by'],
  ])('%s', (_, heading, shown) => {
    render(heading);
    expect(screen.getByRole('heading')).toHaveTextContent(new RegExp(`^${shown}$`));
  });
});

describe('filter sheet title bar', () => {
  it('names its icon-only close control in the interface language', () => {
    open(
      <KeyedSortFilterSheet
        currentOrder={null}
        sortChoices={[]}
        filterFields={[]}
        onSortChanged={vi.fn()}
        onClear={vi.fn()}
        onApply={vi.fn()}
      />,
      'zh_Hant_HK',
    );
    click(button('關閉'));
    expect(currentModals()).toHaveLength(0);
  });
});

describe('OptionSelectField', () => {
  const english = [
    { value: 'b', label: 'beta' },
    { value: 'a', label: 'Alpha' },
    { value: 'c', label: 'gamma' },
  ];
  const chinese = [
    { value: 'b', label: '乙' },
    { value: 'a', label: '甲' },
    { value: 'c', label: '丙' },
  ];
  const field = (selected: string[] | null, onChanged = vi.fn(), options = english) => {
    render(
      <OptionSelectField
        label="Category"
        allText="All"
        selectedValues={selected}
        options={options}
        onChanged={onChanged}
      />,
    );
    return onChanged;
  };

  it.each([
    [[], 'All'],
    [['a', 'b'], 'beta, Alpha'],
    [['zzz'], ''],
  ])('sums up %j as %j', (selected, summary) => {
    field(selected);
    expect(button(/Category/)).toHaveTextContent(new RegExp(`^Category${summary}$`));
  });

  it('changes the caller list itself and sorts the checklist by the labels it shows', () => {
    const list = ['c'];
    const onChanged = field(list, vi.fn(), chinese);
    click(button(/Category/));
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['丙', '乙', '甲']);
    click(within(dialog).getByRole('button', { name: '甲' }));
    expect(onChanged).toHaveBeenLastCalledWith(list);
    expect(list).toEqual(['c', 'a']);
    click(within(dialog).getByRole('button', { name: '丙' }));
    expect(list).toEqual(['a']);
  });
});

describe('FilterButton', () => {
  it('shows "FILTER" and calls on tap', () => {
    const onTap = vi.fn();
    render(<FilterButton onTap={onTap} />);
    click(button('FILTER'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
