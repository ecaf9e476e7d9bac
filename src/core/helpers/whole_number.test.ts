/*
 * Pins down, through two tables of inputs and expected results, what each reader accepts as a
 * whole number, and that a rejected input gives null, not NaN or the leading digits of a text such
 * as "5x".
 */
import { describe, expect, it } from 'vitest';
import { digitsNumberOf, wholeNumberOf } from './whole_number';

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

describe('digitsNumberOf', () => {
  // Signs are refused here although `wholeNumberOf` takes them; leading zeros pass and are dropped
  // by the base 10 parse.
  it.each<[string, number | null]>([
    ['120', 120],
    ['007', 7],
    ['+5', null],
    ['-5', null],
    [' 5', null],
    ['5.0', null],
    ['', null],
  ])('reads %j as %j', (text, expected) => {
    expect(digitsNumberOf(text)).toBe(expected);
  });
});
