import { useCallback, useEffect, useRef, useState } from 'react';
import { nextPageOffset } from '../../core/http/service_access';

/** A list loaded page by page; a page's key is the offset of its first item. */
export interface PagedList<T> {
  items: readonly T[];
  /** The failure of the last page asked for; no page is asked for again until a retry. */
  error: string | null;
  isLast: boolean;
  /** Asks for the next page, or again for the page that failed; ignored while one is on its way. */
  loadMore: () => void;
  /** Drops every item and asks for offset 0 again. */
  refresh: () => void;
}

/** A page's failure: its message becomes the list's error. */
export class PageLoadError extends Error {
  override name = 'PageLoadError';
}

interface Pages<T> {
  generation: number;
  items: readonly T[];
  nextOffset: number;
  error: string | null;
  isLast: boolean;
}

const fresh = <T>(generation: number): Pages<T> => ({
  generation,
  items: [],
  nextOffset: 0,
  error: null,
  isLast: false,
});

/**
 * Pages of `fetchPage(offset)`: a page of `pageSize` or more items is followed by the page at
 * offset + its length; a shorter one is the last. The first page is asked for at once, and again
 * after each refresh, always through the latest `fetchPage` (so filters set with the refresh apply).
 */
export function usePagedList<T>(
  fetchPage: (offset: number) => Promise<readonly T[]>,
  pageSize = 20,
): PagedList<T> {
  const [pages, setPages] = useState<Pages<T>>(() => fresh(0));
  const latestFetch = useRef(fetchPage);
  const current = useRef(pages);
  const busy = useRef(false);
  // Every request gets a ticket; an answer whose ticket is no longer the latest is dropped.
  const ticket = useRef(0);

  useEffect(() => {
    latestFetch.current = fetchPage;
    current.current = pages;
  });

  const request = useCallback(
    (offset: number, generation: number) => {
      busy.current = true;
      const mine = ++ticket.current;
      const stale = () => ticket.current !== mine || current.current.generation !== generation;
      latestFetch
        .current(offset)
        .then((items) => {
          if (stale()) return;
          busy.current = false;
          const next = nextPageOffset(offset, items.length, pageSize);
          setPages((p) => ({
            ...p,
            items: [...p.items, ...items],
            nextOffset: next ?? p.nextOffset,
            isLast: next === null,
            error: null,
          }));
        })
        .catch((error: unknown) => {
          if (stale()) return;
          busy.current = false;
          const message = error instanceof Error ? error.message : String(error);
          setPages((p) => ({ ...p, error: message }));
        });
    },
    [pageSize],
  );

  useEffect(() => {
    current.current = pages;
    request(0, pages.generation);
    const tickets = ticket;
    return () => {
      tickets.current++;
      busy.current = false;
    };
    // Only a new generation (the first render, a refresh) starts over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages.generation, request]);

  const loadMore = useCallback(() => {
    const p = current.current;
    if (busy.current || p.isLast) return;
    if (p.error !== null) setPages((q) => ({ ...q, error: null }));
    request(p.nextOffset, p.generation);
  }, [request]);

  const refresh = useCallback(() => {
    setPages((p) => fresh(p.generation + 1));
  }, []);

  return { items: pages.items, error: pages.error, isLast: pages.isLast, loadMore, refresh };
}
