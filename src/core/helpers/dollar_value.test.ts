import { describe, expect, it } from 'vitest';
import { dollarsForPoints } from './dollar_value';

describe('dollarsForPoints', () => {
  it.each([
    [1250, 100, 12],
    [1250, 0, null],
    [1250, null, null],
    [null, 10, null],
    [-15, 10, -1],
    [1250, Number.POSITIVE_INFINITY, null],
    [Number.NaN, 10, null],
  ])('%s points at %s per dollar give %s', (points, rate, expected) => {
    expect(dollarsForPoints(points, rate)).toBe(expected);
  });
});
