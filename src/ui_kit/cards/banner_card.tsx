import type { ReactNode } from 'react';
import { NetworkImageView } from '../scaffolds/network_image_view';
import './cards.css';

export interface BannerCardProps {
  imageUrl?: string | null;
  backgroundColor: string;
  onTap: () => void;
  caption: ReactNode;
  /** A small badge at the caption's top-right corner, such as "New". */
  cornerBadge?: ReactNode;
}

/** The square slide of the home carousels with its frosted caption panel. */
export function BannerCard({ imageUrl, backgroundColor, onTap, caption, cornerBadge }: BannerCardProps) {
  return (
    <button type="button" className="banner-card" style={{ backgroundColor }} onClick={onTap}>
      {imageUrl != null && (
        <span className="banner-card__image">
          <NetworkImageView url={imageUrl} backgroundColor={backgroundColor} logoSize={60} />
        </span>
      )}
      <span className="banner-card__caption">
        <span className="banner-card__caption-content">{caption}</span>
        {cornerBadge != null && <span className="banner-card__badge">{cornerBadge}</span>}
      </span>
    </button>
  );
}
