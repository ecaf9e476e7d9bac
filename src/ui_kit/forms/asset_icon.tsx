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
  const url = `url("${src}")`;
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

/** The green check in a light grey disc that marks a chosen row. */
export function CheckMark() {
  return (
    <span className="check-mark" data-testid="check-mark" aria-hidden="true">
      <svg width="10" height="10" viewBox="0 0 24 24">
        <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
      </svg>
    </span>
  );
}
