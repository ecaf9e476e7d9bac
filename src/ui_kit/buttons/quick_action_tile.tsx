import { SvgIcon } from '../svg_icon';
import './buttons.css';

export interface QuickActionTileProps {
  icon: string;
  caption: string;
  backgroundColor: string;
  iconColor: string;
  /** Accessible name when the caption is empty (the introduction's next button). */
  label?: string;
  onTap: () => void;
}

/** A round shadowed icon with an optional caption under it. */
export function QuickActionTile({
  icon,
  caption,
  backgroundColor,
  iconColor,
  label,
  onTap,
}: QuickActionTileProps) {
  return (
    <button
      type="button"
      className="quick-action-tile"
      aria-label={caption === '' ? label : undefined}
      onClick={onTap}
    >
      <span className="quick-action-tile__circle" style={{ backgroundColor }}>
        <SvgIcon src={icon} width={24} color={iconColor} />
      </span>
      {caption !== '' && <span className="quick-action-tile__caption">{caption}</span>}
    </button>
  );
}
