import type { CSSProperties } from 'react';
import { assetUrl } from './assets';

export interface SvgIconProps {
  /** Asset path, for example "assets/images/icons/close-icon.svg". */
  src: string;
  width: number;
  height?: number;
  /** Paints the drawing in one colour; without it the drawing keeps its own colours. */
  color?: string;
  className?: string;
}

/** A decorative SVG asset; the control around it carries the accessible name. */
export function SvgIcon({ src, width, height = width, color, className }: SvgIconProps) {
  const url = assetUrl(src);
  if (color === undefined) {
    return <img className={className} src={url} width={width} height={height} alt="" aria-hidden="true" />;
  }
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width,
    height,
    backgroundColor: color,
    maskImage: `url("${url}")`,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: `url("${url}")`,
    WebkitMaskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
  return <span className={className} style={style} data-icon={src} aria-hidden="true" />;
}
