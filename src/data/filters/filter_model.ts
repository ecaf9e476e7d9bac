import { asJsonMap, read, type JsonMap } from '../../core/json/json_reader';
import type { Localized } from '../../core/l10n/locale';

/** One choice of a filter; children go one level deep at most. */
export interface FilterOption {
  label: string;
  value: string;
  children: FilterOption[] | null;
}

/** One filter as a sheet shows it; a new selection makes a new group. */
export interface FilterGroup {
  title: string;
  key: string;
  selected: FilterOption[];
  options: FilterOption[];
}

export type SortDirection = 'asc' | 'desc';

export interface SortOption {
  field: string;
  direction: SortDirection;
  title: string;
}

const SEPARATORS = new Set([' ', '.', '/', '_', '\\', '-']);

/**
 * The camel-case form of a text: separators dropped, a new word at every capital (unless the
 * whole text is capitals). Applying it twice gives the same text, which matters because pages
 * camel-case the locale code and the stores do it once more.
 */
export function camelCaseKey(text: string): string {
  const allCapitals = text === text.toUpperCase();
  const words: string[] = [];
  let word = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charAt(i);
    if (SEPARATORS.has(ch)) continue;
    word += ch;
    const next = text[i + 1];
    const ends = next === undefined || SEPARATORS.has(next) || (!allCapitals && next >= 'A' && next <= 'Z');
    if (ends) {
      words.push(word);
      word = '';
    }
  }
  return words
    .map((w, i) => (i === 0 ? w.toLowerCase() : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
    .join('');
}

function readOption(value: unknown, labelKey: string, withChildren: boolean): FilterOption {
  const map = asJsonMap(value, 'filter option');
  const label = read.text(map, labelKey);
  const optionValue = read.text(map, 'value');
  if (!withChildren) return { label, value: optionValue, children: null };
  const items = read.optList(map, 'items');
  return {
    label,
    value: optionValue,
    children: items === null ? null : items.map((item) => readOption(item, labelKey, false)),
  };
}

/** An option with its children; the children's own items are not read. */
export function parseFilterOptionTree(option: unknown, labelKey: string): FilterOption {
  return readOption(option, labelKey, true);
}

/**
 * The records of a filter answer. They stand under `data`; a body that carries `records` at
 * the top instead is read from there.
 */
export function filterRecordsOf(body: unknown): JsonMap[] {
  const map = asJsonMap(body);
  const data = read.optMap(map, 'data');
  const records = data ? read.list(data, 'records') : read.list(map, 'records');
  return records.map((record) => asJsonMap(record, 'filter record'));
}

/** The raw option objects of the first record with `key`; none gives an empty list. */
export function filterRecordData(records: JsonMap[], key: string): unknown[] {
  const record = records.find((r) => r.key === key);
  if (!record) return [];
  return read.optList(record, 'data') ?? [];
}

/** The option tree of one record key, labels read under `labelKey`. */
export function filterOptionsOf(records: JsonMap[], key: string, labelKey: string): FilterOption[] {
  return filterRecordData(records, key).map((option) => parseFilterOptionTree(option, labelKey));
}

/** Chosen values as compact JSON array text, in the order of choosing; none when empty. */
export function filterQueryValue(selected: readonly FilterOption[]): string | null {
  if (selected.length === 0) return null;
  return JSON.stringify(selected.map((option) => option.value));
}

/** The `order` query value of a sort. */
export function sortOrderText(sort: Pick<SortOption, 'field' | 'direction'>): string {
  return `${sort.field}=${sort.direction}`;
}

/** The group of `key` among a sheet's groups, or none. */
export function groupByKey(groups: readonly FilterGroup[], key: string): FilterGroup | null {
  return groups.find((g) => g.key === key) ?? null;
}

/** A sort choice before its title is put in the current language. */
export interface SortChoice {
  field: string;
  direction: SortDirection;
  title: Localized;
}

export function localizedSort(choice: SortChoice, pick: (text: Localized) => string): SortOption {
  return { field: choice.field, direction: choice.direction, title: pick(choice.title) };
}
