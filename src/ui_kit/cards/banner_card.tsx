import { useId, type ReactNode } from 'react';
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

/**
 * The square slide of the home carousels with its frosted caption panel. The card's own button
 * lies under the caption, so a control in the caption (a heart) is its neighbour, not its child.
 */
export function BannerCard({ imageUrl, backgroundColor, onTap, caption, cornerBadge }: BannerCardProps) {
  const captionId = useId();
  return (
    // A tap on the caption's text reaches the card here; keyboards and screen readers use the button.
    <div className="banner-card" style={{ backgroundColor }} onClick={onTap}>
      {imageUrl != null && (
        <span className="banner-card__image">
          <NetworkImageView url={imageUrl} backgroundColor={backgroundColor} logoSize={60} />
        </span>
      )}
      {caption != null && <button type="button" className="banner-card__tap" aria-labelledby={captionId} />}
      <span className="banner-card__caption">
        <span id={captionId} className="banner-card__caption-content">
          {caption}
        </span>
        {cornerBadge != null && <span className="banner-card__badge">{cornerBadge}</span>}
      </span>
    </div>
  );
}
