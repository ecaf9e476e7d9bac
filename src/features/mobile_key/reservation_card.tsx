/*
 * Draws one booking as a card and as a list row with a button to select the room.
 * ReservationListItem wraps ReservationCard and adds the action, so the card can also be used
 * alone where nothing is to be tapped. Neither keeps state or loads anything: the values come in
 * as props, and the only thing read besides them is the current language.
 */
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { NetworkImageView } from '../../ui_kit/scaffolds/network_image_view';
import './mobile_key_pages.css';
import { MOBILE_KEY_TEXTS as TEXTS } from './mobile_key_texts';

/**
 * The label must arrive already translated; the value is printed unchanged, and an empty one still
 * leaves its label in place.
 */
export function LabeledValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="labeled-value">
      <div className="labeled-value__label">{label}</div>
      <div className="labeled-value__value">{value}</div>
    </div>
  );
}

/**
 * All plain strings, so nothing is parsed or shifted between time zones: '2027-01-10' appears as
 * exactly that.
 */
export interface ReservationCardProps {
  confirmationNumber: string;
  roomNum: string;
  arrivalDate: string;
  departureDate: string;
}

/** A booking as the key opens it; the dates are shown as the service wrote them. */
export function ReservationCard({
  confirmationNumber,
  roomNum,
  arrivalDate,
  departureDate,
}: ReservationCardProps) {
  const t = useLocalizedTexts();
  return (
    <div className="reservation-card">
      <div className="reservation-card__head">
        {/* A booking carries no picture or hotel name: the box shows the club logo. */}
        <div className="reservation-card__picture">
          <NetworkImageView url="" width={72} height={72} />
        </div>
        <p className="reservation-card__title" />
      </div>
      <div className="reservation-card__values">
        <LabeledValue label={t(TEXTS.confirmationNumber)} value={confirmationNumber} />
        <LabeledValue label={t(TEXTS.roomNumber)} value={roomNum} />
        <LabeledValue label={t(TEXTS.checkInDate)} value={arrivalDate} />
        <LabeledValue label={t(TEXTS.checkOutDate)} value={departureDate} />
      </div>
    </div>
  );
}

/**
 * Takes onTap out and spreads the rest, so a field added to ReservationCardProps reaches the card
 * without a change here.
 */
export function ReservationListItem({ onTap, ...card }: ReservationCardProps & { onTap: () => void }) {
  const t = useLocalizedTexts();
  return (
    <li className="reservation-item" data-room={card.roomNum}>
      <ReservationCard {...card} />
      <div className="reservation-item__action">
        <PrimaryButton
          label={t(TEXTS.selectRoom)}
          fontSize={14}
          width="auto"
          padding="10px 24px"
          onTap={onTap}
        />
      </div>
      <hr className="mobile-key-divider" />
    </li>
  );
}
