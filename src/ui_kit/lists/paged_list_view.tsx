import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { PagedListController, PagedListSnapshot } from './paged_list';
import { ScrollBox } from './virtual_list';
import './paged_list.css';

/** How close to the end, in pixels, a scroll asks for the next page. */
const END_MARGIN = 120;

export interface PagedListViewProps<T> {
  controller: PagedListController<T>;
  state: PagedListSnapshot<T>;
  /** The entries (a list or a grid) of the pages so far. */
  children: ReactNode;
  /** Shown instead of the entries while the first page loads. */
  firstPageLoading?: ReactNode;
  /** Shown when the first page came without entries. */
  empty?: ReactNode;
  /** Shown when the first page failed, with the controller's error text. */
  firstPageError?: (error: string) => ReactNode;
  className?: string;
  label?: string;
}

function nearEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - END_MARGIN;
}

/**
 * A scroll box over a paged list: it asks for the first page when it first shows, and for the
 * next page when scrolled near its end, or at once while the entries do not fill it.
 */
export function PagedListView<T>({
  controller,
  state,
  children,
  firstPageLoading = null,
  empty = null,
  firstPageError,
  className,
  label,
}: PagedListViewProps<T>) {
  const box = useRef<HTMLDivElement>(null);

  // A scroll near the end asks for the next page in a task of its own, after the frame it draws:
  // the request and the list's loading render then take nothing from the frame that builds the
  // entries scrolling into view.
  const asking = useRef<ReturnType<typeof setTimeout> | null>(null);
  const askSoon = useCallback(() => {
    // Asked for now or not at all: a page on its way answers first, and an ask kept until then
    // would retry a page that failed without the member scrolling again.
    const { loading, nextKey } = controller.state;
    if (asking.current !== null || loading || nextKey === null) return;
    asking.current = setTimeout(() => {
      asking.current = null;
      controller.requestNextPage();
    }, 0);
  }, [controller]);
  useEffect(
    () => () => {
      if (asking.current !== null) clearTimeout(asking.current);
      asking.current = null;
    },
    [],
  );

  // Whether the entries have filled the box since the list last started from its first page.
  // Pages only add entries, so once they fill it they keep filling it: a page that comes then
  // reads no size, which would make the browser lay out the new entries at once, in the task
  // that builds them.
  const filled = useRef(false);
  useEffect(() => {
    const { pageCount, loading, error, nextKey } = state;
    if (pageCount === 0) filled.current = false;
    if (loading || error !== null || nextKey === null) return;
    if (pageCount === 0) {
      controller.requestNextPage();
      return;
    }
    // A short page leaves no room to scroll, so the next page is fetched without a scroll.
    const element = box.current;
    if (filled.current || !element) return;
    if (element.scrollHeight <= element.clientHeight) controller.requestNextPage();
    else filled.current = true;
  }, [controller, state]);

  const firstPending = state.pageCount === 0;
  let content: ReactNode;
  let shown: 'error' | 'loading' | 'empty' | 'entries';
  if (firstPending && state.error !== null)
    [content, shown] = [firstPageError?.(state.error) ?? null, 'error'];
  else if (firstPending) [content, shown] = [firstPageLoading, 'loading'];
  else if (state.items.length === 0) [content, shown] = [empty, 'empty'];
  else [content, shown] = [children, 'entries'];

  // A list that builds only what is near the screen learns the true height of its last entries
  // as they come into view: the end may then be within reach without another scroll.
  useEffect(() => {
    const element = box.current;
    const entries = element?.firstElementChild;
    if (!element || !entries || shown !== 'entries' || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (nearEnd(element)) askSoon();
    });
    observer.observe(entries);
    return () => observer.disconnect();
  }, [askSoon, shown]);

  return (
    <div
      ref={box}
      className={`paged-list ${className ?? ''}`}
      aria-label={label}
      aria-busy={state.loading}
      onScroll={(event) => {
        if (nearEnd(event.currentTarget)) askSoon();
      }}
    >
      <ScrollBox box={box}>{content}</ScrollBox>
    </div>
  );
}
