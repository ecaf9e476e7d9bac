/**
 * The start route's link: the path of the link that opened the app, with "?" and its query when
 * there is one. A link of another host or scheme, or one whose path is no route of the app, is
 * ignored, so an outside link cannot send the app anywhere it would not go by itself.
 */
export function initialRouteLink(
  link: string | null,
  appOrigins: readonly string[],
  hasRoute: (path: string) => boolean,
): string | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (!appOrigins.includes(url.origin)) return null;
  const path = url.pathname;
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
