/**
 * Club dollars for a number of points at a rate (points per dollar), the fraction dropped.
 * A missing or zero rate gives no value rather than Infinity or NaN.
 */
export function dollarsForPoints(points: number | null, rate: number | null): number | null {
  if (points === null || rate === null || rate === 0 || !Number.isFinite(rate) || !Number.isFinite(points)) {
    return null;
  }
  return Math.trunc(points / rate);
}
