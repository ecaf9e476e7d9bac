const identityBrand = Symbol('comparedByIdentity');

/**
 * Marks a model that compares by identity: every load is a new value even when its fields
 * repeat (a reloaded member must reach the pages that listen).
 */
export function byIdentity<T extends object>(value: T): T {
  Object.defineProperty(value, identityBrand, { value: true, enumerable: false });
  return value;
}

function isIdentityModel(value: object): boolean {
  return (value as Record<symbol, unknown>)[identityBrand] === true;
}

/** Deep value equality of events, states and models; identity models compare by reference. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isIdentityModel(a) || isIdentityModel(b)) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && valueEquals(ra[k], rb[k]));
}
