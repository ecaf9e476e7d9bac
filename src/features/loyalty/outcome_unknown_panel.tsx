import { formatNumber } from '../../core/helpers/formatting';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useCurrentMember } from '../../data/member/member_hooks';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { SecondaryButton } from '../../ui_kit/buttons/secondary_button';
import { useCloseModal } from '../../ui_kit/host/modal_context';
import { IconRing } from '../../ui_kit/sheets/icon_ring';
import { LOYALTY_TEXTS } from './loyalty_texts';
import { PointsRow } from './points_row';
import './loyalty_panels.css';

/**
 * A redemption or a conversion whose answer was lost: the service may have spent the points.
 * Neither a failure nor a success is claimed; the member and the wallet are read again by the
 * store, and the panel shows the balance as it comes back and leads to the wallet, so that the
 * member looks before trying a second time.
 */
export function OutcomeUnknownPanel({ onOpenWallet }: { onOpenWallet: () => void }) {
  const t = useLocalizedTexts();
  const close = useCloseModal();
  const member = useCurrentMember();
  const title = t(LOYALTY_TEXTS.outcomeNotKnown);
  return (
    <div className="result-panel" role="alertdialog" aria-label={title}>
      <div className="result-panel__icon">
        <IconRing icon="assets/images/icons/error.svg" color="var(--color-icon)" size={20} />
      </div>
      <p className="result-panel__title">{title}</p>
      <p className="result-panel__text">{t(LOYALTY_TEXTS.outcomeNotKnownCheckFirst)}</p>
      <div className="points-card" data-testid="outcome-unknown-balance">
        <PointsRow
          label={t(LOYALTY_TEXTS.yourPointsBalance)}
          icon="assets/images/icons/TalvoDollar-small1.png"
          value={member ? formatNumber(member.point.balance) : ''}
        />
      </div>
      <PrimaryButton label={t(LOYALTY_TEXTS.ok)} padding={16} onTap={close} />
      <SecondaryButton
        label={t(LOYALTY_TEXTS.myWallet)}
        height={49}
        onTap={() => {
          close();
          onOpenWallet();
        }}
      />
    </div>
  );
}
