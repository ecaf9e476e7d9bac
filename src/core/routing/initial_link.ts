/** Where the app's links come from. */
export interface LinkSources {
  /** Origins whose addresses are the app's own pages: the app's and the club web site's. */
  origins: readonly string[];
  /** The link prefix: a link under it carries the page's address in its `link` parameter. */
  prefix: string | null;
}

/** The sources of the configured links, with the app's own origin. */
export function linkSourcesOf(
  links: { dynamicLinkUriPrefix: string; clubWebBaseUrl?: string | null },
  here: string,
): LinkSources {
  const origins = [here];
  const club = parseUrl(links.clubWebBaseUrl ?? '');
  if (club) origins.push(club.origin);
  return { origins, prefix: parseUrl(links.dynamicLinkUriPrefix) ? links.dynamicLinkUriPrefix : null };
}

// "." and ".." segments, written out or percent-encoded, before the query.
const DOT_SEGMENT = /\/(?:\.|%2e){1,2}(?=[/?#]|$)/i;

function parseUrl(text: string): URL | null {
  const beforeQuery = text.split(/[?#]/, 1)[0]!;
  if (DOT_SEGMENT.test(beforeQuery)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

function decodes(text: string): boolean {
  try {
    decodeURIComponent(text.replace(/\+/g, ' '));
    return true;
  } catch {
    return false;
  }
}

function isUnder(pathname: string, base: string): boolean {
  const trimmed = base.replace(/\/+$/, '');
  return pathname === trimmed || pathname === `${trimmed}/`;
}

/**
 * The app address of a link: its path, with "?" and its query when there is one. A link is the
 * app's when it comes from the app's own origin, the club web site's or the link prefix's; a
 * link under the prefix stands for the link in its `link` parameter. A link of another scheme or
 * host, with "." or ".." segments or a query that is not valid percent-encoding, or whose path
 * has no route, is ignored, so an outside link cannot send the app anywhere it would not go by
 * itself.
 */
export function initialRouteLink(
  link: string | null,
  sources: LinkSources,
  hasRoute: (path: string) => boolean,
): string | null {
  if (!link) return null;
  let url = parseUrl(link);
  if (!url) return null;
  const prefix = sources.prefix === null ? null : parseUrl(sources.prefix);
  const fromPrefix = prefix !== null && url.origin === prefix.origin;
  if (fromPrefix && isUnder(url.pathname, prefix.pathname) && url.searchParams.has('link')) {
    if (!decodes(url.search.slice(1))) return null;
    url = parseUrl(url.searchParams.get('link') ?? '');
    // The wrapped link must be a page of the app itself, not another wrapper or a foreign page.
    if (!url || !sources.origins.includes(url.origin)) return null;
  } else if (!fromPrefix && !sources.origins.includes(url.origin)) {
    return null;
  }
  const path = url.pathname;
  if (!path.split('/').every(decodes) || !decodes(url.search.slice(1))) return null;
  if (path === '' || path === '/' || !hasRoute(path)) return null;
  return url.search.length > 1 ? path + url.search : path;
}

/** The initial route's state text: a map with one entry, `link`. */
export const initialRouteState = (link: string | null): string => JSON.stringify({ link });

/** Reads `link` back from the initial route's state text. */
export function linkOfRouteState(state: string | null): string | null {
  if (!state) return null;
  try {
    const value: unknown = JSON.parse(state);
    if (typeof value === 'object' && value !== null && 'link' in value && typeof value.link === 'string')
      return value.link;
  } catch {
    // A state that is not ours carries no link.
  }
  return null;
}
