/*
 * Draws a member's tier card as a labelled region. The texts, the tier key and the QR handler come
 * in as props, while the component reads the current member itself to decide whether a personal
 * name belongs on the card and to pick the tier name for the current language. The face image and
 * `data-tier` both follow from the tier key, so the artwork and the printed tier name have
 * separate sources.
 */
import { isCorporateMember } from '../../core/helpers/member_identity';
import { useAccessibleNames } from '../../ui_kit/accessible_names';
import { useCurrentLocaleCode } from '../../core/l10n/localized_texts';
import { useCurrentMember } from '../../data/member/member_hooks';
import { useCopyText } from '../../ui_kit/host/copy_text';
import { assetUrl } from '../../ui_kit/assets';
import { SvgIcon } from '../../ui_kit/svg_icon';
import { memberCardFace } from '../../ui_kit/cards/tier_card_faces';
import { PROFILE_TEXTS } from './profile_texts';

export interface MemberCardProps {
  firstName: string;
  lastName: string;
  companyName: string;
  tierKey: string;
  memberNumber: string;
  /**
   * Null leaves the line out; an empty string would still draw an empty paragraph.
   */
  residencyLine: string | null;
  /** Opens the member QR code. */
  onScan: () => void;
}

/** The tier's card with the member's name, number, copy and QR buttons. */
export function MemberCard({
  firstName,
  lastName,
  companyName,
  tierKey,
  memberNumber,
  residencyLine,
  onScan,
}: MemberCardProps) {
  const an = useAccessibleNames();
  const member = useCurrentMember();
  const localeCode = useCurrentLocaleCode();
  const copyText = useCopyText();
  const face = memberCardFace(tierKey);
  // With no member the name is hidden too, so empty name props do not leave a paragraph holding
  // just a space.
  const showName = member !== null && !isCorporateMember(member);
  // Falls back to an empty text when there is no member or no tier name for this language.
  const tierName = member?.membership.currentTierName[localeCode] ?? '';

  // The number goes to the clipboard exactly as given, without formatting.
  const copy = () => void copyText(memberNumber);

  return (
    <section
      className="member-card"
      aria-label={an(PROFILE_TEXTS.memberCard)}
      data-tier={face.key}
      style={{ backgroundImage: `url("${assetUrl(face.cardface)}")` }}
    >
      {showName && <p className="member-card__name">{`${firstName} ${lastName}`}</p>}
      <p className="member-card__tier">{tierName}</p>
      <span className="member-card__space" />
      <p className="member-card__company">{companyName}</p>
      {residencyLine !== null && <p className="member-card__company">{residencyLine}</p>}
      <div className="member-card__bottom">
        <span className="member-card__number">{memberNumber}</span>
        <button
          type="button"
          className="member-card__copy"
          aria-label={an(PROFILE_TEXTS.copyMemberNumber)}
          onClick={copy}
        >
          <SvgIcon src="assets/images/icons/copy-icon.svg" width={16} color="var(--color-fill)" />
        </button>
        <span className="member-card__space" />
        <button
          type="button"
          className="member-card__scan"
          aria-label={an(PROFILE_TEXTS.qrCode)}
          onClick={onScan}
        >
          <SvgIcon src="assets/images/icons/icon-scan.svg" width={20} color="var(--color-icon)" />
        </button>
      </div>
    </section>
  );
}
