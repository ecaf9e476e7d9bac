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

/**
 * Readers of one key of a JSON object. A present value of the wrong type fails; a missing
 * key or null gives null for the optional readers and fails for the required ones.
 */
export const read = {
  optText(map: JsonMap, key: string): string | null {
    const v = present(map, key);
    if (v === null) return null;
    return typeof v === 'string' ? v : wrongType(key, 'a text', v);
  },
  text(map: JsonMap, key: string): string {
    return read.optText(map, key) ?? wrongType(key, 'a text', null);
  },
  optNumber(map: JsonMap, key: string): number | null {
    const v = present(map, key);
    if (v === null) return null;
    return typeof v === 'number' && Number.isFinite(v) ? v : wrongType(key, 'a number', v);
  },
  number(map: JsonMap, key: string): number {
    return read.optNumber(map, key) ?? wrongType(key, 'a number', null);
  },
  /** Integers: an integral number is taken, a fractional one fails. */
  optInt(map: JsonMap, key: string): number | null {
    const v = present(map, key);
    if (v === null) return null;
    return typeof v === 'number' && Number.isInteger(v) ? v : wrongType(key, 'an integer', v);
  },
  int(map: JsonMap, key: string): number {
    return read.optInt(map, key) ?? wrongType(key, 'an integer', null);
  },
  optBool(map: JsonMap, key: string): boolean | null {
    const v = present(map, key);
    if (v === null) return null;
    return typeof v === 'boolean' ? v : wrongType(key, 'a truth value', v);
  },
  bool(map: JsonMap, key: string): boolean {
    return read.optBool(map, key) ?? wrongType(key, 'a truth value', null);
  },
  optMap(map: JsonMap, key: string): JsonMap | null {
    const v = present(map, key);
    if (v === null) return null;
    return isJsonMap(v) ? v : wrongType(key, 'an object', v);
  },
  map(map: JsonMap, key: string): JsonMap {
    return read.optMap(map, key) ?? wrongType(key, 'an object', null);
  },
  optList(map: JsonMap, key: string): unknown[] | null {
    const v = present(map, key);
    if (v === null) return null;
    return Array.isArray(v) ? v : wrongType(key, 'a list', v);
  },
  list(map: JsonMap, key: string): unknown[] {
    return read.optList(map, key) ?? wrongType(key, 'a list', null);
  },
  /** Each element of a list through a reader; the first bad element fails the list. */
  listOf<T>(map: JsonMap, key: string, item: (value: unknown) => T): T[] {
    return read.list(map, key).map(item);
  },
  optListOf<T>(map: JsonMap, key: string, item: (value: unknown) => T): T[] | null {
    return read.optList(map, key)?.map(item) ?? null;
  },
  /**
   * Lenient: a text, number or truth value read by its text form. A missing key or null
   * gives null (never the text "null"); an object or list fails.
   */
  textForm(map: JsonMap, key: string): string | null {
    const v = present(map, key);
    if (v === null) return null;
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
    return wrongType(key, 'a text, number or truth value', v);
  },
};
