/*
 * Draws three shapes as SVG: a frame visible only at its corners, a ring with an arc and an end
 * dot, and a bubble-shaped fill behind its children. The corner squares, path strings and end
 * point come from the geometry helpers, and the components only place and paint them. Everything
 * follows from the props on each render, with no state or effects. Drawing units equal CSS pixels
 * throughout, so geometry computed for a size must be drawn at that same size.
 */
import { useId, type ReactNode } from 'react';
import {
  ringArcPath,
  ringEndPoint,
  scanFrameCorners,
  speechBubblePath,
  type SpeechBubbleSettings,
} from './painter_geometry';

/** The four white corner marks of the scanner window. */
export function ScanFramePainter({ width, height }: { width: number; height: number }) {
  // Ids are shared by the whole document, so two frames with a fixed id could be clipped by each
  // other's corners. The `clipPath` holds the id raw, while `url(#...)` is parsed as CSS and
  // therefore takes the escaped form.
  const clipId = useId();
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <defs>
        <clipPath id={clipId}>
          {scanFrameCorners(width, height).map((corner) => (
            <rect
              key={`${corner.x}-${corner.y}`}
              x={corner.x}
              y={corner.y}
              width={corner.size}
              height={corner.size}
            />
          ))}
        </clipPath>
      </defs>
      <rect
        clipPath={`url(#${CSS.escape(clipId)})`}
        x={4}
        y={4}
        width={Math.max(0, width - 8)}
        height={Math.max(0, height - 8)}
        rx={16}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={4}
      />
    </svg>
  );
}

export interface TierProgressRingProps {
  /** 0 to 1. */
  progress: number;
  arcColor: string;
  dotFillColor: string;
  dotOutlineColor: string;
  /**
   * Drawn in the centre of the ring and also used as the accessible name of the whole image.
   */
  label: string;
  size?: number;
}

/** The ring of progress to the next tier, with a dot at the end of the arc and a label inside. */
export function TierProgressRingPainter({
  progress,
  arcColor,
  dotFillColor,
  dotOutlineColor,
  label,
  size = 160,
}: TierProgressRingProps) {
  const shadowId = useId();
  // The circles are centred on the box edge, so they spill over it: at size 160 the radius is 80
  // and the 10-wide band runs from 75 to 85. `overflow="visible"` keeps that outer part from being
  // cut off, and the surroundings must leave room for it.
  const r = size * 0.5;
  // Arc and dot take the same size and progress, or the dot would not sit at the arc's end. An
  // empty path leaves the arc out, but the dot is drawn regardless.
  const arc = ringArcPath(size, progress);
  const dot = ringEndPoint(size, progress);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
      role="img"
      aria-label={label}
    >
      <defs>
        <filter id={shadowId} x="-100%" y="-100%" width="300%" height="300%">
          <feGaussianBlur stdDeviation={7.39 * 0.57735 + 0.5} />
        </filter>
      </defs>
      <circle cx={r} cy={r} r={r} fill="#F6F6F6" stroke="#FFFFFF" strokeWidth={10} />
      <circle cx={r} cy={r} r={r + 5} fill="none" stroke="#E1E1E1" strokeWidth={1} />
      <circle cx={r} cy={r} r={r - 5} fill="none" stroke="#E1E1E1" strokeWidth={1} />
      {arc && (
        <path data-part="arc" d={arc} fill="none" stroke={arcColor} strokeWidth={10} strokeLinecap="round" />
      )}
      <ellipse
        cx={dot.x}
        cy={dot.y}
        rx={9}
        ry={9}
        fill="rgba(0, 0, 0, 0.1)"
        filter={`url(#${CSS.escape(shadowId)})`}
      />
      <circle
        data-part="dot"
        cx={dot.x}
        cy={dot.y}
        r={9}
        fill={dotFillColor}
        stroke={dotOutlineColor}
        strokeWidth={2}
      />
      <text
        x={r}
        y={r}
        textAnchor="middle"
        dominantBaseline="central"
        fontFamily="var(--font-montserrat)"
        fontSize={11.64}
        fontWeight={700}
        letterSpacing={1}
        fill="var(--color-ring-label)"
      >
        {label}
      </text>
    </svg>
  );
}

/** A coloured box cut to the outline of a speech bubble. */
export function SpeechBubbleShape({
  bubble,
  width,
  height,
  color,
  children,
}: {
  bubble: SpeechBubbleSettings;
  width: number;
  height: number;
  color: string;
  children?: ReactNode;
}) {
  // Must use the same width and height as the box, or fill and content drift apart. The children
  // are positioned after the SVG and so paint over it; they are not clipped to the outline.
  const path = speechBubblePath(bubble, width, height);
  return (
    <div style={{ position: 'relative', width, height }}>
      <svg width={width} height={height} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <path d={path} fill={color} />
      </svg>
      <div style={{ position: 'relative', width, height }}>{children}</div>
    </div>
  );
}
