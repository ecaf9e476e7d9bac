import { SvgIcon } from '../svg_icon';
import './buttons.css';

export interface IconActionButtonProps {
  width: number;
  height: number;
  backgroundColor: string;
  iconColor: string;
  icon: string;
  /** The accessible name; the button shows only its icon. */
  label: string;
  cornerRadius?: number | null;
  padding?: number;
  shape?: 'rectangle' | 'circle';
  onTap: () => void;
}

/** An icon-only button whose whole box is the tap target. */
export function IconActionButton({
  width,
  height,
  backgroundColor,
  iconColor,
  icon,
  label,
  cornerRadius,
  padding = 0,
  shape = 'rectangle',
  onTap,
}: IconActionButtonProps) {
  const radius = shape === 'circle' ? '50%' : (cornerRadius ?? 0);
  return (
    <button
      type="button"
      className="icon-action-button"
      aria-label={label}
      style={{ width, height, backgroundColor, borderRadius: radius, padding }}
      onClick={onTap}
    >
      <SvgIcon
        src={icon}
        width={Math.max(0, width - 2 * padding)}
        height={Math.max(0, height - 2 * padding)}
        color={iconColor}
      />
    </button>
  );
}
