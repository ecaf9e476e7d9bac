/*
 * Loads one coupon by id and shows its details, with a Use button while the coupon is available.
 * Until the store reports it loaded, a skeleton stands in its place, which also carries the
 * failure message and the retry. Use opens the QR dialog, and a coupon used there closes the
 * dialog, reloads the wallet list and leaves the page. The list is reloaded on two paths, the
 * platform's back and a used coupon, and the ownBack flag keeps the page's own exit from adding
 * another reload.
 */
import { useRef } from 'react';
import { formatDate } from '../../core/helpers/formatting';
import { isCorporateMember } from '../../core/helpers/member_identity';
import { useStartOnce } from '../../core/helpers/start_once';
import { GENERAL_FAILURE_TEXT, generalFailureMessage } from '../../core/l10n/general_failure';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { usePlatformBack, useRouter } from '../../core/routing/router_view';
import { useOwnedStore, useStoreState } from '../../core/store/store_hooks';
import { useCurrentMember } from '../../data/member/member_hooks';
import { couponIsAvailable, couponIsUsed, type Coupon } from '../../data/wallet/coupon';
import { redemptionDetailStoreKey } from '../../data/redemption/redemption_stores';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { showBlurredDialog, showToast } from '../../ui_kit/host/feedback';
import { HtmlContentView } from '../../ui_kit/html/html_content_view';
import { DetailPageScaffold } from '../../ui_kit/scaffolds/detail_page_scaffold';
import { useScreenWidth } from '../../ui_kit/scaffolds/screen_metrics';
import { DetailPageSkeleton } from '../../ui_kit/skeletons/loading_skeletons';
import { CouponQrDialog } from './coupon_qr_dialog';
import type { CouponDetailNavData } from '../route_patterns';
import './coupon_detail.css';
import { LOYALTY_TEXTS } from './loyalty_texts';

export interface CouponDetailPageProps {
  id: string;
  /** The wallet tab's paged list that opened the page; it reloads from its first page. */
  pagingController: CouponDetailNavData | null;
}

/** One coupon of the wallet; an available one can be shown as a QR code. */
export default function CouponDetailPage({ id, pagingController }: CouponDetailPageProps) {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const router = useRouter();
  const width = useScreenWidth();
  const member = useCurrentMember();
  const store = useOwnedStore(redemptionDetailStoreKey);
  const state = useStoreState(store);
  // A ref and not state: the back callback must see the new value at once, and changing it needs
  // no render.
  const ownBack = useRef(false);
  const list = pagingController;

  // Also handed to the skeleton as its refresh action, so a retry asks for the same coupon in the
  // language current at that time.
  const load = () => void store.add({ type: 'RedemptionDetailRequested', lang, couponId: id });
  // Loaded once per visit, and again on the failure view's "Refresh".
  useStartOnce(load);

  // The platform's back reloads the wallet list; the page's own back control does not, nor a
  // back that only closes the QR dialog over the page.
  usePlatformBack(() => {
    // The list is null when no wallet list opened the page; there is then nothing to reload.
    if (!ownBack.current) list?.refresh();
  });

  // The flag has to be set before the router goes back, or the callback above would take this for
  // the platform's back and reload the list.
  const back = () => {
    ownBack.current = true;
    router.back();
  };

  // Covers the time before the first answer as well as loading and failure; only a failure adds
  // the message and the retry. The return sits below all the hooks, so their order stays the same
  // on each render.
  if (state.type !== 'RedemptionDetailLoaded') {
    return (
      <div className="page-fill">
        <DetailPageSkeleton
          long
          secondButton
          onBack={back}
          failure={
            state.type === 'RedemptionDetailFailed'
              ? { message: generalFailureMessage(t, state.statusCode), onRefresh: load }
              : null
          }
        />
      </div>
    );
  }
  const coupon = state.coupon;

  const use = () => {
    const code = coupon.couponCode;
    // Without a code there is nothing to encode or burn, so the member gets the general failure
    // text and no dialog opens.
    if (code === null) {
      showToast(t(GENERAL_FAILURE_TEXT));
      return;
    }
    // The same code serves for scanning and for burning. After a burn the list is refreshed once,
    // in onUsed; popAfterUsed leaves through back, whose flag stops a second refresh.
    void showBlurredDialog(
      <CouponQrDialog
        burnCouponCode={code}
        qrCouponCode={code}
        onUsed={(closeDialog) => {
          // Closes the dialog before the reload of the list underneath starts.
          closeDialog();
          list?.refresh();
        }}
        popAfterUsed={back}
      />,
    );
  };

  // With no member loaded this is false, so the button is not disabled on that account.
  const corporate = member !== null && isCorporateMember(member);
  // A coupon that is used or expired gets no bar at all, while a corporate member sees the button
  // but cannot press it.
  const bottomBar = couponIsAvailable(coupon) ? (
    <div className="coupon-detail__bar">
      <PrimaryButton label={t(LOYALTY_TEXTS.use)} width={width - 30} disabled={corporate} onTap={use} />
    </div>
  ) : undefined;

  return (
    <div className="page-fill">
      <DetailPageScaffold
        imageUrl={coupon.rewardImage ?? ''}
        title={coupon.rewardDisplayName ?? ''}
        onBack={back}
        bottomBar={bottomBar}
      >
        <CouponBody coupon={coupon} />
      </DetailPageScaffold>
    </div>
  );
}

function CouponBody({ coupon }: { coupon: Coupon }) {
  const t = useLocalizedTexts();
  const available = couponIsAvailable(coupon);
  const used = couponIsUsed(coupon);
  // Available is asked first, then used; whatever is neither counts as expired.
  const badge = available
    ? { text: t(LOYALTY_TEXTS.redeemed), kind: 'redeemed' }
    : used
      ? { text: t(LOYALTY_TEXTS.used), kind: 'used' }
      : { text: t(LOYALTY_TEXTS.expired), kind: 'expired' };
  // Depends on used alone, so an available coupon shows its expiry date. The suffix exists for
  // languages that put words after the date: Chinese gives '于 20/11/2026 已使用', while in English it
  // is empty and the line ends in a space.
  const dateLine = used
    ? `${t(LOYALTY_TEXTS.usedOn)} ${formatDate(coupon.usedDate)} ${t(LOYALTY_TEXTS.suffixUsed)}`
    : `${t(LOYALTY_TEXTS.expiredOn)} ${formatDate(coupon.expiryDate)} ${t(LOYALTY_TEXTS.suffixExpired)}`;
  // The location, name and description may each be null, and then their element is left out
  // instead of being shown empty.
  return (
    <div className="coupon-detail__body">
      {coupon.locationName !== null && <p className="coupon-detail__location">{coupon.locationName}</p>}
      {coupon.rewardDisplayName !== null && (
        <h1 className="coupon-detail__name">{coupon.rewardDisplayName}</h1>
      )}
      <div className="coupon-detail__status">
        <span
          className={`coupon-detail__badge coupon-detail__badge--${badge.kind}`}
          data-testid="coupon-status"
        >
          {badge.text}
        </span>
        <span className="coupon-detail__date" data-testid="coupon-date-line">
          {dateLine.toUpperCase()}
        </span>
      </div>
      {coupon.rewardDescription !== null && (
        <div style={{ marginTop: 16 }}>
          <HtmlContentView html={coupon.rewardDescription} />
        </div>
      )}
    </div>
  );
}
