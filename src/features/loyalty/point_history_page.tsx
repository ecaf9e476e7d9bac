import { format } from 'date-fns';
import { zhCN, zhHK } from 'date-fns/locale';
import { useCallback, useRef, useState } from 'react';
import { formatDate, formatNumber } from '../../core/helpers/formatting';
import { generalFailureMessage } from '../../core/l10n/general_failure';
import type { LocaleCode } from '../../core/l10n/locale';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useOwnedStore } from '../../core/store/store_hooks';
import {
  DEFAULT_POINT_HISTORY_ORDER,
  pointHistoryStoreKey,
} from '../../data/point_history/point_history_store';
import type { PointTransaction } from '../../data/point_history/point_transaction';
import { FilterButton, KeyedSortFilterSheet } from '../../ui_kit/filters/keyed_sort_filter_sheet';
import { SingleSelectField } from '../../ui_kit/forms/single_select_field';
import { showBlurredDialog } from '../../ui_kit/host/feedback';
import { PageLoadError, useFetchedPages, type FetchedPages } from '../../ui_kit/lists/paged_list';
import {
  FirstPageFailure,
  isEmptyList,
  isFirstPageFailed,
  isFirstPageLoading,
  PagedListEnd,
} from '../../ui_kit/lists/paged_list_end';
import { ScrollBox, VirtualList } from '../../ui_kit/lists/virtual_list';
import { LoadingSpinner } from '../../ui_kit/scaffolds/loading_spinner';
import { useHorizontalSwipe } from './swipe';
import './point_balance.css';
import { LOYALTY_TEXTS } from './loyalty_texts';

const TEXTS = {
  all: LOYALTY_TEXTS.all,
  earned: LOYALTY_TEXTS.earned,
  used: LOYALTY_TEXTS.used,
  points: LOYALTY_TEXTS.points,
  empty: LOYALTY_TEXTS.noTransactionHistory,
  pending: LOYALTY_TEXTS.pending,
  newest: LOYALTY_TEXTS.transactionDateNewestToOldest,
  oldest: LOYALTY_TEXTS.transactionDateOldestToNewest,
  month: LOYALTY_TEXTS.month,
};

/** A tile of date, merchant and spend lines, before it is measured. */
const TILE_HEIGHT = 86;

const TYPES: readonly (string | null)[] = [null, 'Earned', 'Used'];
const ASCENDING = 'transaction_date_time=asc';

export interface MonthEntry {
  key: Date;
  title: string;
}

/** The current month and the 27 before it, newest first, titled "MMM yyyy" in the app's language. */
export function monthEntries(code: LocaleCode, now = new Date()): MonthEntry[] {
  const locale = code === 'zh_CN' ? zhCN : code === 'zh_HK' ? zhHK : undefined;
  return Array.from({ length: 28 }, (_, i) => {
    const key = new Date(now.getFullYear(), now.getMonth() - i, 1);
    return { key, title: format(key, 'MMM yyyy', { locale }) };
  });
}

export interface PointsText {
  text: string;
  tone: 'pending' | 'negative' | 'positive';
}

export function pointsTextOf(transaction: PointTransaction, pendingText: string): PointsText {
  const { type, pointAmount } = transaction;
  if (type === 'Pending' || (pointAmount === null && type === 'Earned')) {
    return { text: pendingText, tone: 'pending' };
  }
  if (pointAmount === null) return { text: '', tone: 'positive' };
  if (pointAmount < 0) return { text: formatNumber(pointAmount), tone: 'negative' };
  return { text: `+${formatNumber(pointAmount)}`, tone: 'positive' };
}

export function PointTransactionTile({ transaction }: { transaction: PointTransaction }) {
  const t = useLocalizedTexts();
  const points = pointsTextOf(transaction, t(TEXTS.pending));
  return (
    <div className="transaction-tile">
      <span className="transaction-tile__text">
        <span className="transaction-tile__date">{formatDate(transaction.transactionDateTime ?? '')}</span>
        <span className="transaction-tile__merchant">{transaction.merchantName ?? ''}</span>
        {transaction.type !== 'Used' && (
          <span className="transaction-tile__spend">{`HK$ ${formatNumber(transaction.transactionAmount)}`}</span>
        )}
      </span>
      <span className={`transaction-tile__points transaction-tile__points--${points.tone}`}>
        {points.text}
      </span>
    </div>
  );
}

// One function for every render of the list, so a page that comes builds only its new tiles.
const renderTransaction = (transaction: PointTransaction) => (
  <PointTransactionTile transaction={transaction} />
);

export interface PointHistoryFilterSheetProps {
  order: string | null;
  month: Date | null;
  onApply: (order: string | null, month: Date | null) => void;
}

export function PointHistoryFilterSheet(props: PointHistoryFilterSheetProps) {
  const t = useLocalizedTexts();
  const code = useCurrentLocaleCode();
  const [order, setOrder] = useState(props.order);
  const [month, setMonth] = useState(props.month);
  const months = monthEntries(code);
  const chosen = month === null ? null : (months.find((m) => m.key.getTime() === month.getTime()) ?? null);
  const sorts = [
    { title: t(TEXTS.newest), value: DEFAULT_POINT_HISTORY_ORDER },
    { title: t(TEXTS.oldest), value: ASCENDING },
  ];
  return (
    <KeyedSortFilterSheet
      currentOrder={order}
      sortChoices={sorts.map((sort) => ({
        key: `${sort.value}_${order}`,
        title: sort.title,
        value: sort.value,
        isSelected: sort.value === order,
      }))}
      filterFields={[
        <SingleSelectField
          key={`month_${month?.getTime() ?? 'all'}`}
          label={t(TEXTS.month)}
          placeholder={t(TEXTS.all)}
          currentChoice={chosen?.title ?? null}
          titles={months.map((m) => m.title)}
          onChanged={(title) => setMonth(months.find((m) => m.title === title)?.key ?? null)}
        />,
      ]}
      onSortChanged={setOrder}
      onClear={() => {
        setOrder(DEFAULT_POINT_HISTORY_ORDER);
        setMonth(null);
      }}
      onApply={() => props.onApply(order, month)}
    />
  );
}

function PointTransactionList({ transactionType }: { transactionType: string | null }) {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const store = useOwnedStore(pointHistoryStoreKey);
  const [order, setOrder] = useState<string | null>(DEFAULT_POINT_HISTORY_ORDER);
  const [month, setMonth] = useState<Date | null>(null);

  const fetchPage = useCallback(
    async (offset: number) => {
      await store.add({
        type: 'PointHistoryRequested',
        transactionType,
        lang,
        month,
        order,
        offset,
        limit: 20,
      });
      const state = store.state;
      if (state.type === 'PointHistoryLoaded') return state.transactions;
      const code = state.type === 'PointHistoryFailed' ? state.statusCode : null;
      throw new PageLoadError(generalFailureMessage(t, code));
    },
    [store, transactionType, lang, month, order, t],
  );
  const list = useFetchedPages(fetchPage);

  const openFilter = () =>
    void showBlurredDialog(
      <PointHistoryFilterSheet
        order={order}
        month={month}
        onApply={(nextOrder, nextMonth) => {
          setOrder(nextOrder);
          setMonth(nextMonth);
          list.refresh();
        }}
      />,
    );

  return (
    <div className="transaction-list">
      <div className="transaction-list__top">
        <span className="filter-box">
          <FilterButton onTap={openFilter} />
        </span>
        <span className="overview-label">{t(TEXTS.points)}</span>
      </div>
      {isFirstPageFailed(list) ? (
        <FirstPageFailure list={list as FetchedPages<unknown>} />
      ) : isFirstPageLoading(list) ? (
        <div className="transaction-list__placeholder">
          <LoadingSpinner size={26.67} color="#F6F6F6" />
        </div>
      ) : isEmptyList(list) ? (
        <div className="transaction-list__placeholder">{t(TEXTS.empty)}</div>
      ) : (
        <VirtualList
          className="transaction-list__items"
          items={list.items}
          estimatedSize={TILE_HEIGHT}
          renderItem={renderTransaction}
        />
      )}
      {/* A failed page shows nothing of its own here: the list just stops. */}
      {list.error === null && <PagedListEnd list={list as FetchedPages<unknown>} />}
    </div>
  );
}

export function PointHistoryTypeSwitch({
  selected,
  onChanged,
}: {
  selected: number;
  onChanged: (index: number) => void;
}) {
  const t = useLocalizedTexts();
  const labels = [TEXTS.all, TEXTS.earned, TEXTS.used];
  return (
    <div className="type-switch" role="tablist">
      <span className="type-switch__thumb" style={{ transform: `translateX(${selected * 100}%)` }} />
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="type-switch__segment"
          onClick={() => onChanged(index)}
        >
          {t(label).toUpperCase()}
        </button>
      ))}
    </div>
  );
}

/** The member's point transactions: all, earned and used, each with its own sort and month. */
export default function PointHistoryPage({ type = 0 }: { type?: number }) {
  const [selected, setSelected] = useState(() => (type >= 0 && type < TYPES.length ? type : 0));
  const swipe = useHorizontalSwipe(selected, TYPES.length, setSelected);
  const pages = useRef<HTMLDivElement>(null);
  return (
    <div className="point-history">
      <PointHistoryTypeSwitch selected={selected} onChanged={setSelected} />
      <div ref={pages} className="point-history__pages" {...swipe}>
        <ScrollBox box={pages}>
          <PointTransactionList key={selected} transactionType={TYPES[selected] ?? null} />
        </ScrollBox>
      </div>
    </div>
  );
}
