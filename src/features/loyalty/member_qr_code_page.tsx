import { useCurrentLocaleCode, useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useRouterIfAny } from '../../core/routing/router_view';
import { useCurrentMember } from '../../data/member/member_hooks';
import { useEnclosingModal } from '../../ui_kit/host/modal_context';
import { QrCodeView } from '../../ui_kit/qr/qr_code_view';
import { cssColourOf } from '../../core/helpers/argb_colour';
import { findTierCardFace, FALLBACK_TIER_KEY } from '../../ui_kit/cards/tier_card_faces';
import { useCopyText } from '../../ui_kit/host/copy_text';
import { CloseButton, CopyButton } from './qr_parts';
import './loyalty_panels.css';
import { LOYALTY_TEXTS } from './loyalty_texts';

const NO_TIER_COLOUR = 'var(--color-grey-text)';

/** The signed-in member's number as a QR code for staff to scan. */
export default function MemberQrCodePage() {
  const t = useLocalizedTexts();
  const lang = useCurrentLocaleCode();
  const router = useRouterIfAny();
  // Shown as a dialog over the page that opened it, or as the page of its own route.
  const closeDialog = useEnclosingModal();
  const copy = useCopyText();
  const member = useCurrentMember();

  const memberId = member?.memberId ?? '';
  const fullName = `${member?.firstName ?? ''} ${member?.lastName ?? ''}`;
  const tier = findTierCardFace(member?.membership.tier ?? FALLBACK_TIER_KEY);
  const tierName = member?.membership.currentTierName[lang] ?? '';
  const tierColour = tier?.color ? cssColourOf(tier.color) : null;

  return (
    <div className="qr-dialog" role="dialog" aria-label={t(LOYALTY_TEXTS.memberQrCode)}>
      <div className="qr-dialog__card qr-dialog__card--member">
        <div
          className="qr-dialog__box"
          data-testid="member-qr-box"
          style={tierColour ? { border: `10px solid ${tierColour}` } : undefined}
        >
          <QrCodeView data={memberId} label={memberId} />
        </div>
        <p className="qr-dialog__name">{fullName}</p>
        <p className="qr-dialog__tier" style={{ color: tierColour ?? NO_TIER_COLOUR }}>
          {tierName.toUpperCase()}
        </p>
        <div className="qr-dialog__code-box qr-dialog__code-box--wide">
          <p className="qr-dialog__code-label">{t(LOYALTY_TEXTS.membershipId)}</p>
          <div className="qr-dialog__code-row">
            <span className="qr-dialog__code qr-dialog__code--one-line">{memberId}</span>
            <CopyButton onCopy={() => void copy(memberId)} />
          </div>
        </div>
        <CloseButton size={54} onClose={() => (closeDialog ? closeDialog() : router?.back())} />
      </div>
    </div>
  );
}
