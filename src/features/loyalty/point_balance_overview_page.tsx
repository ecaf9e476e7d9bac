import { useCallback, useEffect } from 'react';
import { dollarsForPoints } from '../../core/helpers/dollar_value';
import { formatDate, formatNumber } from '../../core/helpers/formatting';
import { generalFailureMessage } from '../../core/l10n/general_failure';
import type { LocaleCode } from '../../core/l10n/locale';
import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useOwnedStore, useStoreState } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { useCurrentMember } from '../../data/member/member_hooks';
import type { MemberProfile } from '../../data/member/member_profile';
import { memberStoreKey } from '../../data/member/member_store';
import type { PointBalance, PointExpiry } from '../../data/points/point_balance';
import {
  EXPIRING_POINTS_LIMIT,
  EXPIRING_POINTS_ORDER,
  pointBalanceStoreKey,
} from '../../data/points/point_balance_store';
import { LoadFailedView } from '../../ui_kit/scaffolds/no_network_view';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { expiryLine } from '../../core/helpers/formatting';
import { cssColourOf } from '../../core/helpers/argb_colour';
import { findTierCardFace, FALLBACK_TIER_KEY } from '../../ui_kit/cards/tier_card_faces';
import { TierProgressRing } from './tier_progress_ring';
import './point_balance.css';
import { LOYALTY_TEXTS } from './loyalty_texts';

const FALLBACK_TIER_COLOUR = 'rgb(0 185 140 / 1)';
const POINT_ICON = 'assets/images/icons/talvo_point.png';
const DOLLAR_ICON = 'assets/images/icons/talvo_dollar.png';

/** The tier's colour from the card faces; a key without an entry, or an unreadable colour, is green. */
export function tierColourOf(member: MemberProfile | null): string {
  const face = findTierCardFace(member?.membership.tier ?? FALLBACK_TIER_KEY);
  if (!face || !/^0x[0-9a-f]{1,8}$/i.test(face.color)) return FALLBACK_TIER_COLOUR;
  return cssColourOf(face.color);
}

/** Full at the top tier (no next tier once loaded); otherwise spend / (spend + next), 0 when undefined. */
export function ringProgress(balance: PointBalance | null): number {
  if (balance && balance.spendingToNextTier === null) return 1;
  const spend = balance?.totalSpendingCurrentMembershipYear ?? 0;
  const next = balance?.spendingToNextTier ?? 0;
  const progress = spend / (spend + next);
  return Number.isFinite(progress) ? progress : 0;
}

export function nextTierHint(code: LocaleCode, spendingToNextTier: number, nextTierName: string): string {
  const words = {
    en_US: ['Spend HK$', '', 'to upgrade to '],
    zh_CN: ['消费港币 ', '元', '升级至'],
    zh_HK: ['消費港幣', '元', '升級至'],
  }[code];
  const [prefix, suffix, phrase] = words as [string, string, string];
  return `${prefix} ${formatNumber(spendingToNextTier)}${suffix} ${phrase} ${nextTierName}`;
}

function Bar({ height }: { height: number }) {
  return <span className="grey-bar" style={{ height }} data-testid="grey-bar" />;
}

function PointsOrDollarsRow({ loading, balance }: { loading: boolean; balance: PointBalance | null }) {
  const t = useLocalizedTexts();
  if (!loading && (balance === null || balance.balance === null || balance.burnRatio === null)) return null;
  const points = balance?.balance ?? 0;
  const ratio = balance?.burnRatio ?? 0;
  return (
    <div className="points-or-dollars">
      <div className="points-or-dollars__column">
        <span className="overview-label">{t(LOYALTY_TEXTS.points).toUpperCase()}</span>
        <SvgIcon src={POINT_ICON} width={24} />
        {loading ? <Bar height={18} /> : <span data-testid="balance-points">{formatNumber(points)}</span>}
      </div>
      <div className="points-or-dollars__or">
        <span className="thin-line" />
        <span>{t(LOYALTY_TEXTS.or)}</span>
        <span className="thin-line" />
      </div>
      <div className="points-or-dollars__column">
        <span className="overview-label">T. DOLLARS</span>
        <SvgIcon src={DOLLAR_ICON} width={24} />
        {loading ? (
          <Bar height={18} />
        ) : (
          <span data-testid="balance-dollars">{formatNumber(dollarsForPoints(points, ratio) ?? 0)}</span>
        )}
      </div>
    </div>
  );
}

function SummaryCard({ loading, balance }: { loading: boolean; balance: PointBalance | null }) {
  const t = useLocalizedTexts();
  const code = useCurrentLocaleCode();
  const member = useCurrentMember();
  const colour = tierColourOf(member);
  const tierName = member?.membership.currentTierName[code] ?? '';
  const nextName = member?.membership.nextTierName?.[code] ?? '';
  const chinese = code !== 'en_US';
  const expiryAmount = balance?.expiryAmount ?? null;
  const expiryDate = balance?.expiryDateTime ?? null;
  const next = balance?.spendingToNextTier ?? null;
  return (
    <section className="overview-card" data-testid="point-summary">
      <h2 className="overview-heading">{t(LOYALTY_TEXTS.pointBalance).toUpperCase()}</h2>
      <PointsOrDollarsRow loading={loading} balance={balance} />
      {loading ? (
        <Bar height={12} />
      ) : (
        expiryAmount !== null &&
        expiryDate !== null && (
          <p className="overview-note">
            {expiryLine(expiryAmount, expiryDate, t(LOYALTY_TEXTS.pointsExpiresOn), chinese ? '到期' : '')}
          </p>
        )
      )}
      <hr className="overview-line" />
      <h2 className="overview-heading">{t(LOYALTY_TEXTS.accumulatedSpendingIn12Month).toUpperCase()}</h2>
      <h3 className="overview-label">{t(LOYALTY_TEXTS.mySpending).toUpperCase()}</h3>
      {loading ? (
        <Bar height={18} />
      ) : (
        <p className="spending-amount" data-testid="spending">
          <span>{`${t(LOYALTY_TEXTS.hkDollar)} `}</span>
          <span className="spending-amount__number">
            {formatNumber(balance?.totalSpendingCurrentMembershipYear ?? 0)}
          </span>
          {chinese && <span>{' 元'}</span>}
        </p>
      )}
      {loading ? (
        <Bar height={12} />
      ) : (
        nextName !== '' &&
        next !== null && (
          <p className="overview-note" data-testid="next-tier-hint">
            {nextTierHint(code, next, nextName)}
          </p>
        )
      )}
      <div className="overview-ring">
        <TierProgressRing
          progress={ringProgress(loading ? null : balance)}
          arcColor={loading ? '#FFFFFF' : colour}
          dotFillColor={loading ? '#FFFFFF' : colour}
          dotOutlineColor={loading ? '#E1E1E1' : '#FFFFFF'}
          label={tierName}
        />
      </div>
    </section>
  );
}

function ExpiryList({ loading, expiries }: { loading: boolean; expiries: readonly PointExpiry[] }) {
  const t = useLocalizedTexts();
  return (
    <section className="overview-card" data-testid="point-expiry">
      <h2 className="overview-heading">{t(LOYALTY_TEXTS.pointExpiry).toUpperCase()}</h2>
      <div className="expiry-row expiry-row--header">
        <span>{t(LOYALTY_TEXTS.talvoPoint)}</span>
        <span>{t(LOYALTY_TEXTS.expiresOn)}</span>
      </div>
      <hr className="overview-line" />
      {loading
        ? [0, 1, 2].map((i) => <Bar key={i} height={14} />)
        : expiries.map((expiry, i) =>
            expiry.expiryPointAmount === null || expiry.pointExpiryDateTime === null ? null : (
              <div key={i} className="expiry-row">
                <span className="expiry-row__amount">
                  <SvgIcon src={POINT_ICON} width={24} />
                  {formatNumber(expiry.expiryPointAmount)}
                </span>
                <span className="expiry-row__date">{formatDate(expiry.pointExpiryDateTime)}</span>
              </div>
            ),
          )}
    </section>
  );
}

/** A part that could not load: its failure in the card's place, with a way to ask again. */
function FailedCard({
  testId,
  statusCode,
  onRefresh,
}: {
  testId: string;
  statusCode: number | null;
  onRefresh: () => void;
}) {
  const t = useLocalizedTexts();
  return (
    <section className="overview-card" data-testid={testId}>
      <LoadFailedView message={generalFailureMessage(t, statusCode)} onRefresh={onRefresh} />
    </section>
  );
}

/** The balance, spending and tier progress, and the coming expiries; read afresh on every visit. */
export default function PointBalanceOverviewPage() {
  const t = useLocalizedTexts();
  const memberStore = useAppStore(memberStoreKey);
  const balanceStore = useOwnedStore(pointBalanceStoreKey);
  const expiryStore = useOwnedStore(pointBalanceStoreKey);
  const balanceState = useStoreState(balanceStore);
  const expiryState = useStoreState(expiryStore);

  const loadBalance = useCallback(
    () => void balanceStore.add({ type: 'PointBalanceRequested' }),
    [balanceStore],
  );
  const loadExpiries = useCallback(
    () =>
      void expiryStore.add({
        type: 'ExpiringPointsRequested',
        order: EXPIRING_POINTS_ORDER,
        limit: EXPIRING_POINTS_LIMIT,
        offset: 0,
      }),
    [expiryStore],
  );
  useEffect(() => {
    void memberStore.add({ type: 'MemberRequested' });
    loadBalance();
    loadExpiries();
  }, [memberStore, loadBalance, loadExpiries]);

  const balance = balanceState.type === 'PointBalanceLoaded' ? balanceState.pointBalance : null;
  // A failed part shows its failure, never the grey bars of a load that is not coming.
  return (
    // Nothing in it takes focus, so the region itself does: a keyboard can still scroll it.
    <div className="point-overview" role="region" tabIndex={0} aria-label={t(LOYALTY_TEXTS.overview)}>
      {balanceState.type === 'PointBalanceFailed' ? (
        <FailedCard testId="point-summary" statusCode={balanceState.statusCode} onRefresh={loadBalance} />
      ) : (
        <SummaryCard loading={balance === null} balance={balance} />
      )}
      {expiryState.type === 'ExpiringPointsFailed' ? (
        <FailedCard testId="point-expiry" statusCode={expiryState.statusCode} onRefresh={loadExpiries} />
      ) : (
        <ExpiryList
          loading={expiryState.type !== 'ExpiringPointsLoaded'}
          expiries={expiryState.type === 'ExpiringPointsLoaded' ? expiryState.expiries : []}
        />
      )}
    </div>
  );
}
