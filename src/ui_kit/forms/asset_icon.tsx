import type { CSSProperties } from 'react';

/**
 * An SVG asset drawn in one colour: the file is used as a mask so that the colour, not the
 * file's own fill, decides how it looks.
 */
export function AssetIcon({
  src,
  width,
  height = width,
  color,
  className,
}: {
  src: string;
  width: number;
  height?: number;
  color: string;
  className?: string;
}) {
  const url = `url("/${src.replace(/^\/+/, '')}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width,
    height,
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span aria-hidden="true" className={className} data-icon={src} style={style} />;
}

