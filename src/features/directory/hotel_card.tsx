import { NetworkImageView } from '../../ui_kit/scaffolds/network_image_view';
import { SvgIcon } from '../../ui_kit/svg_icon';

export interface HotelCardProps {
  name: string;
  imageUrl: string;
  location: string;
  placeholder?: boolean;
  onTap?: () => void;
}

/** A row card of a hotel: picture at the left, name and address beside it. */
export function HotelCard({ name, imageUrl, location, placeholder = false, onTap }: HotelCardProps) {
  const body = placeholder ? (
    <>
      <span className="hotel-card__picture hotel-card__picture--placeholder" />
      <span className="hotel-card__text">
        <span className="hotel-card__bar" style={{ height: 14, width: '80%' }} />
        <span className="hotel-card__bar" style={{ height: 12, width: '60%' }} />
      </span>
    </>
  ) : (
    <>
      <span className="hotel-card__picture">
        <NetworkImageView url={imageUrl} width={100} height={100} />
      </span>
      <span className="hotel-card__text">
        <span className="hotel-card__name">{name}</span>
        {location !== '' && (
          <span className="hotel-card__location">
            <SvgIcon src="assets/images/icons/Subtract.svg" width={12} />
            <span>{location}</span>
          </span>
        )}
      </span>
    </>
  );
  if (placeholder)
    return (
      <div className="hotel-card" aria-busy="true" data-testid="hotel-card-placeholder">
        {body}
      </div>
    );
  return (
    <button type="button" className="hotel-card" onClick={() => onTap?.()}>
      {body}
    </button>
  );
}
