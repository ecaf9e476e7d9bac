import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

/** Pages of this size or more have a next page; a shorter one is the last. */
export const PAGED_LIST_SIZE = 20;

interface PagedListSnapshot<T> {
  items: readonly T[];
  /** The offset to ask for next; null once the last page is in. */
  nextKey: number | null;
  error: string | null;
  /** The key asked for and not yet answered. */
  pending: number | null;
}

/**
 * A list filled page by page, each page keyed by the offset of its first item (0 first). The
 * page asks its store for a key and hands the answer back with `appendPage` or `setError`; an
 * error stops further requests until `retry` or `refresh`.
 */
export class PagedListController<T> {
  private snapshot: PagedListSnapshot<T> = { items: [], nextKey: 0, error: null, pending: null };
  private readonly listeners = new Set<() => void>();

  constructor(private request: (key: number) => void) {}

  setRequest(request: (key: number) => void): void {
    this.request = request;
  }

  get state(): PagedListSnapshot<T> {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: PagedListSnapshot<T>) {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Asks for the next page unless one is on its way, the last one is in or a page failed. */
  loadMore = (): void => {
    const { nextKey, error, pending } = this.snapshot;
    if (nextKey === null || error !== null || pending !== null) return;
    this.set({ ...this.snapshot, pending: nextKey });
    this.request(nextKey);
  };

  /** Asks again for the key that failed. */
  retry = (): void => {
    if (this.snapshot.error === null) return;
    this.set({ ...this.snapshot, error: null });
    this.loadMore();
  };

  /** Drops every item and starts again at key 0. */
  refresh = (): void => {
    this.set({ items: [], nextKey: 0, error: null, pending: null });
    this.loadMore();
  };

  /** One page of answers: a full page leads on to the key after its items, a short one ends the list. */
  appendPage = (items: readonly T[]): void => {
    const base = this.snapshot.pending ?? this.snapshot.nextKey;
    if (base === null) return;
    const nextKey = items.length >= PAGED_LIST_SIZE ? base + items.length : null;
    this.set({ items: [...this.snapshot.items, ...items], nextKey, error: null, pending: null });
  };

  setError = (text: string): void => {
    this.set({ ...this.snapshot, error: text, pending: null });
  };
}

export interface PagedList<T> {
  items: readonly T[];
  error: string | null;
  isLast: boolean;
  /** No item has arrived yet and no page failed: the first page is on its way. */
  isFirstPageLoading: boolean;
  loadMore: () => void;
  refresh: () => void;
  retry: () => void;
  appendPage: (items: readonly T[]) => void;
  setError: (text: string) => void;
}

/**
 * A paged list owned by a component; `requestPage` is called with each key to fetch, the first
 * (0) as soon as the list is shown.
 */
export function usePagedList<T>(requestPage: (key: number) => void): PagedList<T> {
  const [controller] = useState(() => new PagedListController<T>(requestPage));
  useEffect(() => controller.setRequest(requestPage));
  const getSnapshot = useCallback(() => controller.state, [controller]);
  const state = useSyncExternalStore(controller.subscribe, getSnapshot);

  useEffect(() => {
    if (controller.state.items.length === 0 && controller.state.pending === null) controller.loadMore();
  }, [controller]);

  return useMemo(
    () => ({
      items: state.items,
      error: state.error,
      isLast: state.nextKey === null,
      isFirstPageLoading: state.items.length === 0 && state.error === null && state.nextKey !== null,
      loadMore: controller.loadMore,
      refresh: controller.refresh,
      retry: controller.retry,
      appendPage: controller.appendPage,
      setError: controller.setError,
    }),
    [state, controller],
  );
}
