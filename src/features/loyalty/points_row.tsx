import { assetUrl } from '../../ui_kit/assets';
import './loyalty_panels.css';

/** One row of a grey points card: a label, and a value with its icon. */
export function PointsRow({ label, icon, value }: { label: string; icon: string; value: string }) {
  return (
    <div className="points-card__row">
      <span>{label}</span>
      <span className="points-card__value">
        <img src={assetUrl(icon)} alt="" />
        <span>{value}</span>
      </span>
    </div>
  );
}
