import { NetworkImageView } from '../scaffolds/network_image_view';
import { useScreenWidth } from '../scaffolds/screen_metrics';
import './cards.css';

export interface OutletCardProps {
  name: string;
  category: string;
  imageUrl: string;
  onTap: () => void;
}

/** A grid card of a dining outlet, merchant or spa, two to a row. */
export function OutletCard({ name, category, imageUrl, onTap }: OutletCardProps) {
  const width = useScreenWidth();
  return (
    <button type="button" className="outlet-card" onClick={onTap}>
      <span className="outlet-card__image">
        <NetworkImageView url={imageUrl} width={(width - 45) / 2} />
      </span>
      <span className="outlet-card__category">{category}</span>
      <span className="outlet-card__name">{name}</span>
    </button>
  );
}
