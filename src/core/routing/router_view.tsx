import { createContext, Suspense, useContext, useMemo, useState, useSyncExternalStore } from 'react';
import { AppRouter, type AppRouterOptions, type HistoryPort } from './app_router';
import { browserHistoryPort, memoryHistoryPort } from './history_port';
import type { RouteActions, RouteEntry, RouteTable } from './route_table';
import { matchStack, parentPath, splitAddress } from './route_matching';
import { reportedAddress } from './route_change_hook';
import './route_stack.css';

const RouterContext = createContext<AppRouter<unknown> | null>(null);

function useRootRouter(): AppRouter<unknown> {
  const router = useContext(RouterContext);
  if (!router) throw new Error('no router above this page');
  return router;
}

/** The router that pages navigate with. */
export function useRouter(): RouteActions {
  return useRootRouter();
}

/** The address (path and query) the router shows. */
export function useRouteAddress(): string {
  const router = useRootRouter();
  return useSyncExternalStore(router.subscribe, router.getSnapshot).address;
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

export interface HostedRouter<Env> {
  router: AppRouter<Env>;
  history: HistoryPort;
}

/** A router over the browser's history (the app's own, in the WebView too). */
export function createBrowserAppRouter<Env>(
  options: Omit<AppRouterOptions<Env>, 'history' | 'browser'>,
): HostedRouter<Env> {
  const history = browserHistoryPort();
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
  const history = memoryHistoryPort({ pathname, search, state: state === null ? {} : { route: state } });
  return { router: new AppRouter({ ...options, history }), history };
}

export function AppRouterView<Env>({ hosted }: { hosted: HostedRouter<Env> }) {
  return (
    <RouterContext.Provider value={hosted.router as AppRouter<unknown>}>
      <RouteStack />
    </RouterContext.Provider>
  );
}

function RouteLayer({ entry, shown, top }: { entry: RouteEntry; shown: boolean; top: boolean }) {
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
        <Suspense fallback={null}>{entry.page}</Suspense>
      </div>
    </div>
  );
}

/** Every page of the stack stays built; only the top one (and what a dialog leaves visible) shows. */
function Stack({ entries }: { entries: RouteEntry[] }) {
  const last = entries.length - 1;
  const visibleFrom = entries.at(-1)?.transition === 'dialog' ? last - 1 : last;
  return (
    <div className="route-stack">
      {entries.map((entry, i) => (
        <RouteLayer key={entry.key} entry={entry} shown={i >= visibleFrom} top={i === last} />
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

/**
 * A router inside a host page: it follows the app's address with a table of its own, starts at
 * its first path, and has no redirect and no route listener. The host's bare address (its path,
 * or the path with "/*") shows the page it showed last; any other address without a route of
 * its own shows "Not found".
 */
export function NestedRouter({ table, first }: { table: RouteTable<null>; first: string }) {
  const router = useRootRouter();
  const address = useSyncExternalStore(router.subscribe, router.getSnapshot).address;
  const patterns = useMemo(() => table.map(([pattern]) => pattern), [table]);
  const [current, setCurrent] = useState(first);
  const { pathname } = splitAddress(address);
  const ownRoute = matchStack(patterns, pathname) !== null;
  // Remembered while rendering (React's way of deriving state from a changed input).
  if (ownRoute && current !== address) setCurrent(address);

  const base = parentPath(splitAddress(first).pathname);
  const shown = ownRoute ? address : isBase(pathname, base) ? current : null;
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
        { key: match.pattern, name: null, back: { kind: 'standard' }, transition: 'standard', ...init },
      ]}
    />
  );
}

function isBase(pathname: string, base: string): boolean {
  return pathname === base || pathname === `${base}/` || pathname === `${base}/*`;
}
