import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  UNSAFE_createBrowserHistory as createBrowserHistory,
  UNSAFE_createMemoryHistory as createMemoryHistory,
} from 'react-router';
import { AppRouter, type AppRouterOptions, type HistoryPort } from './app_router';
import type { RouteActions, RouteEntry, RouteTable } from './route_table';
import { matchStack, parentPath, splitAddress } from './route_matching';
import { reportedAddress } from './route_change_hook';
import './route_stack.css';

type History = ReturnType<typeof createBrowserHistory>;
type HistoryAction = HistoryPort['state']['historyAction'];

const RouterContext = createContext<AppRouter<unknown> | null>(null);

function useRootRouter(): AppRouter<unknown> {
  const router = useContext(RouterContext);
  if (!router) throw new Error('no router above this page');
  return router;
}

/** The router, or none for a panel shown above the pages (a dialog of the modal layer). */
export function useRouterIfAny(): RouteActions | null {
  return useContext(RouterContext);
}

/** The router that pages navigate with. */
export function useRouter(): RouteActions {
  return useRootRouter();
}

/** The key of the route layer a component is in; none outside the stack. */
const LayerContext = createContext<string | null>(null);

/**
 * The address (path and query) the router shows. A page under the top one keeps the address it
 * was shown at, so that it is not rebuilt while another page covers it.
 */
export function useRouteAddress(): string {
  const router = useRootRouter();
  const layer = useContext(LayerContext);
  const read = useCallback(() => {
    const { address, entries } = router.getSnapshot();
    if (layer === null || entries.at(-1)?.key === layer) return address;
    return entries.find((e) => e.key === layer)?.address ?? address;
  }, [router, layer]);
  return useSyncExternalStore(router.subscribe, read);
}

/**
 * The router's address as a report to outside services names it: by its route's pattern when
 * the path or query holds a member's e-mail address.
 */
export function useReportedRouteAddress(): string {
  const router = useRootRouter();
  const { address } = useSyncExternalStore(router.subscribe, router.getSnapshot);
  return reportedAddress(address, router.routeOf(address));
}

/** Reads the router's current address when asked, without rebuilding the caller on each change. */
export function useCurrentLocation(): () => string {
  const router = useRootRouter();
  return useCallback(() => router.getSnapshot().address, [router]);
}

/** Whether a path has a page of the app's table. */
export function useHasRoute(): (address: string) => boolean {
  const router = useRootRouter();
  return useCallback((address: string) => router.hasRoute(address), [router]);
}

/** Runs the listener when the platform's back reaches the pages while the caller is mounted. */
export function usePlatformBack(listener: () => void): void {
  const router = useRootRouter();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => router.onPlatformBack(() => latest.current()), [router]);
}

/**
 * The history as the stacking layer drives it. The router renders its own stack, so only
 * react-router's history is needed, told to report every move (pushes and replacements too).
 */
function portOf(history: History): HistoryPort {
  const listeners = new Set<Parameters<HistoryPort['subscribe']>[0]>();
  history.listen(({ action, location }) => {
    for (const listener of [...listeners]) listener({ location, historyAction: action as HistoryAction });
  });
  return {
    get state() {
      return { location: history.location, historyAction: history.action as HistoryAction };
    },
    subscribe: (fn) => {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    navigate: (to, opts) => {
      if (typeof to === 'number') history.go(to);
      else if (opts?.replace) history.replace(to, opts.state);
      else history.push(to, opts?.state);
      return Promise.resolve();
    },
  };
}

export interface HostedRouter<Env> {
  router: AppRouter<Env>;
  history: HistoryPort;
}

/** A router over the browser's history (the app's own, in the WebView too). */
export function createBrowserAppRouter<Env>(
  options: Omit<AppRouterOptions<Env>, 'history' | 'browser'>,
): HostedRouter<Env> {
  const history = portOf(createBrowserHistory({ v5Compat: true }));
  const router = new AppRouter({
    ...options,
    history,
    browser: {
      index: () => {
        const state: unknown = window.history.state;
        return typeof state === 'object' && state !== null && 'idx' in state && typeof state.idx === 'number'
          ? state.idx
          : null;
      },
      leave: () => window.history.back(),
    },
  });
  return { router, history };
}

/** A router over an in-memory history, for tests. */
export function createMemoryAppRouter<Env>(
  options: Omit<AppRouterOptions<Env>, 'history' | 'browser'>,
): HostedRouter<Env> {
  const { address, state } = options.initial;
  const { pathname, search } = splitAddress(address);
  const history = portOf(
    createMemoryHistory({
      initialEntries: [{ pathname, search, state: state === null ? {} : { route: state } }],
      v5Compat: true,
    }),
  );
  return { router: new AppRouter({ ...options, history }), history };
}

export function AppRouterView<Env>({ hosted }: { hosted: HostedRouter<Env> }) {
  return (
    <RouterContext.Provider value={hosted.router as AppRouter<unknown>}>
      <RouteStack />
    </RouterContext.Provider>
  );
}

// A layer whose entry, visibility and place are unchanged is not rendered again: the page
// under the top one does no work while others open and close above it.
const RouteLayer = memo(function RouteLayer({
  entry,
  shown,
  top,
  layer,
}: {
  entry: RouteEntry;
  shown: boolean;
  top: boolean;
  /** The root layer the page belongs to (a nested router's page belongs to its host's). */
  layer: string;
}) {
  const router = useRootRouter();
  const dialog = entry.transition === 'dialog';
  const dismissible = dialog && entry.barrierDismissible !== false;
  return (
    <div
      onClick={dismissible ? (e) => void (e.target === e.currentTarget && router.back()) : undefined}
      className={`route-layer${dialog ? ' route-layer--dialog' : ''}`}
      data-route-key={entry.key}
      data-route-name={entry.name ?? undefined}
      data-transition={entry.transition}
      hidden={!shown}
      inert={!top}
      role={dialog ? 'dialog' : undefined}
      aria-modal={dialog ? true : undefined}
    >
      <div className="route-layer__page">
        <LayerContext.Provider value={layer}>
          <Suspense fallback={null}>{entry.page}</Suspense>
        </LayerContext.Provider>
      </div>
    </div>
  );
});

/** Every page of the stack stays built; only the top one (and what a dialog leaves visible) shows. */
function Stack({ entries, layer }: { entries: RouteEntry[]; layer?: string | null }) {
  const last = entries.length - 1;
  const visibleFrom = entries.at(-1)?.transition === 'dialog' ? last - 1 : last;
  return (
    <div className="route-stack">
      {entries.map((entry, i) => (
        <RouteLayer
          key={entry.key}
          entry={entry}
          shown={i >= visibleFrom}
          top={i === last}
          layer={layer ?? entry.key}
        />
      ))}
    </div>
  );
}

function RouteStack() {
  const router = useRootRouter();
  const { entries } = useSyncExternalStore(router.subscribe, router.getSnapshot);
  return <Stack entries={entries} />;
}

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
