import type { CSSProperties } from 'react';
import { assetUrl } from '../assets';
import { NetworkImageView } from '../scaffolds/network_image_view';
import './cards.css';

export interface OfferCardProps {
  imageUrl: string;
  title: string;
  /** The location line, shown in capitals. */
  subtitle: string;
  /** The chip's amount; empty means no chip. */
  pointsText: string;
  /** true: points chip; false: dollar chip. */
  points: boolean;
  imageWidth: number;
  imageHeight: number;
  /** CSS margin; 24 on the right by default. */
  margin?: string;
}

const CARD_WIDTH = 301;

/** A campaign or featured-reward card; always 301 wide, whatever image width it is given. */
export function OfferCard({
  imageUrl,
  title,
  subtitle,
  pointsText,
  points,
  imageWidth,
  imageHeight,
  margin,
}: OfferCardProps) {
  const style: CSSProperties = { width: CARD_WIDTH, margin: margin ?? '0 24px 0 0' };
  return (
    <div className="offer-card" style={style}>
      <div className="offer-card__image">
        <NetworkImageView url={imageUrl} width={Math.min(imageWidth, CARD_WIDTH)} height={imageHeight} />
      </div>
      <div className="offer-card__subtitle">{subtitle}</div>
      <div className="offer-card__title">{title}</div>
      {pointsText === '' ? (
        <div className="offer-card__chip-gap" />
      ) : (
        <div
          className={`offer-card__chip ${points ? 'offer-card__chip--points' : 'offer-card__chip--dollars'}`}
        >
          {points && <span className="offer-card__plus">+</span>}
          <img
            src={assetUrl(
              points ? 'assets/images/icons/talvo-point-2.png' : 'assets/images/icons/TalvoDollar-small2.png',
            )}
            width={10}
            height={10}
            alt=""
          />
          <span className="offer-card__amount">{pointsText}</span>
        </div>
      )}
    </div>
  );
}
