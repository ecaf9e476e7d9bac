import { useEffect, useRef, type ReactNode } from 'react';
import { SvgIcon } from '../svg_icon';
import type { PagedList } from './paged_list';
import './paged_list.css';

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Fills the list area while the first page is on its way. */
  firstPageIndicator: ReactNode;
  /** "grid" lays the items out in two columns. */
  layout?: 'column' | 'grid';
  className?: string;
}

/** Asks for the next page once the item three places before the end comes into view. */
function NextPageTrigger({ onShown }: { onShown: () => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Without an observer (a bare test DOM) every built item counts as seen.
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <span ref={ref} className="paged-list__trigger" aria-hidden="true" />;
}

/**
 * The items of a paged list. A failed first page and an empty list show an empty area; a
 * failed later page ends the list with a row that asks for that page again.
 */
export function PagedListView<T>({
  list,
  renderItem,
  firstPageIndicator,
  layout = 'column',
  className,
}: PagedListViewProps<T>) {
  if (list.isFirstPageLoading)
    return <div className="paged-list paged-list--first">{firstPageIndicator}</div>;
  const triggerAt = Math.max(0, list.items.length - 3);
  return (
    <div className={['paged-list', className].filter(Boolean).join(' ')}>
      <div className={layout === 'grid' ? 'paged-list__grid' : 'paged-list__column'}>
        {list.items.map((item, index) => (
          <div className="paged-list__item" key={index}>
            {renderItem(item, index)}
            {index === triggerAt && !list.isLast && list.error === null && (
              <NextPageTrigger key={list.items.length} onShown={list.loadMore} />
            )}
          </div>
        ))}
      </div>
      {list.error !== null && list.items.length > 0 && (
        <button type="button" className="paged-list__retry" onClick={list.retry}>
          <span>Something went wrong. Tap to try again.</span>
          <SvgIcon src="assets/images/icons/resfresh.svg" width={16} color="var(--color-icon)" />
        </button>
      )}
    </div>
  );
}
