/*
 * Shows a member's coupons as tabs of a two-column card grid, loaded in pages of 20. WalletPage
 * keeps one tab index that both the tab bar and the swipe view read and set. Each WalletTabPage
 * takes its own list store, and its fetchPage sends a request to that store, waits, then turns the
 * resulting state into coupons or a thrown error for the paged list. The chosen sort is part of
 * fetchPage, so it goes out with each page request. CouponCard works out badge, veil and date from
 * the coupon itself and is tappable only when its tab allows opening and the coupon is available.
 */
import { useCallback, useRef, useState } from 'react';
import { formatDate } from '../../core/helpers/formatting';
import { SwipePageView } from '../../ui_kit/lists/swipe_page_view';
import { generalFailureWithCode } from '../../core/l10n/general_failure';
import { useNavigateIfOnline } from '../../core/helpers/navigation';
import type { Localized } from '../../core/l10n/locale';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreListener } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import {
  localizedSort,
  sortOrderText,
  type SortChoice,
  type SortOption,
} from '../../data/filters/filter_model';
import { couponIsAvailable, couponIsExpired, couponIsUsed, type Coupon } from '../../data/wallet/coupon';
import { redemptionListStoreKey } from '../../data/redemption/redemption_stores';
import { walletChangeStoreKey } from '../../data/wallet/wallet_change_store';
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
import { NetworkImageView } from '../../ui_kit/scaffolds/network_image_view';
import { useScreenWidth } from '../../ui_kit/scaffolds/screen_metrics';
import { CardGridSkeleton } from '../../ui_kit/skeletons/loading_skeletons';
import { UnderlineTabBar } from '../../ui_kit/tabs/tab_bars';
import { AppTitleBar } from '../../ui_kit/title_bar/app_title_bar';
import { paths, withData } from '../app_paths';
import './wallet_page.css';
import { LOYALTY_TEXTS } from './loyalty_texts';

/**
 * CouponCard looks its badge label up as TEXTS[badge], so the keys redeemed, used, cancel and
 * expired must stay equal to the CouponBadge values.
 */
const TEXTS = {
  title: LOYALTY_TEXTS.myWallet,
  all: LOYALTY_TEXTS.all,
  redeemed: LOYALTY_TEXTS.redeemed,
  used: LOYALTY_TEXTS.used,
  expired: LOYALTY_TEXTS.expired,
  cancel: LOYALTY_TEXTS.cancel,
  expires: LOYALTY_TEXTS.expires,
} satisfies Record<string, Localized>;

/**
 * The order matters: WalletTabPage takes the last entry as the default, so the list starts with
 * the latest expiry date first.
 */
const WALLET_SORTS: readonly SortChoice[] = [
  {
    field: 'expiry_date',
    direction: 'asc',
    title: LOYALTY_TEXTS.dateOldestToNewest,
  },
  {
    field: 'expiry_date',
    direction: 'desc',
    title: LOYALTY_TEXTS.dateNewestToOldest,
  },
];

interface WalletTab {
  label: Localized;
  /**
   * Sent as the status of the list request; null is what the All tab sends.
   */
  status: string | null;
  /** The query of a coupon opened from this tab; none: its cards take no taps. */
  openWith: string | null;
  /**
   * Changes only the badge of a cancelled coupon, not which coupons the tab requests.
   */
  showsCancelled: boolean;
}

/**
 * The position is the tab index: an initialTab of 2 opens Used. Reordering the entries changes
 * what callers of WalletPage land on.
 */
const TABS: readonly WalletTab[] = [
  { label: TEXTS.all, status: null, openWith: '?status=all', showsCancelled: true },
  { label: TEXTS.redeemed, status: 'Redeemed', openWith: '?status=redeemed', showsCancelled: false },
  { label: TEXTS.used, status: 'Used', openWith: null, showsCancelled: false },
  { label: TEXTS.expired, status: 'Expired', openWith: null, showsCancelled: false },
];

/** A row of cards with one line of name and a date, before it is measured. */
const CARD_ROW_HEIGHT = 210;

/**
 * Each value serves twice, as a key of TEXTS and as the ending of the coupon-badge CSS class, so a
 * new one needs both.
 */
export type CouponBadge = 'redeemed' | 'used' | 'cancel' | 'expired';

/** First match wins: available, used, cancelled (on the All tab only), otherwise expired. */
function couponBadgeOf(coupon: Coupon, showsCancelled: boolean, now = new Date()): CouponBadge {
  if (couponIsAvailable(coupon, now)) return 'redeemed';
  if (couponIsUsed(coupon)) return 'used';
  // Outside the All tab a coupon with status 'Cancel' falls through to 'expired', unless it
  // already matched as available or used.
  if (showsCancelled && coupon.status === 'Cancel') return 'cancel';
  return 'expired';
}

function CouponCard({
  coupon,
  showsCancelled,
  onTap,
}: {
  coupon: Coupon;
  showsCancelled: boolean;
  onTap: (() => void) | null;
}) {
  const t = useLocalizedTexts();
  const width = useScreenWidth();
  const used = couponIsUsed(coupon);
  // The veil is decided apart from the badge: a cancelled coupon that is neither used nor expired
  // gets its badge but no veil.
  const veiled = used || couponIsExpired(coupon);
  const badge = couponBadgeOf(coupon, showsCancelled);
  // A used coupon shows the day it was used, any other its expiry. When that date is missing,
  // dateText becomes empty and the whole date line is left out.
  const date = used ? coupon.usedDate : coupon.expiryDate;
  // Given as its stored text, the date keeps its own calendar day instead of the phone's.
  const dateText = date ? formatDate(date.toISOString()) : '';
  const location = coupon.locationName ?? '';
  // The image width follows the screen so that two cards fit side by side: on a screen 375 wide it
  // is (375 - 45) / 2 = 165.
  const body = (
    <>
      <span className="coupon-card__image" style={{ width: (width - 45) / 2 }}>
        <NetworkImageView url={coupon.rewardImage ?? ''} height={123.75} />
        {veiled && <span className="coupon-card__veil" data-testid="coupon-veil" />}
      </span>
      <span className={`coupon-badge coupon-badge--${badge}`}>{t(TEXTS[badge])}</span>
      {location !== '' && <span className="coupon-card__location">{location}</span>}
      <span className="coupon-card__name">{coupon.rewardDisplayName ?? ''}</span>
      {dateText !== '' && (
        <span className="coupon-card__date">
          {`${t(used ? TEXTS.used : TEXTS.expires)} ${dateText}`.toUpperCase()}
        </span>
      )}
    </>
  );
  // Without a tap handler the card is a plain div, so keyboards and screen readers do not meet a
  // button that does nothing.
  return onTap ? (
    <button type="button" className="coupon-card" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="coupon-card">{body}</div>
  );
}

function WalletTabPage({ tab }: { tab: WalletTab }) {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const navigate = useNavigateIfOnline();
  const store = useOwnedStore(redemptionListStoreKey);
  // The initializer runs once per mounted tab, so defaultSort and the initial sort are the same
  // object on later renders too. The options keep the texts of the first render.
  const [sorts] = useState<SortOption[]>(() => WALLET_SORTS.map((choice) => localizedSort(choice, t)));
  const defaultSort = sorts[sorts.length - 1]!;
  const [sort, setSort] = useState<SortOption>(defaultSort);

  // The function gets a new identity only when the store, status, language, sort or texts change;
  // a value used inside but left out of the list would go stale.
  const fetchPage = useCallback(
    async (offset: number) => {
      await store.add({
        type: 'RedemptionsRequested',
        status: tab.status,
        lang,
        order: sortOrderText(sort),
        offset,
        limit: 20,
      });
      // The outcome is left in the store rather than returned by add, so the state has to be read
      // after the await.
      const state = store.state;
      if (state.type === 'RedemptionsLoaded') return state.coupons;
      // Any state other than loaded ends in a throw; only a failed one has a status code to put
      // into the message, the rest pass null.
      const code = state.type === 'RedemptionsFailed' ? state.statusCode : null;
      throw new PageLoadError(generalFailureWithCode(t, code));
    },
    [store, tab.status, lang, sort, t],
  );
  const list = useFetchedPages(fetchPage);
  const box = useRef<HTMLDivElement>(null);
  // Coupons may have come with an outcome the app could not read: the list loads again.
  useStoreListener(useAppStore(walletChangeStoreKey), () => list.refresh());

  const openSort = () => {
    // The sheet opens only while the store holds a loaded result; during a load or after a failure
    // the tap does nothing.
    if (store.state.type !== 'RedemptionsLoaded') return;
    void showBlurredDialog(
      <FilterSortSheet
        groups={[]}
        sortOptions={sorts}
        defaultSort={defaultSort}
        currentSort={sort}
        onApply={(chosen) => {
          setSort(chosen);
          list.refresh();
        }}
      />,
    );
  };

  // A failed or loading first page takes the place of the grid, while the filter button and the
  // list end stay. The item key starts with the index, so a coupon id that turns up twice still
  // gives distinct keys. Opening a coupon passes the list along with the path.
  return (
    <div ref={box} className="wallet-tab">
      <ScrollBox box={box}>
        <FilterButton onTap={openSort} />
        {isFirstPageFailed(list) ? (
          <FirstPageFailure list={list as FetchedPages<unknown>} />
        ) : isFirstPageLoading(list) ? (
          <CardGridSkeleton />
        ) : (
          <VirtualList
            className="wallet-grid"
            items={list.items}
            columns={2}
            estimatedSize={CARD_ROW_HEIGHT}
            itemKey={(coupon, index) => `${index}-${coupon.id}`}
            renderItem={(coupon) => (
              <CouponCard
                coupon={coupon}
                showsCancelled={tab.showsCancelled}
                onTap={
                  tab.openWith !== null && couponIsAvailable(coupon)
                    ? () =>
                        void navigate(...withData(paths.couponDetail(coupon.id, tab.openWith ?? ''), list))
                    : null
                }
              />
            )}
          />
        )}
        <PagedListEnd list={list as FetchedPages<unknown>} />
        <div style={{ height: 128 }} />
      </ScrollBox>
    </div>
  );
}

export interface WalletPageProps {
  initialTab: number;
}

/** The member's coupons in four swipeable tabs; only the tab on screen exists. */
export default function WalletPage({ initialTab }: WalletPageProps) {
  const t = useLocalizedTexts();
  const router = useRouter();
  // An index that names no tab falls back to the first: 4, -1, 1.5 and NaN all give 0.
  const [index, setIndex] = useState(() =>
    Number.isInteger(initialTab) && initialTab >= 0 && initialTab < TABS.length ? initialTab : 0,
  );
  // Tapping a label and swiping both end in setIndex, which keeps bar and page in step. A tab's
  // sort lives inside its page, so a tab that is left and opened again starts from the default
  // sort.
  return (
    <div className="wallet-page">
      <AppTitleBar title={t(TEXTS.title)} onBack={() => router.back()} backgroundColor="var(--color-fill)" />
      <UnderlineTabBar labels={TABS.map((tab) => t(tab.label))} selectedIndex={index} onTap={setIndex} />
      <SwipePageView
        index={index}
        onSwiped={setIndex}
        pageCount={TABS.length}
        jump
        keepPages={false}
        pageBuilder={(i) => <WalletTabPage key={i} tab={TABS[i]!} />}
      />
    </div>
  );
}
