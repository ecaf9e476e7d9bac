import { describe, expect, it } from 'vitest';
import { notchedBarPath, notchPoints } from './notched_bar_shape';

const host = { left: 0, top: 0, width: 345, height: 65 };
// The club button: 54 by 54, centred on the bar, its centre 11 below the bar's top edge.
const button = { left: 172.5 - 27, top: 11 - 27, width: 54, height: 54 };

describe('the notch of the bottom bar', () => {
  const [p0, p1, p2, p3, p4, p5] = notchPoints(host, button);

  it('starts and ends the bend on the top edge, 44 and 32 from the centre, mirrored', () => {
    expect([p0.x, p0.y, p1.x, p1.y]).toEqual([172.5 - 44, 0, 172.5 - 32, 0]);
    expect([p4.x, p5.x]).toEqual([172.5 + 32, 172.5 + 44]);
    expect(p3.x - 172.5).toBeCloseTo(172.5 - p2.x);
    expect(p3.y).toBe(p2.y);
  });

  it('joins the bend to a circle of radius 31 round the button, below the edge', () => {
    for (const p of [p2, p3]) expect(Math.hypot(p.x - 172.5, p.y - 11)).toBeCloseTo(31);
    expect(p2.y).toBeGreaterThan(0);
  });

  it('goes round the bar from its top-left corner', () => {
    const path = notchedBarPath(host, button);
    expect(path.startsWith('M 0 0 L 128.5 0 Q 140.5 0')).toBe(true);
    expect(path).toMatch(/ A 31 31 0 0 0 [\d.]+ [\d.]+ Q 204\.5 0 216\.5 0 L 345 0 L 345 65 L 0 65 Z$/);
  });
});
