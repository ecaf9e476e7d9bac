import { matchPath } from 'react-router';

export interface PatternMatch {
  pattern: string;
  params: Record<string, string>;
}

function decodeSegment(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function segmentCount(pattern: string): number {
  return pattern.split('/').filter(Boolean).length;
}

/**
 * The patterns whose pages stack up for a path, lowest first. Every pattern matching the path's
 * leading segments takes part, provided one of them matches the whole path or ends in "*";
 * otherwise the path has no route (null).
 */
export function matchStack(patterns: readonly string[], pathname: string): PatternMatch[] | null {
  // Each match builds a regular expression per pattern, and a route change asks about the same
  // few paths many times over: the answers are kept per route table, as fresh copies.
  let known = stackCache.get(patterns);
  if (!known) stackCache.set(patterns, (known = new Map()));
  let stack = known.get(pathname);
  if (stack === undefined) {
    if (known.size >= STACK_CACHE_LIMIT) known.clear();
    stack = computeStack(patterns, pathname);
    known.set(pathname, stack);
  }
  return stack && stack.map(({ pattern, params }) => ({ pattern, params: { ...params } }));
}

const STACK_CACHE_LIMIT = 256;
const stackCache = new WeakMap<readonly string[], Map<string, PatternMatch[] | null>>();

/**
 * The pattern's leading literal segments, in lower case, up to its first parameter, optional
 * segment or splat: a path whose own segments differ there can match it neither whole nor in
 * part (react-router ignores case), so nearly every pattern of a table is passed over without
 * a regular expression built.
 */
function literalLead(pattern: string): readonly string[] {
  let lead = literalLeads.get(pattern);
  if (!lead) {
    const segments = pattern.split('/').slice(1);
    const end = segments.findIndex(
      (segment) =>
        segment === '' || segment.startsWith(':') || segment.endsWith('?') || segment.includes('*'),
    );
    lead = (end < 0 ? segments : segments.slice(0, end)).map((segment) => segment.toLowerCase());
    literalLeads.set(pattern, lead);
  }
  return lead;
}

// Patterns are the route tables' own constants: a few dozen in all.
const literalLeads = new Map<string, readonly string[]>();

/** `pathSegments`: the path split at "/", in lower case. */
function mayMatch(pattern: string, pathSegments: readonly string[]): boolean {
  return literalLead(pattern).every((segment, i) => segment === pathSegments[i + 1]);
}

function computeStack(patterns: readonly string[], pathname: string): PatternMatch[] | null {
  const matches: (PatternMatch & { order: number })[] = [];
  let complete = false;
  const pathSegments = pathname.toLowerCase().split('/');
  patterns.forEach((pattern, order) => {
    if (pattern.startsWith('/') && !mayMatch(pattern, pathSegments)) return;
    const whole = matchPath({ path: pattern, end: true }, pathname);
    const leading = whole ?? matchPath({ path: pattern, end: false }, pathname);
    if (!leading) return;
    if (whole || pattern.endsWith('*')) complete = true;
    const params: Record<string, string> = {};
    for (const [name, value] of Object.entries(leading.params)) {
      if (name !== '*' && value !== undefined) params[name] = decodeSegment(value);
    }
    matches.push({ pattern, params, order });
  });
  if (!complete) return null;
  matches.sort(
    (a, b) =>
      segmentCount(a.pattern) - segmentCount(b.pattern) ||
      a.pattern.length - b.pattern.length ||
      a.order - b.order,
  );
  return matches.map(({ pattern, params }) => ({ pattern, params }));
}

/** The path without its last segment ("/" above a single segment). */
export function parentPath(pathname: string): string {
  const segments = pathname.split('/').filter(Boolean);
  segments.pop();
  return '/' + segments.join('/');
}

export interface Address {
  pathname: string;
  search: string;
}

/** Splits "path?query" (a leading "?" kept on the query, as locations hold it). */
export function splitAddress(address: string): Address {
  const hash = address.indexOf('#');
  const withoutHash = hash < 0 ? address : address.slice(0, hash);
  const q = withoutHash.indexOf('?');
  const pathname = q < 0 ? withoutHash : withoutHash.slice(0, q);
  const search = q < 0 ? '' : withoutHash.slice(q);
  return { pathname: pathname || '/', search: search === '?' ? '' : search };
}

export const joinAddress = ({ pathname, search }: Address): string => pathname + search;
