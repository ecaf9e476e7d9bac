import { useCallback, useId, useRef, useState } from 'react';
import { useAccessibleNames } from '../../ui_kit/accessible_names';
import { GENERAL_FAILURE_TEXT, generalFailureWithCode } from '../../core/l10n/general_failure';
import { dollarsForPoints } from '../../core/helpers/dollar_value';
import { formatNumber } from '../../core/helpers/formatting';
import { useNavigateIfOnline } from '../../core/helpers/navigation';
import { useShowToast } from '../../core/helpers/page_seams';
import { useStartOnce } from '../../core/helpers/start_once';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useStoreListener, useStoreState } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { favouriteToggleStoreKey } from '../../data/favourites/favourite_stores';
import {
  isSignedIn,
  selectCurrentMember,
  memberStoreKey,
  type MemberState,
} from '../../data/member/member_store';
import { featuredRewardStoreKey } from '../../data/rewards/featured_reward_store';
import type { Reward } from '../../data/rewards/reward';
import { rewardListStoreKey } from '../../data/rewards/reward_list_store';
import { BannerCard } from '../../ui_kit/cards/banner_card';
import { DollarAmountBadge } from '../../ui_kit/cards/dollar_amount_badge';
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
import { NetworkImageView } from '../../ui_kit/scaffolds/network_image_view';
import { PagedCarousel } from '../../ui_kit/scaffolds/paged_carousel';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { RewardSortFilterSheet, type RewardFilterValues } from './reward_sort_filter_sheet';
import { paths } from '../app_paths';
import './rewards.css';
import { LOYALTY_TEXTS } from './loyalty_texts';
import { changedFavourite, useFavouriteRefresh } from '../../data/favourites/favourite_refresh';

const HEART_ON = 'assets/images/icons/favorite-light-fill.svg';
const HEART_OFF = 'assets/images/icons/favorite-light.svg';

/** The reward detail page of a reward, opened from the rewards tab. */
function rewardDetailPath(reward: Pick<Reward, 'id' | 'rewardChannelId'>): string {
  return paths.rewardDetail(reward.id, reward.rewardChannelId ?? '', 'rewards');
}

function Heart({ favourite, onTap }: { favourite: boolean; onTap: () => void }) {
  const an = useAccessibleNames();
  return (
    <button
      type="button"
      className="reward-heart"
      aria-label={an('favourite')}
      aria-pressed={favourite}
      onClick={(e) => {
        // The heart's tap is its own, not the card's.
        e.stopPropagation();
        onTap();
      }}
    >
      <SvgIcon src={favourite ? HEART_ON : HEART_OFF} width={20} />
    </button>
  );
}

function useIsMember(): () => boolean {
  const memberStore = useAppStore(memberStoreKey);
  return useCallback(() => isSignedIn(memberStore.state), [memberStore]);
}

function RewardsHeader() {
  const t = useLocalizedTexts();
  const state = useStoreState(useAppStore(memberStoreKey));
  // While the member reloads, the balances keep their last values.
  const [shown, setShown] = useState<MemberState>(state);
  if (state.type !== 'MemberLoading' && state !== shown) setShown(state);
  const member = shown.type === 'MemberLoaded' ? selectCurrentMember(shown) : null;
  const dollars = member ? dollarsForPoints(member.point.balance, member.conversionRate) : null;
  return (
    <header className="rewards-header">
      <h1 className="rewards-header__title">{t(LOYALTY_TEXTS.rewards)}</h1>
      {shown.type === 'MemberLoaded' && (
        <div className="rewards-header__balances">
          <div className="rewards-header__balance">
            <span>{t(LOYALTY_TEXTS.points).toUpperCase()}</span>
            <span className="rewards-header__value">
              <SvgIcon src="assets/images/icons/talvo_point.png" width={16} />
              <span data-testid="header-points">{member ? formatNumber(member.point.balance) : ''}</span>
            </span>
          </div>
          <span className="rewards-header__divider" />
          <div className="rewards-header__balance">
            <span>T. DOLLARS</span>
            <span className="rewards-header__value">
              <SvgIcon src="assets/images/icons/talvo_dollar.png" width={16} />
              <span data-testid="header-dollars">{dollars === null ? '' : formatNumber(dollars)}</span>
            </span>
          </div>
        </div>
      )}
    </header>
  );
}

/**
 * The hearts tapped in the grid, kept by the tab: a card is built again when it scrolls back
 * on screen, and must show the change it sent, and hear how it went, however far it scrolled.
 */
interface GridHearts {
  /** What the card of `reward` shows: the member's last tap on it, or what the list said. */
  favouriteOf: (reward: Reward) => boolean | null;
  toggle: (reward: Reward) => void;
}

function useGridHearts(): GridHearts {
  const favouriteStore = useAppStore(favouriteToggleStoreKey);
  const refreshAfterFavourite = useFavouriteRefresh('rewardsTab:grid');
  // By the reward as the list holds it: a reloaded list brings new rewards and their own marks.
  const [tapped, setTapped] = useState<ReadonlyMap<Reward, boolean>>(new Map());
  const pending = useRef(new Set<string>());

  // Only the hearts tapped here: the detail page above may change the same reward.
  useStoreListener(favouriteStore, (state) => {
    const id = changedFavourite(state)?.id;
    if (id === undefined || !pending.current.delete(id)) return;
    refreshAfterFavourite(state, id);
  });

  const favouriteOf = useCallback((reward: Reward) => tapped.get(reward) ?? reward.isFavourite, [tapped]);
  const toggle = (reward: Reward) => {
    const favourite = favouriteOf(reward);
    const event = { favouriteType: 'reward' as const, id: reward.id };
    void favouriteStore.add(
      favourite === true
        ? { type: 'FavouriteRemoveRequested', ...event }
        : { type: 'FavouriteAddRequested', ...event },
    );
    setTapped((now) => new Map(now).set(reward, favourite !== true));
    pending.current.add(reward.id);
  };
  return { favouriteOf, toggle };
}

function RewardCard({
  reward,
  favourite,
  onHeart,
}: {
  reward: Reward;
  favourite: boolean | null;
  onHeart: (reward: Reward) => void;
}) {
  const navigate = useNavigateIfOnline();
  const nameId = useId();

  return (
    // A tap anywhere on the card opens it; keyboards and screen readers use its button, which
    // sits beside the heart rather than around it.
    <div className="reward-card" onClick={() => void navigate(rewardDetailPath(reward))}>
      <button type="button" className="reward-card__open" aria-labelledby={nameId} />
      <span className="reward-card__image">
        <NetworkImageView url={reward.image ?? ''} />
      </span>
      <span className="reward-card__row">
        <span className="points-chip">
          <SvgIcon src="assets/images/icons/TalvoDollar-small2.png" width={12} />
          {formatNumber(String(reward.requiredPoints ?? 0))}
        </span>
        {favourite !== null && <Heart favourite={favourite} onTap={() => onHeart(reward)} />}
      </span>
      <span className="reward-card__merchant">{(reward.merchantName ?? '').toUpperCase()}</span>
      <span id={nameId} className="reward-card__name">
        {reward.displayName ?? ''}
      </span>
    </div>
  );
}

function FeaturedRewardCard({ reward }: { reward: Reward | null }) {
  const t = useLocalizedTexts();
  const navigate = useNavigateIfOnline();
  const showToast = useShowToast();
  const favouriteStore = useAppStore(favouriteToggleStoreKey);
  const refreshAfterFavourite = useFavouriteRefresh('rewardsTab:featured');
  const member = selectCurrentMember(useStoreState(useAppStore(memberStoreKey)));
  const favouriteState = useStoreState(favouriteStore);
  const [favourite, setFavourite] = useState(reward?.isFavourite ?? false);
  const [pending, setPending] = useState(false);

  useStoreListener(favouriteStore, (state) => {
    if (!pending) return;
    if (state.type === 'FavouriteAdded' || state.type === 'FavouriteRemoved') {
      setPending(false);
      refreshAfterFavourite(state, state.id);
      setFavourite((f) => !f);
    } else if (state.type === 'FavouriteAddFailed' || state.type === 'FavouriteRemoveFailed') {
      setPending(false);
      showToast(t(GENERAL_FAILURE_TEXT));
    }
  });

  const busy =
    pending && (favouriteState.type === 'FavouriteAdding' || favouriteState.type === 'FavouriteRemoving');
  const toggle = () => {
    if (!reward || pending) return;
    const event = { favouriteType: 'reward' as const, id: reward.id };
    void favouriteStore.add(
      favourite
        ? { type: 'FavouriteRemoveRequested', ...event }
        : { type: 'FavouriteAddRequested', ...event },
    );
    setPending(true);
  };
  const open = () => {
    if (!reward) return;
    if (!reward.rewardChannelId) {
      showToast(t(GENERAL_FAILURE_TEXT));
      return;
    }
    void navigate(rewardDetailPath(reward));
  };

  return (
    <BannerCard
      imageUrl={reward?.image ?? null}
      backgroundColor="var(--color-fill)"
      onTap={open}
      caption={
        <span className="featured-caption">
          <span className="featured-caption__merchant">{(reward?.merchantName ?? '').toUpperCase()}</span>
          <span className="featured-caption__name">{reward?.displayName ?? ''}</span>
          {reward?.requiredPoints != null && member !== null && (
            <span className="featured-caption__row">
              <DollarAmountBadge amount={reward.requiredPoints} />
              {busy ? (
                <span style={{ width: 18 }}>
                  <LoadingSpinner size={18} color="var(--color-primary)" />
                </span>
              ) : (
                <Heart favourite={favourite} onTap={toggle} />
              )}
            </span>
          )}
        </span>
      }
    />
  );
}

function RewardCardSkeleton() {
  return (
    <div className="reward-skeleton" data-testid="reward-card-skeleton">
      <span className="reward-skeleton__image" />
      <span className="reward-skeleton__chip" />
      <span className="reward-skeleton__bar" />
      <span className="reward-skeleton__bar reward-skeleton__bar--tall" />
    </div>
  );
}

const NO_FILTERS: RewardFilterValues = {
  order: null,
  locations: null,
  categories: null,
  minimumPoints: null,
  maximumPoints: null,
};

/** A row of two cards (picture, points, merchant and name), before it is measured. */
const CARD_ROW_HEIGHT = 280;

const jsonOrNone = (values: string[] | null) => (values && values.length > 0 ? JSON.stringify(values) : null);

/** The rewards tab of the shell: balances, featured rewards and the filtered grid of all rewards. */
export default function RewardsTab() {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const isMember = useIsMember();
  const rewardListStore = useAppStore(rewardListStoreKey);
  const featuredStore = useAppStore(featuredRewardStoreKey);
  const featured = useStoreState(featuredStore);
  const [filters, setFilters] = useState<RewardFilterValues>(NO_FILTERS);

  useStartOnce(() => {
    void featuredStore.add({
      type: 'FeaturedRewardsRequested',
      lang,
      isMember: isMember(),
      limit: 20,
      offset: 0,
    });
  });

  const fetchPage = useCallback(
    async (offset: number) => {
      await rewardListStore.add({
        type: 'RewardsRequested',
        lang,
        location: jsonOrNone(filters.locations),
        category: jsonOrNone(filters.categories),
        order: filters.order,
        minPoint: filters.minimumPoints,
        maxPoint: filters.maximumPoints,
        isMember: isMember(),
        limit: 20,
        offset,
      });
      const state = rewardListStore.state;
      if (state.type === 'RewardsLoaded') return state.rewards;
      const code = state.type === 'RewardsFailed' ? state.statusCode : null;
      throw new PageLoadError(generalFailureWithCode(t, code));
    },
    [rewardListStore, lang, filters, isMember, t],
  );
  const list = useFetchedPages(fetchPage);
  const hearts = useGridHearts();
  const scroll = useRef<HTMLDivElement>(null);

  useStoreListener(rewardListStore, (state) => {
    if (state.type === 'RewardListCleared') list.refresh();
  });

  const openFilter = () => {
    if (rewardListStore.state.type !== 'RewardsLoaded') return;
    void showBlurredDialog(
      <RewardSortFilterSheet
        {...filters}
        onApply={(values) => {
          setFilters(values);
          list.refresh();
        }}
      />,
    );
  };

  const featuredRewards = featured.type === 'FeaturedRewardsLoaded' ? featured.rewards : [];
  return (
    <div className="rewards-tab">
      <RewardsHeader />
      <div ref={scroll} className="rewards-tab__scroll">
        <ScrollBox box={scroll}>
          {featured.type === 'FeaturedRewardsLoaded' ? (
            <PagedCarousel
              label={t(LOYALTY_TEXTS.featuredRewardsShort)}
              itemCount={featuredRewards.length}
              fallback={<FeaturedRewardCard reward={null} />}
              itemBuilder={(i) => (
                <FeaturedRewardCard key={featuredRewards[i]!.id} reward={featuredRewards[i]!} />
              )}
            />
          ) : (
            <FeaturedRewardCard reward={null} />
          )}
          <div className="rewards-tab__filter-bar">
            <FilterButton onTap={openFilter} />
          </div>
          <div className="rewards-grid-area">
            {isFirstPageFailed(list) ? (
              <FirstPageFailure list={list as FetchedPages<unknown>} />
            ) : isFirstPageLoading(list) ? (
              <div className="rewards-grid rewards-grid--skeleton">
                {Array.from({ length: 5 }, (_, i) => (
                  <RewardCardSkeleton key={i} />
                ))}
              </div>
            ) : (
              <VirtualList
                className="rewards-grid"
                items={list.items}
                columns={2}
                estimatedSize={CARD_ROW_HEIGHT}
                itemKey={(reward, index) => `${index}-${reward.id}`}
                renderItem={(reward) => (
                  <RewardCard
                    reward={reward}
                    favourite={hearts.favouriteOf(reward)}
                    onHeart={hearts.toggle}
                  />
                )}
              />
            )}
            <PagedListEnd list={list as FetchedPages<unknown>} />
            <div style={{ height: 128 }} />
          </div>
        </ScrollBox>
      </div>
    </div>
  );
}
