import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { PrimaryButton } from '../../ui_kit/buttons/primary_button';
import { NetworkImageView } from '../../ui_kit/scaffolds/network_image_view';
import './mobile_key_pages.css';

export const ROOM_NUMBER_TEXT = { en: 'ROOM NUMBER', zhCN: '房间号码', zhHK: '房間號碼' };

export function LabeledValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="labeled-value">
      <div className="labeled-value__label">{label}</div>
      <div className="labeled-value__value">{value}</div>
    </div>
  );
}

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
        <LabeledValue
          label={t({ en: 'CONFIRMATION NUMBER', zhCN: '确认编号', zhHK: '確認編號' })}
          value={confirmationNumber}
        />
        <LabeledValue label={t(ROOM_NUMBER_TEXT)} value={roomNum} />
        <LabeledValue
          label={t({ en: 'CHECK-IN DATE', zhCN: '入住日期', zhHK: '入住日期' })}
          value={arrivalDate}
        />
        <LabeledValue
          label={t({ en: 'CHECK-OUT DATE', zhCN: '退房日期', zhHK: '退房日期' })}
          value={departureDate}
        />
      </div>
    </div>
  );
}

export function ReservationListItem({ onSelect, ...card }: ReservationCardProps & { onSelect: () => void }) {
  const t = useLocalizedTexts();
  return (
    <li className="reservation-item" data-room={card.roomNum}>
      <ReservationCard {...card} />
      <div className="reservation-item__action">
        <PrimaryButton
          label={t({ en: 'Select Room', zhCN: '选择房间', zhHK: '選擇房間' })}
          fontSize={14}
          width="auto"
          padding="10px 24px"
          onPressed={onSelect}
        />
      </div>
      <hr className="mobile-key-divider" />
    </li>
  );
}
