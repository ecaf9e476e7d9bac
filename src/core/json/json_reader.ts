/** A JSON answer that does not have the shape its reader expects. */
export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

export type JsonMap = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a shape error naming what it was. */
export function asJsonMap(value: unknown, what = 'answer'): JsonMap {
  if (!isJsonMap(value)) throw new JsonShapeError(`${what} is a ${describe(value)}, not an object`);
  return value;
}

function wrongType(key: string, expected: string, value: unknown): never {
  throw new JsonShapeError(`"${key}" is a ${describe(value)}, not ${expected}`);
}

function present(map: JsonMap, key: string): unknown {
  const v = map[key];
  return v === undefined ? null : v;
}

type Check<T> = (value: unknown) => value is T;

const isText: Check<string> = (v) => typeof v === 'string';
const isNumber: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool: Check<boolean> = (v) => typeof v === 'boolean';
const isList: Check<unknown[]> = (v) => Array.isArray(v);
const isTextForm: Check<string | number | boolean> = (v) =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

function byKey<K extends string, T>(keys: readonly K[], value: (key: K) => T): Record<K, T> {
  const values = {} as Record<K, T>;
  for (const key of keys) values[key] = value(key);
  return values;
}

/**
 * The readers of one key of a JSON object. A required key that is missing, null or of the wrong
 * type fails; an optional one that is missing or null gives null, and one of the wrong type
 * gives null too (`lenient`) or fails.
 */
function readers(lenient: boolean) {
  function optional<T>(map: JsonMap, key: string, is: Check<T>, expected: string): T | null {
    const v = present(map, key);
    if (v === null) return null;
    if (is(v)) return v;
    return lenient ? null : wrongType(key, expected, v);
  }
  function required<T>(map: JsonMap, key: string, is: Check<T>, expected: string): T {
    const v = present(map, key);
    return is(v) ? v : wrongType(key, expected, v);
  }
  const readSet = {
    optText: (map: JsonMap, key: string) => optional(map, key, isText, 'a text'),
    text: (map: JsonMap, key: string) => required(map, key, isText, 'a text'),
    optNumber: (map: JsonMap, key: string) => optional(map, key, isNumber, 'a number'),
    number: (map: JsonMap, key: string) => required(map, key, isNumber, 'a number'),
    /** Integers: an integral number is taken, a fractional one is of the wrong type. */
    optInt: (map: JsonMap, key: string) => optional(map, key, isInt, 'an integer'),
    int: (map: JsonMap, key: string) => required(map, key, isInt, 'an integer'),
    optBool: (map: JsonMap, key: string) => optional(map, key, isBool, 'a truth value'),
    bool: (map: JsonMap, key: string) => required(map, key, isBool, 'a truth value'),
    optMap: (map: JsonMap, key: string) => optional(map, key, isJsonMap, 'an object'),
    map: (map: JsonMap, key: string) => required(map, key, isJsonMap, 'an object'),
    optList: (map: JsonMap, key: string) => optional(map, key, isList, 'a list'),
    list: (map: JsonMap, key: string) => required(map, key, isList, 'a list'),
    /** Each element of a list through a reader; the first bad element fails the list. */
    listOf<T>(map: JsonMap, key: string, item: (value: unknown) => T): T[] {
      return readSet.list(map, key).map(item);
    },
    optListOf<T>(map: JsonMap, key: string, item: (value: unknown) => T): T[] | null {
      return readSet.optList(map, key)?.map(item) ?? null;
    },
    /** The texts of several keys, each under its own key, read in the order given. */
    texts<const K extends string>(map: JsonMap, keys: readonly K[]): Record<K, string> {
      return byKey(keys, (key) => readSet.text(map, key));
    },
    /** The optional texts of several keys, each under its own key, read in the order given. */
    optTexts<const K extends string>(map: JsonMap, keys: readonly K[]): Record<K, string | null> {
      return byKey(keys, (key) => readSet.optText(map, key));
    },
    /**
     * A text, number or truth value read by its text form. A missing key or null gives null
     * (never the text "null"); an object or list is of the wrong type.
     */
    textForm(map: JsonMap, key: string): string | null {
      const v = optional(map, key, isTextForm, 'a text, number or truth value');
      return v === null ? null : String(v);
    },
  };
  return readSet;
}

/**
 * The readers of the answers: an optional key of the wrong type reads as none, so that one odd
 * value does not cost the member the whole answer; a required key still fails the reading.
 */
export const read = readers(true);

/**
 * The same readers for the answers whose every value must be of its type: an optional key of
 * the wrong type fails the reading like a required one.
 */
export const strictRead = readers(false);
