import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { AppRouter, type AppRouterOptions, type HistoryPort } from './app_router';
import { browserHistoryPort, memoryHistoryPort } from './history_port';
import type { RouteActions, RouteEntry } from './route_table';
import { splitAddress } from './route_matching';
import { reportedAddress } from './route_change_hook';
import './route_stack.css';

const RouterContext = createContext<AppRouter<unknown> | null>(null);

/** The root router itself, for the routing layer's own views. */
export function useRootRouter(): AppRouter<unknown> {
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
export const LayerContext = createContext<string | null>(null);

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

/** Runs the listener when the platform's back reaches the pages while the caller is mounted. */
export function usePlatformBack(listener: () => void): void {
  const router = useRootRouter();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => router.onPlatformBack(() => latest.current()), [router]);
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
export function Stack({ entries, layer }: { entries: RouteEntry[]; layer?: string | null }) {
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
