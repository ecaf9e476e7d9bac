export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface NotchPoint {
  x: number;
  y: number;
}

/** Width of the notch cut into the bar's top edge around the centre button. */
const NOTCH_WIDTH = 62;
const EDGE_RUN_IN = 12;
const CORNER_RADIUS = 24;

/**
 * The six control points of the notch: where the top edge starts to bend, the bend's control
 * point, the two ends of the arc, and their mirror images, around the button's centre.
 */
export type NotchPoints = [NotchPoint, NotchPoint, NotchPoint, NotchPoint, NotchPoint, NotchPoint];

export function notchPoints(host: Rect, button: Rect, notchWidth = NOTCH_WIDTH): NotchPoints {
  const r = notchWidth / 2;
  const a = -r - 1;
  const cx = button.left + button.width / 2;
  const cy = button.top + button.height / 2;
  const b = host.top - cy;
  const n = Math.sqrt(b * b * r * r * (a * a + b * b - r * r));
  const xA = (a * r * r - n) / (a * a + b * b);
  const xB = (a * r * r + n) / (a * a + b * b);
  const yA = Math.sqrt(r * r - xA * xA);
  const yB = Math.sqrt(r * r - xB * xB);
  const s = b < 0 ? -1 : 1;
  const p2 = s * yA > s * yB ? { x: xA, y: yA } : { x: xB, y: yB };
  const relative: NotchPoints = [
    { x: a - EDGE_RUN_IN, y: b },
    { x: a, y: b },
    p2,
    { x: -p2.x, y: p2.y },
    { x: -a, y: b },
    { x: -(a - EDGE_RUN_IN), y: b },
  ];
  return relative.map((p) => ({ x: p.x + cx, y: p.y + cy })) as NotchPoints;
}

const fmt = (n: number) => Number(n.toFixed(3)).toString();

/** The notched outline as SVG path data; the rounded corners come from a clip of the host. */
export function notchedBarPath(host: Rect, button: Rect, notchWidth = NOTCH_WIDTH): string {
  const [p0, p1, p2, p3, p4, p5] = notchPoints(host, button, notchWidth);
  const r = notchWidth / 2;
  const right = host.left + host.width;
  const bottom = host.top + host.height;
  return [
    `M ${fmt(host.left)} ${fmt(host.top)}`,
    `L ${fmt(p0.x)} ${fmt(p0.y)}`,
    `Q ${fmt(p1.x)} ${fmt(p1.y)} ${fmt(p2.x)} ${fmt(p2.y)}`,
    // Counter-clockwise on screen: the arc dips under the button.
    `A ${fmt(r)} ${fmt(r)} 0 0 0 ${fmt(p3.x)} ${fmt(p3.y)}`,
    `Q ${fmt(p4.x)} ${fmt(p4.y)} ${fmt(p5.x)} ${fmt(p5.y)}`,
    `L ${fmt(right)} ${fmt(host.top)}`,
    `L ${fmt(right)} ${fmt(bottom)}`,
    `L ${fmt(host.left)} ${fmt(bottom)}`,
    'Z',
  ].join(' ');
}

export { CORNER_RADIUS as BAR_CORNER_RADIUS };
