import { describe, expect, it } from 'vitest';
import { wholeNumberOf } from './value_rules';

describe('wholeNumberOf', () => {
  it.each<[unknown, number | null]>([
    [500, 500],
    ['500', 500],
    ['+500', 500],
    ['-20', -20],
    ['x5', null],
    ['5x', null],
    ['', null],
    [12.5, null],
    ['12.5', null],
    [true, null],
    [null, null],
  ])('reads %j as %j', (value, expected) => {
    expect(wholeNumberOf(value)).toBe(expected);
  });
});
