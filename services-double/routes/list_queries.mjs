// The query words the list endpoints share (a language's fields, filter choices, paging, an
// order), apart from any one area so that each area's routes can read them.

/** The seed item in one language: its `text` for that language merged over its own fields. */
export function localized(item, lang, keys) {
  const merged = { ...item, ...(item.text?.[lang] ?? item.text?.en_US ?? item.text?.en ?? {}) };
  return Object.fromEntries(keys.map((k) => [k, merged[k] ?? null]));
}

/** A filter query value: absent or "" means no filter; otherwise a JSON array of texts. */
export function choices(query, key) {
  const raw = query.get(key);
  if (raw === null || raw === '') return null;
  let parsed;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new Error(`${key} is not JSON`);
  }
  if (!Array.isArray(parsed) || parsed.some((v) => typeof v !== 'string'))
    throw new Error(`${key} is no list of texts`);
  return parsed.length === 0 ? null : parsed;
}

/** A child value matches when it or its parent option was chosen. */
export function parentsOf(options) {
  const parents = new Map();
  for (const option of options ?? [])
    for (const item of option.items ?? []) parents.set(item.value, option.value);
  return parents;
}

export function matches(chosen, value, parents) {
  if (chosen === null) return true;
  return chosen.includes(value) || (parents.has(value) && chosen.includes(parents.get(value)));
}

function intParam(query, key, fallback) {
  const raw = query.get(key);
  if (raw === null) return fallback;
  return /^\d+$/.test(raw) ? Number(raw) : NaN;
}

export function paging(query) {
  const limit = intParam(query, 'limit', 20);
  const offset = intParam(query, 'offset', 0);
  if (Number.isNaN(limit) || Number.isNaN(offset)) throw new Error('limit and offset must be whole numbers');
  return { limit, offset };
}

export function sorted(list, order, fields) {
  if (order === null) return list;
  const [field, direction, extra] = order.split('=');
  const key = fields[field];
  if (!key || extra !== undefined || (direction !== 'asc' && direction !== 'desc'))
    throw new Error('unknown order');
  const sign = direction === 'asc' ? 1 : -1;
  return [...list].sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : 0));
}
