import type { Location, To } from 'react-router';
import type { RouteActions, RouteEntry, RouteTable } from './route_table';
import { joinAddress, matchStack, parentPath, splitAddress, type PatternMatch } from './route_matching';

/** What the history entries carry; all of it survives a reload except the data it points to. */
interface EntryState {
  /** Index into the router's in-memory navigation data. */
  dataId?: number;
  /** The route's own text state (the initial route's link). */
  route?: string;
  /** The bottom entry of a browser session, kept so a browser back has somewhere to land. */
  floor?: true;
}

/** The part of react-router's data router that the stacking layer drives. */
export interface HistoryPort {
  readonly state: { location: Location; historyAction: 'POP' | 'PUSH' | 'REPLACE' };
  subscribe(
    fn: (state: { location: Location; historyAction: 'POP' | 'PUSH' | 'REPLACE' }) => void,
  ): () => void;
  navigate(to: To | number, opts?: { replace?: boolean; state?: EntryState }): Promise<void>;
}

/** The route of an address: the pattern of its top page, for reports that must not carry what the path holds. */
export interface RouteMatch {
  pattern: string;
  params: Record<string, string>;
  query: URLSearchParams;
}

export interface RouteChange {
  /** The address of the history entry below the new one (the new one itself when it is alone). */
  from: string;
  to: string;
  fromRoute: RouteMatch | null;
  toRoute: RouteMatch;
}

export interface AppRouterOptions<Env> {
  table: RouteTable<Env>;
  env: Env;
  history: HistoryPort;
  /** Where paths without a route go. */
  notFound: string;
  /** "/" is shown as this path, with its query kept. */
  rootAlias?: string;
  listener?: (change: RouteChange) => void;
  /**
   * Asked first when the platform's back arrives (the browser's back here): true when something
   * above the pages took it (an open sheet or dialog), and the pages stay as they are.
   */
  interceptBack?: () => boolean;
  /**
   * The address the router starts at; in a browser the page's own address is set aside as the
   * floor entry and the start address pushed above it.
   */
  initial: { address: string; state: string | null };
  browser?: {
    /** The browser history's position of the current entry (react-router keeps it as "idx"). */
    index: () => number | null;
    leave: () => void;
  };
}

export interface RouterSnapshot {
  address: string;
  entries: RouteEntry[];
  matches: PatternMatch[];
}

type Arrival = 'push' | 'replace' | 'back' | 'forward';

/**
 * Stacks the pages of every pattern that matches a path over react-router's history, and gives
 * the phone's back (to the parent path, or the page's own back target) to in-app back buttons
 * and to the browser's back alike.
 */
export class AppRouter<Env> implements RouteActions {
  private readonly patterns: string[];
  private readonly builders: Map<string, RouteTable<Env>[number][1]>;
  private readonly data = new Map<number, unknown>();
  private nextDataId = 1;
  private env: Env;
  private snapshot: RouterSnapshot;
  private readonly snapshotListeners = new Set<() => void>();
  /** Addresses of the in-app history up to the current entry. */
  private addresses: string[];
  private readonly lastQuery = new Map<string, string>();
  private lastIndex: number | null;
  /** The arrival a redirect stands in for, so the history records the original move. */
  private pendingArrival: Arrival | null = null;
  private starting: boolean;
  private ownBack = false;
  private atFloor = false;
  /** The address a `relocate` is waiting for. */
  private relocating: string | null = null;
  /** A platform back taken by what is above the pages: the step forward that undoes it. */
  private restoring = false;
  /** Moves asked for while that step forward is on its way; they are made once it has come. */
  private heldMoves: (() => void)[] = [];
  /** The address a `backTo` or `startOver` shows once the history has been cut back. */
  private cutBackTo: string | null = null;
  /** The page a `startOver` left, which the route listener hears the change come from. */
  private startedOverFrom: string | null = null;
  private readonly platformBackListeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(private readonly options: AppRouterOptions<Env>) {
    this.patterns = options.table.map(([pattern]) => pattern);
    this.builders = new Map(options.table);
    this.env = options.env;
    const { address } = options.initial;
    this.addresses = [address];
    this.snapshot = this.build(address, this.entryState(undefined, options.initial.state)) ?? {
      address,
      entries: [],
      matches: [],
    };
    this.remember(address);
    this.lastIndex = null;
    this.starting = Boolean(options.browser);
    this.unsubscribe = options.history.subscribe((state) =>
      this.onHistory(state.location, state.historyAction),
    );
    if (options.browser) {
      const here = options.history.state.location;
      void options.history
        .navigate(joinAddress(here) + here.hash, { replace: true, state: { floor: true } })
        .then(() =>
          options.history.navigate(address, { state: this.entryState(undefined, options.initial.state) }),
        );
    } else {
      this.notify(address);
    }
  }

  dispose(): void {
    this.unsubscribe();
  }

  // ---- what pages ask -------------------------------------------------------------------------

  go(address: string, data?: unknown): void {
    if (this.heldForRestore(() => this.go(address, data))) return;
    void this.options.history.navigate(address, { state: this.entryState(data) });
  }

  replace(address: string, data?: unknown): void {
    if (this.heldForRestore(() => this.replace(address, data))) return;
    // The floor entry stays below whatever replaces the page that was popped down to it.
    void this.options.history.navigate(address, { replace: !this.atFloor, state: this.entryState(data) });
  }

  back(): boolean {
    if (this.heldForRestore(() => void this.back())) return true;
    const top = this.snapshot.entries.at(-1);
    if (top?.back.kind === 'run') {
      top.back.run(this);
      return true;
    }
    const target = this.backTarget();
    if (target === null) return false;
    if (this.addresses.at(-2) === target) {
      this.ownBack = true;
      void this.options.history.navigate(-1);
    } else {
      this.replace(target);
    }
    return true;
  }

  relocate(address: string): void {
    if (this.heldForRestore(() => this.relocate(address))) return;
    const { pathname } = splitAddress(address);
    // Another path has other pages: that is an ordinary navigation.
    if (pathname !== splitAddress(this.snapshot.address).pathname) return this.replace(address);
    this.relocating = address;
    void this.options.history.navigate(address, { replace: !this.atFloor, state: {} });
  }

  backTo(address: string): void {
    if (this.heldForRestore(() => this.backTo(address))) return;
    const { pathname } = splitAddress(address);
    const below = this.addresses.slice(0, -1);
    const at = below.findLastIndex((a) => splitAddress(a).pathname === pathname);
    if (at < 0) return this.go(address);
    const steps = this.addresses.length - 1 - at;
    this.addresses = this.addresses.slice(0, at + 1);
    this.cutBackTo = address;
    void this.options.history.navigate(-steps);
  }

  startOver(address: string): void {
    if (this.heldForRestore(() => this.startOver(address))) return;
    // Forgetting the entries is not enough: the platform's back walks the browser's history,
    // which still holds them. The history is cut back to its first entry, which the address takes.
    const steps = this.addresses.length - 1;
    if (steps <= 0) return this.replace(address);
    this.addresses = this.addresses.slice(0, 1);
    this.cutBackTo = address;
    this.startedOverFrom = this.snapshot.address;
    void this.options.history.navigate(-steps);
  }

  setEnv(env: Env): void {
    if (Object.is(env, this.env)) return;
    this.env = env;
    const rebuilt = this.build(this.snapshot.address, this.stateOf(this.options.history.state.location));
    // A page that is no longer for this visitor (signed out under a member's page) stays as it
    // was until the navigation that follows the change takes it away, rather than go blank.
    const top = rebuilt?.entries.at(-1);
    if (rebuilt && !top?.unavailable && top?.insteadGo === undefined) this.publish(rebuilt);
  }

  // ---- what the view reads --------------------------------------------------------------------

  getSnapshot = (): RouterSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.snapshotListeners.add(listener);
    return () => void this.snapshotListeners.delete(listener);
  };

  /**
   * Called when the platform's back reaches the pages (not when a sheet or dialog took it, and
   * not for the pages' own back controls); returns the removal.
   */
  onPlatformBack(listener: () => void): () => void {
    this.platformBackListeners.add(listener);
    return () => void this.platformBackListeners.delete(listener);
  }

  /** Whether an address has a route of this router's table. */
  hasRoute(address: string): boolean {
    return matchStack(this.patterns, splitAddress(address).pathname) !== null;
  }

  /** Where the page on top would go back to; null when the back is not handled. */
  backTarget(): string | null {
    return this.backTargetOf(this.snapshot);
  }

  // ---- the stacking layer ---------------------------------------------------------------------

  private backTargetOf(snapshot: RouterSnapshot): string | null {
    const top = snapshot.entries.at(-1);
    if (!top || top.back.kind === 'run') return null;
    if (top.back.kind === 'go') return top.back.to;
    if (snapshot.entries.length < 2) return null;
    // The literal parent may have no page of its own (".../change-email/:email" above a verify
    // page): the nearest ancestor that has one is the page below.
    let parent = parentPath(splitAddress(snapshot.address).pathname);
    while (parent !== '/' && matchStack(this.patterns, parent) === null) parent = parentPath(parent);
    return parent + (this.lastQuery.get(parent) ?? '');
  }

  private stateOf(location: Location): EntryState {
    const state: unknown = location.state;
    return typeof state === 'object' && state !== null ? (state as EntryState) : {};
  }

  private entryState(data: unknown, route: string | null = null): EntryState {
    const state: EntryState = {};
    if (data !== undefined) {
      const id = this.nextDataId++;
      this.data.set(id, data);
      state.dataId = id;
    }
    if (route !== null) state.route = route;
    return state;
  }

  private build(address: string, state: EntryState): RouterSnapshot | null {
    const { pathname, search } = splitAddress(address);
    const matches = matchStack(this.patterns, pathname);
    if (!matches) return null;
    const data = state.dataId === undefined ? undefined : this.data.get(state.dataId);
    const previous = this.snapshot as RouterSnapshot | undefined;
    const entries = matches.map(({ pattern, params }, i): RouteEntry => {
      // A page that stays under the new top is the page that was there, as it was built: the
      // page that opened the new one (the tab it was on, say), untouched by the new address.
      const before = previous?.matches[i];
      if (i < matches.length - 1 && before?.pattern === pattern && sameParams(before.params, params))
        return previous!.entries[i]!;
      const init = this.builders.get(pattern)!({
        params,
        query: new URLSearchParams(search),
        data,
        state: state.route ?? null,
        address,
        env: this.env,
      });
      return {
        key: pattern,
        name: null,
        back: { kind: 'standard' },
        transition: 'standard',
        ...init,
        address,
      };
    });
    return { address, entries, matches };
  }

  private onHistory(location: Location, action: 'POP' | 'PUSH' | 'REPLACE'): void {
    const state = this.stateOf(location);
    const address = joinAddress(location);
    const index = this.options.browser?.index() ?? null;

    if (this.starting) {
      if (state.floor) return;
      // The start address has arrived above the floor: the initial snapshot stands as built.
      this.starting = false;
      this.lastIndex = index;
      this.notify(address);
      return;
    }

    if (this.restoring && action === 'POP') {
      this.restoring = false;
      this.lastIndex = index;
      return this.makeHeldMoves();
    }
    if (this.cutBackTo !== null && action === 'POP') {
      const to = this.cutBackTo;
      this.cutBackTo = null;
      this.lastIndex = index;
      this.atFloor = Boolean(state.floor);
      return this.replace(to);
    }

    const relocated = this.relocating === address && action !== 'POP';
    this.relocating = null;
    if (relocated) {
      this.lastIndex = index;
      return this.accept(address, state, action === 'PUSH' ? 'push' : 'replace', {
        ...this.snapshot,
        address,
      });
    }

    let arrival: Arrival =
      action === 'PUSH' ? 'push' : action === 'REPLACE' ? 'replace' : this.popDirection(index);
    this.lastIndex = index;
    if (this.pendingArrival) {
      arrival = this.pendingArrival;
      this.pendingArrival = null;
    }

    if (action === 'POP' && arrival === 'back') {
      const ownBack = this.ownBack;
      this.ownBack = false;
      if (!ownBack && this.takenAbove()) {
        // Taken above the pages: step forward again to where the pages still are.
        void this.options.history.navigate(1);
        return;
      }
      if (!ownBack) {
        for (const listener of [...this.platformBackListeners]) listener();
        const top = this.snapshot.entries.at(-1);
        if (top?.back.kind === 'run') {
          this.atFloor = Boolean(state.floor);
          this.pendingArrival = 'back';
          top.back.run(this);
          return;
        }
        const target = this.backTargetOf(this.snapshot);
        if (target === null) {
          if (state.floor) this.options.browser?.leave();
          else this.accept(address, state, 'back');
          return;
        }
        if (state.floor) return this.redirect(target, 'back', false);
        if (target !== address) return this.redirect(target, 'back');
      }
    } else if (state.floor) {
      return;
    }

    const { pathname, search } = splitAddress(address);
    if (pathname === '/' && this.options.rootAlias)
      return this.redirect(this.options.rootAlias + search, arrival);
    const built = this.build(address, state);
    if (!built) return this.redirect(this.options.notFound, arrival);
    if (built.entries.at(-1)?.unavailable) {
      const below = this.backTargetOf(built);
      return this.redirect(below !== null && below !== address ? below : this.options.notFound, arrival);
    }
    const instead = built.entries.at(-1)?.insteadGo;
    if (instead !== undefined && instead !== address) return this.redirect(instead, arrival);
    this.accept(address, state, arrival, built);
  }

  /**
   * Whether what is above the pages took the platform's back. What took it may move the pages
   * itself (the signed-out sheet goes home); that move waits for the step forward, which a
   * browser makes a task later: made first, it would drop the entry the step goes to, and the
   * router would wait for that step for good, taking the next back for it.
   */
  private takenAbove(): boolean {
    if (!this.options.interceptBack) return false;
    this.restoring = true;
    if (this.options.interceptBack()) return true;
    this.restoring = false;
    this.makeHeldMoves();
    return false;
  }

  private heldForRestore(move: () => void): boolean {
    if (!this.restoring) return false;
    this.heldMoves.push(move);
    return true;
  }

  private makeHeldMoves(): void {
    const moves = this.heldMoves;
    this.heldMoves = [];
    for (const move of moves) move();
  }

  private popDirection(index: number | null): Arrival {
    if (index === null || this.lastIndex === null) return 'back';
    return index < this.lastIndex ? 'back' : 'forward';
  }

  private redirect(address: string, arrival: Arrival, replace = true): void {
    this.pendingArrival = arrival;
    void this.options.history.navigate(address, { replace, state: {} });
  }

  private accept(
    address: string,
    state: EntryState,
    arrival: Arrival,
    built = this.build(address, state),
  ): void {
    if (!built) return;
    this.atFloor = false;
    switch (arrival) {
      case 'push':
      case 'forward':
        this.addresses = [...this.addresses, address];
        break;
      case 'replace':
        this.addresses = [...this.addresses.slice(0, -1), address];
        break;
      case 'back':
        this.addresses = [...this.addresses.slice(0, -2), address];
        break;
    }
    this.remember(address);
    this.publish(built);
    this.notify(address);
  }

  private notify(address: string): void {
    const from = this.startedOverFrom ?? this.addresses.at(-2) ?? address;
    this.startedOverFrom = null;
    this.options.listener?.({
      from,
      to: address,
      fromRoute: this.routeOf(from),
      toRoute: this.routeOf(address)!,
    });
  }

  routeOf(address: string): RouteMatch | null {
    const { pathname, search } = splitAddress(address);
    const top = matchStack(this.patterns, pathname)?.at(-1);
    return top ? { pattern: top.pattern, params: top.params, query: new URLSearchParams(search) } : null;
  }

  private remember(address: string): void {
    const { pathname, search } = splitAddress(address);
    this.lastQuery.set(pathname, search);
  }

  private publish(snapshot: RouterSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of this.snapshotListeners) listener();
  }
}

function sameParams(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}
