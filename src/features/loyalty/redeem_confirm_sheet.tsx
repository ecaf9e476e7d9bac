import { useRef } from 'react';
import { formatNumber } from '../../core/helpers/formatting';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useStoreState } from '../../core/store/store_hooks';
import { useCurrentMember } from '../../data/member/member_hooks';
import type { RewardRedemptionStore } from '../../data/redemption/reward_redemption_store';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { SecondaryButton } from '../../ui_kit/buttons/secondary_button';
import { useCloseModal } from '../../ui_kit/host/modal_context';
import { IconRing } from '../../ui_kit/sheets/icon_ring';
import './loyalty_panels.css';
import { LOYALTY_TEXTS } from './loyalty_texts';
import { digitsNumberOf } from '../../core/helpers/whole_number';
import { useHoldUntilAnswered } from './hold_until_answered';
import { OutcomeUnknownPanel } from './outcome_unknown_panel';
import { PointsRow } from './points_row';

export const BALANCE_LABEL = LOYALTY_TEXTS.yourPointsBalance;
export const REQUIRED_LABEL = LOYALTY_TEXTS.pointsRequired;

function RedemptionSuccessDialog({ onUse, onDiscover }: { onUse: () => void; onDiscover: () => void }) {
  const t = useLocalizedTexts();
  return (
    <div className="result-panel" role="alertdialog">
      <div className="result-panel__icon">
        <IconRing icon="assets/images/icons/icon-check.svg" color="var(--color-icon)" size={20} />
      </div>
      <p className="result-panel__title">{t(LOYALTY_TEXTS.yourRedemptionIsSuccessful)}</p>
      <p className="result-panel__text">{t(LOYALTY_TEXTS.viewRedeemedRewards)}</p>
      <PrimaryButton label={t(LOYALTY_TEXTS.useReward)} padding={16} onTap={onUse} />
      <SecondaryButton label={t(LOYALTY_TEXTS.discoverMoreRewards)} height={49} onTap={onDiscover} />
    </div>
  );
}

function RedemptionFailedDialog({ onOk }: { onOk: () => void }) {
  const t = useLocalizedTexts();
  return (
    <div className="result-panel" role="alertdialog">
      <div className="result-panel__icon">
        <IconRing icon="assets/images/icons/close-icon.svg" color="var(--color-red)" size={14} />
      </div>
      <p className="result-panel__title">{t(LOYALTY_TEXTS.yourRedemptionHasFailed)}</p>
      <p className="result-panel__text">{t(LOYALTY_TEXTS.insufficientStockAvailablePleaseTryAgain)}</p>
      <PrimaryButton label={t(LOYALTY_TEXTS.ok)} padding={16} onTap={onOk} />
    </div>
  );
}

export interface RedeemConfirmSheetProps {
  store: RewardRedemptionStore;
  pointsText: string;
  quantity: number;
  rewardChannelKey: string;
  onClose: () => void;
  voucher: boolean;
  /** "Use Reward": shows the coupon's QR code once the sheet has closed. */
  onUseCoupon: (couponCode: string) => void;
  /** "Discover more Rewards": the rewards tab. */
  onDiscover: () => void;
  /** "My Wallet" after a redemption whose answer was lost. */
  onOpenWallet: () => void;
}

/** Confirms a redemption, sends it, and then shows how it went. */
export function RedeemConfirmSheet({
  store,
  pointsText,
  quantity,
  rewardChannelKey,
  onClose,
  voucher,
  onUseCoupon,
  onDiscover,
  onOpenWallet,
}: RedeemConfirmSheetProps) {
  const t = useLocalizedTexts();
  const close = useCloseModal();
  const member = useCurrentMember();
  const state = useStoreState(store);
  // Presses before the busy state reaches the screen must not send a second redemption.
  const sent = useRef(false);
  const hold = useHoldUntilAnswered(store, (s) => s.type === 'RewardRedeeming');

  if (state.type === 'RewardRedeemed') {
    const codes = state.body.sequenceNumbers;
    const first = Array.isArray(codes) && typeof codes[0] === 'string' ? codes[0] : '';
    return (
      <RedemptionSuccessDialog
        onUse={() => {
          close();
          onUseCoupon(first);
        }}
        onDiscover={() => {
          onDiscover();
          close();
        }}
      />
    );
  }
  if (state.type === 'RewardRedeemFailed') return <RedemptionFailedDialog onOk={close} />;
  if (state.type === 'RewardRedeemOutcomeUnknown') {
    return <OutcomeUnknownPanel onOpenWallet={onOpenWallet} />;
  }

  const confirm = () => {
    if (sent.current) return;
    sent.current = true;
    hold();
    void store.add({ type: 'RedeemRewardRequested', quantity, rewardChannelKey });
  };

  const required = digitsNumberOf(pointsText) ?? 0;
  return (
    <div className="redeem-panel" role="dialog" aria-label={t(LOYALTY_TEXTS.useAvailableTalvoPoint)}>
      <p className="redeem-panel__title">{t(LOYALTY_TEXTS.useAvailableTalvoPoint)}</p>
      <div className="points-card" style={{ minHeight: 144 }}>
        <PointsRow
          label={t(BALANCE_LABEL)}
          icon="assets/images/icons/TalvoDollar-small1.png"
          value={member ? formatNumber(member.point.balance) : ''}
        />
        <PointsRow
          label={t(REQUIRED_LABEL)}
          icon="assets/images/icons/TalvoDollar-small2.png"
          value={formatNumber(required)}
        />
        {voucher && (
          <div className="points-card__row">
            <span>QUANTITY</span>
            <span className="points-card__value" data-testid="redeem-quantity">
              {quantity}
            </span>
          </div>
        )}
      </div>
      <PrimaryButton
        label={t(LOYALTY_TEXTS.confirm)}
        padding={16}
        busy={state.type === 'RewardRedeeming'}
        onTap={confirm}
      />
      <SecondaryButton
        label={t(LOYALTY_TEXTS.cancel)}
        height={49}
        onTap={() => {
          onClose();
          close();
        }}
      />
    </div>
  );
}
