import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../core/helpers/after_paint';
import { GENERAL_FAILURE_TEXT } from '../../core/l10n/general_failure';
import { useNavigateIfOnline } from '../../core/helpers/navigation';
import { useShowToast } from '../../core/helpers/page_seams';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useAppConfig, usePlatform } from '../../core/root/app_context';
import { initialRouteLink, linkSourcesOf, type LinkSources } from '../../core/routing/initial_link';
import { useRouter } from '../../core/routing/router_view';
import { opensFromLink } from '../route_patterns';
import type { RouteActions } from '../../core/routing/route_table';
import { useOwnedStore, useStoreListener, useStoreState } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import type { Campaign } from '../../data/campaigns/campaign';
import { homeListStoreKey, homeStoreKey } from '../../data/home/home_store';
import type { Highlight } from '../../data/home/highlight';
import { HOME_LIST_LIMIT } from '../../data/home/home_api';
import { useRefreshInbox } from '../../data/inbox/refresh_inbox';
import { isSignedIn, memberStoreKey } from '../../data/member/member_store';
import type { Reward } from '../../data/rewards/reward';
import { tourStoreKey } from '../../data/tour/tour_store';
import { BannerCard } from '../../ui_kit/cards/banner_card';
import { OfferCard } from '../../ui_kit/cards/offer_card';
import { PagedCarousel } from '../../ui_kit/scaffolds/paged_carousel';
import { OfferCardSkeleton } from '../../ui_kit/skeletons/loading_skeletons';
import {
  ARROW_RIGHT_DRAWING,
  DINING_DRAWING,
  EARN_DRAWING,
  HOTEL_DRAWING,
  InlineIcon,
  SHOP_DRAWING,
  type IconDrawing,
} from '../../ui_kit/inline_icon';
import { HomeHeaderBar, HomeWelcomeRow } from './home_header';
import { paths, withData } from '../app_paths';
import './home.css';
import { HOME_TEXTS } from './home_texts';

/** Where the list stands while the tour points at the "Earn" shortcut. */
const TOUR_EARN_OFFSET = 337;

/**
 * The address a link received while the tab is shown leads to: its path, and "?" + query when
 * there is one. Only links of the app whose path has a page are followed, as at start.
 */
export function dynamicLinkTarget(
  link: string,
  sources: LinkSources,
  hasRoute: (path: string) => boolean = () => true,
): string | null {
  return initialRouteLink(link, sources, hasRoute);
}

export function routeDynamicLink(
  router: Pick<RouteActions, 'go'>,
  link: string,
  sources: LinkSources,
  hasRoute: (path: string) => boolean,
): void {
  const target = dynamicLinkTarget(link, sources, hasRoute);
  if (target !== null) router.go(target);
}

export function campaignTarget(campaign: Pick<Campaign, 'id'>): string | null {
  // Encoded: an id is service data and must not add parameters of its own.
  return campaign.id ? paths.campaignById(campaign.id, 'home') : null;
}

export function rewardTarget(reward: Pick<Reward, 'id' | 'rewardChannelId'>): string | null {
  if (!reward.id || !reward.rewardChannelId) return null;
  return paths.hotRewardById(reward.id, reward.rewardChannelId, 'home');
}

function EmptyHighlightBanner() {
  return <BannerCard backgroundColor="var(--color-header-fallback)" onTap={() => {}} caption={null} />;
}

export function HighlightBanner({ highlight, onTap }: { highlight: Highlight; onTap: () => void }) {
  const t = useLocalizedTexts();
  // Only an explicit "not new" hides the badge.
  const isNew = highlight.isNew !== false;
  return (
    <BannerCard
      imageUrl={highlight.image ?? ''}
      backgroundColor="var(--color-header-fallback)"
      onTap={onTap}
      caption={
        <span className="highlight-banner__caption">
          <span className="highlight-banner__label">{(highlight.label ?? '').toUpperCase()}</span>
          <span className="highlight-banner__title">{highlight.title ?? ''}</span>
          <span className="highlight-banner__subtitle">{(highlight.subTitle ?? '').toUpperCase()}</span>
        </span>
      }
      cornerBadge={
        isNew ? <span className="highlight-banner__new">{t(HOME_TEXTS.new).toUpperCase()}</span> : undefined
      }
    />
  );
}

function SectionHeader({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="home-section-header" onClick={onTap}>
      <span className="home-section-header__title">{title}</span>
      <InlineIcon drawing={ARROW_RIGHT_DRAWING} width={24} color="var(--color-icon)" />
    </button>
  );
}

function CategoryShortcut({ icon, label, onTap }: { icon: IconDrawing; label: string; onTap: () => void }) {
  return (
    <button type="button" className="category-shortcut" onClick={onTap}>
      <InlineIcon drawing={icon} width={24} color="var(--color-icon)" />
      <span className="category-shortcut__label">{label}</span>
    </button>
  );
}

function OfferRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="home-offer-row" role="list" aria-label={label}>
      {children}
    </div>
  );
}

function Skeletons() {
  return (
    <>
      {[0, 1, 2].map((i) => (
        <OfferCardSkeleton key={i} />
      ))}
    </>
  );
}

/** The shell's first tab: greeting, highlights, shortcuts, featured campaigns and rewards. */
export default function HomeTab({ openMemberQrDialog }: { openMemberQrDialog: () => void }) {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const config = useAppConfig();
  const platform = usePlatform();
  const router = useRouter();
  const showToast = useShowToast();
  const navigateIfOnline = useNavigateIfOnline();
  const memberStore = useAppStore(memberStoreKey);
  const appHomeStore = useAppStore(homeStoreKey);
  const tourStore = useAppStore(tourStoreKey);
  const refreshInbox = useRefreshInbox();

  const campaignsStore = useOwnedStore(homeListStoreKey);
  const rewardsStore = useOwnedStore(homeListStoreKey);
  const highlightsStore = useOwnedStore(homeListStoreKey);
  const campaigns = useStoreState(campaignsStore);
  const rewards = useStoreState(rewardsStore);
  const highlights = useStoreState(highlightsStore);

  const scroller = useRef<HTMLDivElement>(null);
  const [scrollOffset, setScrollOffset] = useState(0);

  useStoreListener(appHomeStore, (state) => {
    if (state.type === 'TutorialStatusLoaded' && state.showTour && isSignedIn(memberStore.state)) {
      void tourStore.add({ type: 'TourStepRequested', step: 1 });
    }
  });
  useStoreListener(tourStore, (state) => {
    const list = scroller.current;
    if (list) list.scrollTop = state.step === 3 ? TOUR_EARN_OFFSET : 0;
  });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    // The greeting and the balances paint first; the feeds, their pictures and the bell's count
    // are asked for once that frame is on screen, so their answers do not hold it back.
    return afterNextPaint(() => {
      started.current = true;
      void campaignsStore.add({ type: 'HomeCampaignsRequested', lang, limit: HOME_LIST_LIMIT, offset: 0 });
      void highlightsStore.add({ type: 'HomeHighlightsRequested', lang });
      void rewardsStore.add({ type: 'HomeRewardsRequested', lang });
      refreshInbox();
      // The tour question may have been answered before this tab existed (the login page asks
      // it just before the tab is built): ask again so that the answer reaches this tab.
      if (isSignedIn(memberStore.state)) void appHomeStore.add({ type: 'TutorialStatusRequested' });
    });
  }, [lang, campaignsStore, highlightsStore, rewardsStore, refreshInbox, memberStore, appHomeStore]);

  // After the first frame: links received while this tab lives, then the tracking prompt.
  useEffect(() => {
    const sources = linkSourcesOf(config.links, window.location.origin);
    const stop = platform.appLinks.onLink((link) => routeDynamicLink(router, link, sources, opensFromLink));
    void platform.appTracking.requestPermission().catch(() => undefined);
    return stop;
  }, [platform, router, config]);

  const tapHighlight = (highlight: Highlight) => {
    if (highlight.id === null) {
      showToast(t(GENERAL_FAILURE_TEXT));
      return;
    }
    void navigateIfOnline(paths.highlightDetail(highlight.id));
  };

  const tapEarn = () => {
    if (!isSignedIn(memberStore.state)) {
      router.go(paths.loginFromHome);
      return;
    }
    void navigateIfOnline(...withData(paths.uploadReceipt('home'), { fromHome: true }));
  };

  const highlightList = highlights.type === 'HomeHighlightsLoaded' ? highlights.highlights : null;

  return (
    <div className="home-tab">
      <HomeHeaderBar scrollOffset={scrollOffset} openMemberQrDialog={openMemberQrDialog} />
      <div
        ref={scroller}
        className="home-tab__scroll"
        data-testid="home-scroll"
        onScroll={(e) => setScrollOffset(e.currentTarget.scrollTop)}
      >
        <div className="home-tab__welcome">
          <HomeWelcomeRow />
        </div>
        {highlightList ? (
          <PagedCarousel
            label={t(HOME_TEXTS.highlights)}
            itemCount={highlightList.length}
            fallback={
              <div className="home-tab__banner-inset">
                <EmptyHighlightBanner />
              </div>
            }
            itemBuilder={(i) => {
              const highlight = highlightList[i]!;
              return <HighlightBanner highlight={highlight} onTap={() => tapHighlight(highlight)} />;
            }}
          />
        ) : (
          <div className="home-tab__banner-inset" data-testid="empty-highlight">
            <EmptyHighlightBanner />
          </div>
        )}
        <div className="category-shortcut-row">
          <CategoryShortcut
            icon={HOTEL_DRAWING}
            label={t(HOME_TEXTS.hotelSpa)}
            onTap={() => void navigateIfOnline(paths.hotels('home'))}
          />
          <CategoryShortcut
            icon={DINING_DRAWING}
            label={t(HOME_TEXTS.dining)}
            onTap={() => void navigateIfOnline(paths.dining('home'))}
          />
          <CategoryShortcut
            icon={SHOP_DRAWING}
            label={t(HOME_TEXTS.eshop)}
            onTap={() => void navigateIfOnline(paths.eshop('home'))}
          />
          <CategoryShortcut icon={EARN_DRAWING} label={t(HOME_TEXTS.earn)} onTap={tapEarn} />
        </div>
        <SectionHeader
          title={t(HOME_TEXTS.campaign)}
          onTap={() => void navigateIfOnline(paths.campaigns('home'))}
        />
        <OfferRow label={t(HOME_TEXTS.campaigns)}>
          {campaigns.type === 'HomeCampaignsLoaded' ? (
            campaigns.campaigns.map((campaign, i) => (
              <OfferItem key={i} target={campaignTarget(campaign)} navigate={navigateIfOnline}>
                <OfferCard
                  imageUrl={campaign.imageThumbnail ?? ''}
                  title={campaign.displayName ?? ''}
                  subtitle={campaign.locationName ?? ''}
                  pointsText={campaign.requiredPoints === null ? '' : String(campaign.requiredPoints)}
                  points
                  imageWidth={301}
                  imageHeight={200}
                />
              </OfferItem>
            ))
          ) : (
            <Skeletons />
          )}
        </OfferRow>
        <SectionHeader
          title={t(HOME_TEXTS.featuredRewards)}
          onTap={() => void navigateIfOnline(paths.hotRewards('home'))}
        />
        <OfferRow label={t(HOME_TEXTS.featuredRewardsShort)}>
          {rewards.type === 'HomeRewardsLoaded' ? (
            rewards.rewards.map((reward, i) => (
              <OfferItem key={i} target={rewardTarget(reward)} navigate={navigateIfOnline}>
                <OfferCard
                  imageUrl={reward.image ?? ''}
                  title={reward.displayName ?? ''}
                  subtitle={reward.merchantName ?? ''}
                  pointsText={String(reward.requiredPoints ?? 0)}
                  points={false}
                  imageWidth={301}
                  imageHeight={200}
                />
              </OfferItem>
            ))
          ) : (
            <Skeletons />
          )}
        </OfferRow>
        <div className="home-tab__bottom-space" />
      </div>
    </div>
  );
}

function OfferItem({
  target,
  navigate,
  children,
}: {
  target: string | null;
  navigate: (path: string) => Promise<boolean>;
  children: ReactNode;
}) {
  return (
    <div role="listitem" className="home-offer-row__item">
      <button
        type="button"
        className="home-offer-row__button"
        onClick={() => {
          if (target !== null) void navigate(target);
        }}
      >
        {children}
      </button>
    </div>
  );
}
