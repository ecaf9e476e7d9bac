/**
 * T. Dollars for a number of points at a rate (points per dollar), the fraction dropped: the
 * one rule of every figure that shows points as dollars. A missing, zero or endless rate gives
 * no value rather than Infinity or NaN; each page says how it shows "no value".
 */
export function dollarsForPoints(points: number | null, rate: number | null): number | null {
  if (points === null || rate === null || rate === 0 || !Number.isFinite(rate) || !Number.isFinite(points)) {
    return null;
  }
  return Math.trunc(points / rate);
}
