import { describe, expect, it } from 'vitest';
import { cssColourOf } from './argb_colour';

describe('cssColourOf', () => {
  it.each([
    [0xff4caf50, 'rgb(76 175 80 / 1)'],
    [0x80ff0000, 'rgb(255 0 0 / 0.502)'],
    [0x00000000, 'rgb(0 0 0 / 0)'],
    ['0xff580F8B', 'rgb(88 15 139 / 1)'],
    ['0XFFC2B2B5', 'rgb(194 178 181 / 1)'],
    // A short text is the low bytes: no alpha is no colour, as a number of the same value.
    ['0x00B98C', 'rgb(0 185 140 / 0)'],
  ])('reads %s as %s', (argb, css) => {
    expect(cssColourOf(argb)).toBe(css);
  });
});
