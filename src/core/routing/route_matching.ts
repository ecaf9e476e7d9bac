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
 * False when the pattern's leading literal segments already differ from the path's, so that
 * neither a whole nor a leading match is possible (matching ignores case, as react-router's
 * does). Nearly every pattern of a route table fails here, without a regular expression built.
 */
function mayMatch(pattern: string, pathSegments: readonly string[]): boolean {
  const segments = pattern.split('/');
  for (let i = 1; i < segments.length; i++) {
    const segment = segments[i] ?? '';
    if (segment === '' || segment.startsWith(':') || segment.endsWith('?') || segment.includes('*'))
      return true;
    if (segment.toLowerCase() !== pathSegments[i]?.toLowerCase()) return false;
  }
  return true;
}

function computeStack(patterns: readonly string[], pathname: string): PatternMatch[] | null {
  const matches: (PatternMatch & { order: number })[] = [];
  let complete = false;
  const pathSegments = pathname.split('/');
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
