import { useEffect, useRef } from 'react';
import type { FetchedPages } from './paged_list';
import { LoadFailedView } from '../scaffolds/no_network_view';
import './paged_list.css';

/**
 * The end of a paged list: a failed later page shows the retry line, otherwise an invisible
 * mark asks for the next page when it scrolls into view.
 */
export function PagedListEnd({ list }: { list: FetchedPages<unknown> }) {
  const mark = useRef<HTMLDivElement>(null);
  const { loadMore, isLast, error, items } = list;
  const count = items.length;
  useEffect(() => {
    const element = mark.current;
    if (!element || isLast || error !== null || count === 0) return;
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) loadMore();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [loadMore, isLast, error, count]);

  if (error !== null && count > 0) {
    return (
      <button type="button" className="paged-list-retry" onClick={loadMore}>
        <span>Something went wrong. Tap to try again.</span>
        <span className="paged-list-retry__icon" aria-hidden="true">
          ↻
        </span>
      </button>
    );
  }
  return <div ref={mark} className="paged-list-mark" data-testid="paged-list-mark" />;
}

/** While the first page is on its way. */
export function isFirstPageLoading(list: FetchedPages<unknown>): boolean {
  return list.items.length === 0 && !list.isLast && list.error === null;
}

/** The first page came back empty. */
export function isEmptyList(list: FetchedPages<unknown>): boolean {
  return list.items.length === 0 && list.isLast;
}

/** The first page failed: nothing came, and the list must not look empty. */
export function isFirstPageFailed(list: FetchedPages<unknown>): boolean {
  return list.items.length === 0 && list.error !== null;
}

/** In place of a list whose first page failed: the failure and a "Refresh" that starts it again. */
export function FirstPageFailure({ list }: { list: FetchedPages<unknown> }) {
  return <LoadFailedView message={list.error ?? ''} onRefresh={list.refresh} />;
}
