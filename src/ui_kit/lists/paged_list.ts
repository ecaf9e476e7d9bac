import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { nextPageOffset } from '../../core/http/service_access';

export interface PagedListSnapshot<T> {
  readonly items: readonly T[];
  /** The key of the next page to ask for; null once the last page came. */
  readonly nextKey: number | null;
  /** A page was asked for and its answer has not come yet. */
  readonly loading: boolean;
  /** The text of the last failed page; null while none failed since the last refresh. */
  readonly error: string | null;
  /** How many pages came since the last refresh (0: the first page is still to come). */
  readonly pageCount: number;
}

/**
 * Pages of one list, keyed by the offset of each page's first item. The page itself asks for
 * pages (through the request it was given) and hands the answers back with `appendPage`,
 * `appendLastPage` or `setError`.
 */
export class PagedListController<T> {
  private snapshot: PagedListSnapshot<T>;
  private readonly listeners = new Set<() => void>();
  private requestPage: (key: number) => void = () => {};

  constructor(private readonly firstKey = 0) {
    this.snapshot = { items: [], nextKey: firstKey, loading: false, error: null, pageCount: 0 };
  }

  get state(): PagedListSnapshot<T> {
    return this.snapshot;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagedListSnapshot<T> => this.snapshot;

  /** @internal the hook keeps the page's latest request here */
  setRequest(request: (key: number) => void): void {
    this.requestPage = request;
  }

  /**
   * Asks for the next page unless one is on its way or the last one came. After a failed later
   * page this asks again (the member scrolled to the end once more); a failed first page waits
   * for a refresh, so its error text stays.
   */
  requestNextPage(): void {
    const { nextKey, loading, error, pageCount } = this.snapshot;
    if (nextKey === null || loading || (error !== null && pageCount === 0)) return;
    this.set({ ...this.snapshot, loading: true, error: null });
    this.requestPage(nextKey);
  }

  appendPage(items: readonly T[], nextKey: number): void {
    this.append(items, nextKey);
  }

  appendLastPage(items: readonly T[]): void {
    this.append(items, null);
  }

  /**
   * The paging rule of the services: a full page has a next one at the key plus its count. With
   * the key the answer was asked for, an answer the list no longer waits for (it was refreshed
   * since) is dropped, so no entry shows twice.
   */
  appendLoaded(items: readonly T[], key?: number): void {
    if (key !== undefined && !this.awaits(key)) return;
    const at = this.snapshot.nextKey ?? this.firstKey;
    this.append(items, nextPageOffset(at, items.length));
  }

  /** A failed page; with its key, dropped unless the list still waits for that page. */
  setError(error: string, key?: number): void {
    if (key !== undefined && !this.awaits(key)) return;
    this.set({ ...this.snapshot, loading: false, error });
  }

  private awaits(key: number): boolean {
    return this.snapshot.loading && this.snapshot.nextKey === key;
  }

  /** Forgets every page and loads again from the first key. */
  refresh(): void {
    this.clear();
    this.requestNextPage();
  }

  /** Forgets every page; the first one is asked for with the next `requestNextPage`. */
  clear(): void {
    this.set({ items: [], nextKey: this.firstKey, loading: false, error: null, pageCount: 0 });
  }

  private append(items: readonly T[], nextKey: number | null): void {
    const s = this.snapshot;
    this.set({
      items: [...s.items, ...items],
      nextKey,
      loading: false,
      error: null,
      pageCount: s.pageCount + 1,
    });
  }

  private set(next: PagedListSnapshot<T>): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface PagedList<T> {
  controller: PagedListController<T>;
  state: PagedListSnapshot<T>;
}

/**
 * A paged-list controller owned by the calling component, created once with it. `request` asks
 * for the page of a key; the latest one given is always the one used, so it may read the
 * page's current filters.
 */
export function usePagedList<T>(request: (key: number) => void, firstKey = 0): PagedList<T> {
  const [controller] = useState(() => new PagedListController<T>(firstKey));
  // Kept during render: the list view's effects run before this component's, and may already
  // ask for the first page.
  controller.setRequest(request);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return { controller, state };
}

/** A page's failure: its message becomes the list's error. */
export class PageLoadError extends Error {
  override name = 'PageLoadError';
}

/** A list loaded page by page through a fetch; a page's key is the offset of its first item. */
export interface FetchedPages<T> {
  items: readonly T[];
  /** The failure of the last page asked for; no page is asked for again until a retry. */
  error: string | null;
  isLast: boolean;
  /** Asks for the next page, or again for a later page that failed; ignored while one is on its way. */
  loadMore: () => void;
  /** Drops every item and asks for offset 0 again. */
  refresh: () => void;
}

/**
 * Pages of `fetchPage(offset)` over a paged-list controller: a page of `pageSize` or more items
 * is followed by the page at offset + its length; a shorter one is the last. The first page is
 * asked for at once, and again after each refresh, always through the latest `fetchPage` (so
 * filters set with the refresh apply).
 */
export function useFetchedPages<T>(
  fetchPage: (offset: number) => Promise<readonly T[]>,
  pageSize = 20,
): FetchedPages<T> {
  const [generation, setGeneration] = useState(0);
  const latestFetch = useRef(fetchPage);
  // Bumped by a refresh; an answer asked for before it is dropped.
  const currentGeneration = useRef(0);

  const [controller] = useState(() => new PagedListController<T>());
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Set before the effect below asks for the first page.
  useEffect(() => {
    latestFetch.current = fetchPage;
    controller.setRequest((offset) => {
      const mine = currentGeneration.current;
      latestFetch
        .current(offset)
        .then((items) => {
          if (currentGeneration.current !== mine) return;
          const next = nextPageOffset(offset, items.length, pageSize);
          if (next === null) controller.appendLastPage(items);
          else controller.appendPage(items, next);
        })
        .catch((error: unknown) => {
          if (currentGeneration.current !== mine) return;
          controller.setError(error instanceof Error ? error.message : String(error));
        });
    });
  });

  useEffect(() => {
    controller.requestNextPage();
  }, [controller, generation]);

  const loadMore = useCallback(() => controller.requestNextPage(), [controller]);
  const refresh = useCallback(() => {
    currentGeneration.current++;
    controller.clear();
    setGeneration((g) => g + 1);
  }, [controller]);

  return { items: state.items, error: state.error, isLast: state.nextKey === null, loadMore, refresh };
}
