import { SvgIcon } from '../svg_icon';
import './sheets.css';

/** A 45-px circle outlined in the ring colour with an icon in its middle. */
export function IconRing({ icon, color, size }: { icon: string; color: string; size: number }) {
  return (
    <span className="icon-ring" style={{ borderColor: color }}>
      <SvgIcon src={icon} width={size} color={color} />
    </span>
  );
}
