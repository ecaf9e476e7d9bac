import { useState } from 'react';
import { formatDate, formatNumber } from '../../core/helpers/formatting';
import { useShareCurrentPage } from '../../core/helpers/links';
import { useStartOnce } from '../../core/helpers/start_once';
import { generalFailureMessage } from '../../core/l10n/general_failure';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import type { AppDeps } from '../../core/root/app_deps';
import { useRouter } from '../../core/routing/router_view';
import { useSeenFailure, useStoreListener, useStoreState } from '../../core/store/store_hooks';
import { useAppStore, useStoreRegistry } from '../../core/store/store_registry';
import { favouriteToggleStoreKey } from '../../data/favourites/favourite_stores';
import { useCurrentMember } from '../../data/member/member_hooks';
import { isSignedIn, memberStoreKey } from '../../data/member/member_store';
import { rewardRedemptionStoreKey } from '../../data/redemption/reward_redemption_store';
import { hotRewardStoreKey } from '../../data/rewards/hot_reward_store';
import type { Reward } from '../../data/rewards/reward';
import { assetUrl } from '../../ui_kit/assets';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { QuantityStepper } from '../../ui_kit/buttons/quantity_stepper';
import { showBlurredDialog, showBlurredSheet } from '../../ui_kit/host/feedback';
import { HtmlContentView } from '../../ui_kit/html/html_content_view';
import { FavouriteHeart, useFavouriteToggle } from '../../ui_kit/favourites/favourite_heart';
import { DetailPageScaffold } from '../../ui_kit/scaffolds/detail_page_scaffold';
import { DetailPageSkeleton } from '../../ui_kit/skeletons/loading_skeletons';
import { CouponQrDialog } from './coupon_qr_dialog';
import { PointsRow } from './points_row';
import { BALANCE_LABEL, RedeemConfirmSheet, REQUIRED_LABEL } from './redeem_confirm_sheet';
import { isVoucher, redemptionPanelOf, type RedeemButton } from './reward_rules';
import { paths } from '../app_paths';
import type { FavouriteDetailNavData } from '../route_patterns';
import './reward_detail.css';
import { LOYALTY_TEXTS } from './loyalty_texts';
import type { RewardDetailOrigin } from '../../data/favourites/favourite_origin';
import { useFavouriteRefresh } from '../../data/favourites/favourite_refresh';

export interface RewardDetailPageProps {
  id: string;
  rewardChannelId: string;
  /** The list that opened the page, which decides what loads again after a heart's change. */
  originPage: RewardDetailOrigin;
  /** The favourites list that opened the page; it only needs to be told to load again. */
  favouriteListStore: FavouriteDetailNavData | null;
}

const BUTTON_TEXTS: Record<RedeemButton['label'], { en: string; zhCN: string; zhHK: string }> = {
  redeem: LOYALTY_TEXTS.redeem,
  contactUs: LOYALTY_TEXTS.contactUs,
  outOfStock: LOYALTY_TEXTS.outOfStock,
};

/** One reward of the catalogue, with the redemption panel for members who may redeem it. */
export default function RewardDetailPage({
  id,
  rewardChannelId,
  originPage,
  favouriteListStore,
}: RewardDetailPageProps) {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const registry = useStoreRegistry<AppDeps>();
  const router = useRouter();
  const share = useShareCurrentPage();
  const hotRewardStore = useAppStore(hotRewardStoreKey);
  const memberStore = useAppStore(memberStoreKey);
  const favouriteStore = useAppStore(favouriteToggleStoreKey);
  const state = useStoreState(hotRewardStore);
  const memberState = useStoreState(memberStore);
  const member = useCurrentMember();
  // Fixed when the page starts; the balance and the eligibility follow the live member.
  const [isMember] = useState(() => isSignedIn(memberStore.state));
  const [quantity, setQuantity] = useState(1);
  const [totalPoints, setTotalPoints] = useState(0);
  const favouriteToggle = useFavouriteToggle();

  // The store is app-wide: only a failure of this page's own request counts.
  const failure = useSeenFailure(hotRewardStore, (s) => (s.type === 'RewardDetailFailed' ? s : null));
  const load = () =>
    void hotRewardStore.add({
      type: 'RewardDetailRequested',
      lang,
      rewardId: id,
      rewardChannelId,
      isMember,
    });
  // Loaded once per visit, and again on the failure view's "Refresh".
  useStartOnce(load);

  const refreshAfterFavourite = useFavouriteRefresh(`rewardDetail:${originPage}`, favouriteListStore);
  useStoreListener(favouriteStore, (s) => refreshAfterFavourite(s, id));

  const back = () => router.back();
  // The store is app-wide: a reward another page loaded earlier is not this page's.
  if (state.type !== 'RewardDetailLoaded' || state.reward.id !== id) {
    return (
      <div className="page-fill">
        <DetailPageSkeleton
          chip
          onBack={back}
          failure={failure && { message: generalFailureMessage(t, failure.statusCode), onRefresh: load }}
        />
      </div>
    );
  }

  const reward = state.reward;
  const shownFavourite = favouriteToggle.shown(reward.isFavourite === true);
  const panel = redemptionPanelOf(reward, member, isMember, totalPoints);

  const toggleFavourite = () =>
    favouriteToggle.toggle(shownFavourite, (add) => {
      const item = { favouriteType: 'reward' as const, id: reward.id };
      void favouriteStore.add({ type: add ? 'FavouriteAddRequested' : 'FavouriteRemoveRequested', ...item });
    });

  const redeem = (pointsShown: number) => {
    void showBlurredSheet(
      <RedeemConfirmSheet
        // One store per redemption; the sheet is held open while it runs.
        store={rewardRedemptionStoreKey.create(registry.deps, registry)}
        quantity={quantity}
        pointsText={String(pointsShown)}
        rewardChannelKey={reward.rewardChannelId ?? ''}
        voucher={isVoucher(reward)}
        onClose={() => {}}
        onUseCoupon={(code) =>
          void showBlurredDialog(<CouponQrDialog burnCouponCode={code} qrCouponCode={code} />)
        }
        onDiscover={() => router.go(paths.tab('rewards'))}
        onOpenWallet={() => router.go(paths.wallet())}
      />,
    );
  };

  const heart = isSignedIn(memberState) ? (
    <FavouriteHeart
      favourite={shownFavourite}
      translucent
      label={t(LOYALTY_TEXTS.myFavourites)}
      onTap={toggleFavourite}
    />
  ) : undefined;

  const bottomBar = panel ? (
    <div className="reward-detail__panel" data-testid="redemption-panel">
      <div className="points-card">
        <PointsRow
          label={t(BALANCE_LABEL)}
          icon="assets/images/icons/TalvoDollar-small1.png"
          value={formatNumber(panel.balance)}
        />
        <PointsRow
          label={t(REQUIRED_LABEL)}
          icon="assets/images/icons/TalvoDollar-small2.png"
          value={formatNumber(panel.pointsShown)}
        />
      </div>
      <div className="reward-detail__actions">
        {panel.showStepper && (
          <div className="reward-detail__share">
            <QuantityStepper
              label={t(LOYALTY_TEXTS.quantity)}
              onChanged={(v) => {
                setQuantity(v);
                setTotalPoints(panel.unitPoints * v);
              }}
            />
          </div>
        )}
        <div className="reward-detail__share">
          <PrimaryButton
            label={t(BUTTON_TEXTS[panel.button.label])}
            disabled={!panel.button.enabled}
            width="100%"
            onTap={() => redeem(panel.pointsShown)}
          />
        </div>
      </div>
    </div>
  ) : undefined;

  return (
    <div className="page-fill">
      <DetailPageScaffold
        imageUrl={reward.image ?? ''}
        title={reward.displayName ?? ''}
        share
        onShare={() => void share()}
        onBack={back}
        trailingAction={heart}
        bottomBar={bottomBar}
      >
        <RewardBody reward={reward} />
      </DetailPageScaffold>
    </div>
  );
}

function RewardBody({ reward }: { reward: Reward }) {
  const t = useLocalizedTexts();
  return (
    <div className="reward-detail__body">
      {reward.merchantName !== null && (
        <p className="reward-detail__merchant">{reward.merchantName.toUpperCase()}</p>
      )}
      <h1 className="reward-detail__name">{reward.displayName ?? ''}</h1>
      <span className="reward-detail__chip">
        <img src={assetUrl('assets/images/icons/TalvoDollar-small2.png')} alt="" />
        <span data-testid="reward-unit-points">{formatNumber(reward.requiredPoints ?? 0)}</span>
      </span>
      <p className="reward-detail__period">
        {t(LOYALTY_TEXTS.promotionPeriod).toUpperCase()}
        {': '}
        {formatDate(reward.effectiveForRedemptionFrom)}
        {' - '}
        {formatDate(reward.effectiveForRedemptionTo)}
      </p>
      {reward.description !== null && <HtmlContentView html={reward.description} />}
    </div>
  );
}
