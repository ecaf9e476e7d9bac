import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { LayerContext, Stack, useRootRouter } from './router_view';
import type { RouteTable } from './route_table';
import { matchStack, parentPath, splitAddress } from './route_matching';

function NotFoundPage() {
  return <main className="route-not-found">Not found</main>;
}

/** A host page's nested table and the path it starts at. */
export interface NestedRoutes {
  table: RouteTable<null>;
  first: string;
}

export interface NestedRouter {
  /** The nested path shown (path and query); null when the address has no page of its own. */
  location: string | null;
  view: ReactNode;
}

/**
 * A router inside a host page: it follows the app's address with a table of its own, starts at
 * its first path, and has no redirect and no route listener. It keeps the page it shows while
 * a page of the root router covers its host, and shows it again at the host's bare address (its
 * path, or the path with "/*"); any other address under the host without a route of its own
 * shows "Not found".
 */
export function useNestedRouter({ table, first }: NestedRoutes): NestedRouter {
  const router = useRootRouter();
  const layer = useContext(LayerContext);
  const patterns = useMemo(() => table.map(([pattern]) => pattern), [table]);
  const shownLast = useRef(first);
  const base = parentPath(splitAddress(first).pathname);
  const read = useCallback((): string | null => {
    const { address, entries } = router.getSnapshot();
    const { pathname } = splitAddress(address);
    if (matchStack(patterns, pathname) !== null) return address;
    const covered = layer !== null && entries.at(-1)?.key !== layer;
    return covered || isBase(pathname, base) ? shownLast.current : null;
  }, [router, layer, patterns, base]);
  const location = useSyncExternalStore(router.subscribe, read);
  useEffect(() => {
    if (location !== null) shownLast.current = location;
  }, [location]);
  const view = useMemo(
    () => nestedView(table, patterns, location, layer),
    [table, patterns, location, layer],
  );
  return { location, view };
}

function nestedView(
  table: RouteTable<null>,
  patterns: string[],
  shown: string | null,
  layer: string | null,
): ReactNode {
  if (shown === null) return <NotFoundPage />;
  const where = splitAddress(shown);
  const match = matchStack(patterns, where.pathname)?.at(-1);
  const build = match && table.find(([pattern]) => pattern === match.pattern)?.[1];
  if (!match || !build) return <NotFoundPage />;
  const init = build({
    params: match.params,
    query: new URLSearchParams(where.search),
    data: undefined,
    state: null,
    address: shown,
    env: null,
  });
  return (
    <Stack
      entries={[
        {
          key: match.pattern,
          name: null,
          back: { kind: 'standard' },
          transition: 'standard',
          address: shown,
          ...init,
        },
      ]}
      layer={layer}
    />
  );
}

function isBase(pathname: string, base: string): boolean {
  return pathname === base || pathname === `${base}/` || pathname === `${base}/*`;
}
