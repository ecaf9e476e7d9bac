export interface Point {
  x: number;
  y: number;
}

const DEG_TO_RAD = 0.017453292519943295;

/** The four 48-pixel corner squares the scan frame is clipped to. */
export function scanFrameCorners(w: number, h: number): Array<{ x: number; y: number; size: number }> {
  return [
    { x: 0, y: 0, size: 48 },
    { x: w - 48, y: 0, size: 48 },
    { x: 0, y: h - 48, size: 48 },
    { x: w - 48, y: h - 48, size: 48 },
  ];
}

/** The sweep of the ring in radians for a progress of 0 to 1. */
function ringSweep(progress: number): number {
  return 360 * progress * DEG_TO_RAD;
}

/** Where the arc ends: it starts at 12 o'clock and runs clockwise. */
export function ringEndPoint(w: number, progress: number): Point {
  const r = w * 0.5;
  const theta = ringSweep(progress);
  return { x: r + r * Math.sin(theta), y: r - r * Math.cos(theta) };
}

/** SVG path of the progress arc, or null when there is nothing to draw. */
export function ringArcPath(w: number, progress: number): string | null {
  const r = w * 0.5;
  const theta = ringSweep(progress);
  if (!(theta > 0)) return null;
  if (theta >= 2 * Math.PI) {
    // One SVG arc cannot close on itself: draw the full circle as two halves.
    return `M ${r} 0 A ${r} ${r} 0 1 1 ${r} ${w} A ${r} ${r} 0 1 1 ${r} 0`;
  }
  const end = ringEndPoint(w, progress);
  const large = theta > Math.PI ? 1 : 0;
  return `M ${r} 0 A ${r} ${r} 0 ${large} 1 ${end.x} ${end.y}`;
}

export type ArrowSide = 'left' | 'right' | 'top' | 'bottom' | 'none';

export interface SpeechBubbleSettings {
  arrowSide: ArrowSide;
  cornerRadius: number;
  /** 0 means a tenth of the side across the arrow. */
  arrowDepth: number;
  /** −1 to 1 along the side, or else an offset in pixels from its middle. */
  arrowPosition: number;
  tipShift: number;
}

export interface BubbleArrow {
  from: Point;
  to: Point;
  tip: Point;
}

export function bubbleArrowDepth(bubble: SpeechBubbleSettings, w: number, h: number): number {
  if (bubble.arrowDepth !== 0) return bubble.arrowDepth;
  return bubble.arrowSide === 'left' || bubble.arrowSide === 'right' ? w * 0.1 : h * 0.1;
}

function positionAlong(length: number, g: number): number {
  return g >= -1 && g <= 1 ? (length / 2) * (1 + g) : length / 2 + g;
}

/** The arrow's base ends and tip, or null for a bubble without arrow. */
export function bubbleArrow(bubble: SpeechBubbleSettings, w: number, h: number): BubbleArrow | null {
  const e = bubbleArrowDepth(bubble, w, h);
  const shift = 10 * bubble.tipShift;
  switch (bubble.arrowSide) {
    case 'left': {
      const l = positionAlong(h, bubble.arrowPosition);
      return { from: { x: e, y: l - 5 }, to: { x: e, y: l + 5 }, tip: { x: 0, y: l + shift } };
    }
    case 'right': {
      const l = positionAlong(h, bubble.arrowPosition);
      return { from: { x: w - e, y: l - 5 }, to: { x: w - e, y: l + 5 }, tip: { x: w, y: l + shift } };
    }
    case 'top': {
      const t = positionAlong(w, bubble.arrowPosition);
      return { from: { x: t - 5, y: e }, to: { x: t + 5, y: e }, tip: { x: t + shift, y: 0 } };
    }
    case 'bottom': {
      const t = positionAlong(w, bubble.arrowPosition);
      return { from: { x: t - 5, y: h - e }, to: { x: t + 5, y: h - e }, tip: { x: t + shift, y: h } };
    }
    case 'none':
      return null;
  }
}

/** Points along the conic from `a` to `b` with control point `c` and the given weight. */
function conicPoints(a: Point, c: Point, b: Point, weight: number, segments = 16): Point[] {
  const points: Point[] = [];
  for (let i = 1; i <= segments; i += 1) {
    const t = i / segments;
    const wa = (1 - t) * (1 - t);
    const wc = 2 * weight * t * (1 - t);
    const wb = t * t;
    const d = wa + wc + wb;
    points.push({ x: (wa * a.x + wc * c.x + wb * b.x) / d, y: (wa * a.y + wc * c.y + wb * b.y) / d });
  }
  return points;
}

function roundedRect(left: number, top: number, right: number, bottom: number, r: number): string {
  return [
    `M ${left + r} ${top}`,
    `H ${right - r}`,
    `A ${r} ${r} 0 0 1 ${right} ${top + r}`,
    `V ${bottom - r}`,
    `A ${r} ${r} 0 0 1 ${right - r} ${bottom}`,
    `H ${left + r}`,
    `A ${r} ${r} 0 0 1 ${left} ${bottom - r}`,
    `V ${top + r}`,
    `A ${r} ${r} 0 0 1 ${left + r} ${top}`,
    'Z',
  ].join(' ');
}

/** The body under a top or bottom arrow: the bubble's radius at the top left, 20 elsewhere. */
function topBottomBody(w: number, top: number, bottom: number, r: number): string {
  return [
    `M 0 ${top + r}`,
    `A ${r} ${r} 0 0 1 ${r} ${top}`,
    `L ${w - 20} ${top}`,
    `A 20 20 0 0 1 ${w} ${top + 20}`,
    `L ${w} ${bottom - 20}`,
    `A 20 20 0 0 1 ${w - 20} ${bottom}`,
    `L 20 ${bottom}`,
    `A 20 20 0 0 1 0 ${bottom - 20}`,
    'Z',
  ].join(' ');
}

/** The outline of the speech bubble as SVG path data: the arrow figure, then the body. */
export function speechBubblePath(bubble: SpeechBubbleSettings, w: number, h: number): string {
  const e = bubbleArrowDepth(bubble, w, h);
  const arrow = bubbleArrow(bubble, w, h);
  const parts: string[] = [];
  if (arrow) {
    const curve = conicPoints(arrow.from, arrow.tip, arrow.to, 20)
      .map((p) => `L ${p.x} ${p.y}`)
      .join(' ');
    parts.push(`M ${arrow.from.x} ${arrow.from.y} ${curve} Z`);
  }
  switch (bubble.arrowSide) {
    case 'left':
      parts.push(roundedRect(e, 0, w, h, 10));
      break;
    case 'right':
      parts.push(roundedRect(0, 0, w - e, h, 10));
      break;
    case 'none':
      parts.push(roundedRect(0, 0, w, h, 10));
      break;
    case 'top':
      parts.push(topBottomBody(w, e, h, bubble.cornerRadius));
      break;
    case 'bottom':
      parts.push(topBottomBody(w, 0, h - e, bubble.cornerRadius));
      break;
  }
  return parts.join(' ');
}
