import { describe, expect, it } from 'vitest';
import { asJsonMap, JsonShapeError, read } from './json_reader';

describe('JSON readers', () => {
  const map = { t: 'x', i: 500, f: 1.5, b: true, n: null, o: { a: 1 }, l: [1] };

  it.each([
    ['text', () => read.text(map, 't'), 'x'],
    ['missing optional text', () => read.optText(map, 'nope'), null],
    ['null optional text', () => read.optText(map, 'n'), null],
    ['integral number as integer', () => read.int(map, 'i'), 500],
    ['text form of a number', () => read.textForm(map, 'i'), '500'],
    ['text form of null is none, not "null"', () => read.textForm(map, 'n'), null],
    ['text form of a missing key', () => read.textForm(map, 'nope'), null],
  ])('reads %s', (_case, readIt, expected) => {
    expect(readIt()).toEqual(expected);
  });

  it.each([
    ['a fractional integer', () => read.int(map, 'f')],
    ['a number as text', () => read.text(map, 'i')],
    ['a missing required key', () => read.text(map, 'nope')],
    ['a list as an object', () => read.map(map, 'l')],
    ['an object read by its text form', () => read.textForm(map, 'o')],
    ['a list as the answer', () => asJsonMap([1])],
    ['an answer without a body', () => asJsonMap('')],
  ])('fails on %s', (_case, readIt) => {
    expect(readIt).toThrow(JsonShapeError);
  });
});
