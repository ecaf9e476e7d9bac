import { describe, expect, it } from 'vitest';
import { asJsonMap, JsonShapeError, read, strictRead, type JsonMap } from './json_reader';

const map = { t: 'x', i: 500, f: 1.5, b: true, n: null, o: { a: 1 }, l: [1] };

type Readers = typeof read;
type Case = [name: string, readIt: (r: Readers, m: JsonMap) => unknown];

describe('JSON readers', () => {
  it.each([
    ['text', () => read.text(map, 't'), 'x'],
    ['missing optional text', () => read.optText(map, 'nope'), null],
    ['null optional text', () => read.optText(map, 'n'), null],
    ['integral number as integer', () => read.int(map, 'i'), 500],
    ['text form of a number', () => read.textForm(map, 'i'), '500'],
    ['text form of a truth value', () => read.textForm(map, 'b'), 'true'],
    ['text form of null is none, not "null"', () => read.textForm(map, 'n'), null],
    ['text form of a missing key', () => read.textForm(map, 'nope'), null],
  ])('reads %s', (_case, readIt, expected) => {
    expect(readIt()).toEqual(expected);
  });

  // Both reader sets fail the same way on a required key.
  describe.each([
    ['lenient', read],
    ['strict', strictRead],
  ])('%s readers fail on a required key', (_set, readers) => {
    it.each<Case>([
      ['a fractional integer', (r, m) => r.int(m, 'f')],
      ['a number as text', (r, m) => r.text(m, 'i')],
      ['a missing text', (r, m) => r.text(m, 'nope')],
      ['a null number', (r, m) => r.number(m, 'n')],
      ['a text as a truth value', (r, m) => r.bool(m, 't')],
      ['a list as an object', (r, m) => r.map(m, 'l')],
      ['an object as a list', (r, m) => r.list(m, 'o')],
      ['a list element its reader refuses', (r, m) => r.listOf(m, 'l', (v) => asJsonMap(v))],
      ['one of several texts missing', (r, m) => r.texts(m, ['t', 'nope'])],
    ])('%s', (_case, readIt) => {
      expect(() => readIt(readers, map)).toThrow(JsonShapeError);
    });
  });

  // An optional key of the wrong type: none for the lenient readers, a failure for the strict ones.
  it.each<Case>([
    ['a number as text', (r, m) => r.optText(m, 'i')],
    ['a text as a number', (r, m) => r.optNumber(m, 't')],
    ['a fractional integer', (r, m) => r.optInt(m, 'f')],
    ['a number as a truth value', (r, m) => r.optBool(m, 'i')],
    ['a list as an object', (r, m) => r.optMap(m, 'l')],
    ['an object as a list', (r, m) => r.optList(m, 'o')],
    ['a text as a list of items', (r, m) => r.optListOf(m, 't', String)],
    ['an object by its text form', (r, m) => r.textForm(m, 'o')],
  ])('an optional key of the wrong type: %s', (_case, readIt) => {
    expect(readIt(read, map)).toBeNull();
    expect(() => readIt(strictRead, map)).toThrow(JsonShapeError);
  });

  it('reads several keys each under its own name, as one key is read', () => {
    expect(read.optTexts(map, ['t', 'n', 'nope', 'i'])).toEqual({ t: 'x', n: null, nope: null, i: null });
    expect(() => strictRead.optTexts(map, ['t', 'i'])).toThrow(JsonShapeError);
    expect(strictRead.texts(map, ['t'])).toEqual({ t: 'x' });
  });

  it.each([
    ['a list as the answer', () => asJsonMap([1])],
    ['an answer without a body', () => asJsonMap('')],
  ])('fails on %s', (_case, readIt) => {
    expect(readIt).toThrow(JsonShapeError);
  });
});
