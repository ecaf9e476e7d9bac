import { useEffect, useRef, useState, type ReactNode } from 'react';
import './paged_list.css';

/** How long the scroll must rest before a swipe counts as settled on a page. */
const SETTLE_MS = 120;

export interface SwipePageViewProps {
  /** The page to show; a change moves the view there. */
  index: number;
  /** A swipe settled on another page. */
  onSwiped: (index: number) => void;
  /** Builds one page; a page is built the first time it shows and then kept. */
  pageBuilder: (index: number) => ReactNode;
  pageCount: number;
  /** Moves to a new index at once instead of scrolling there. */
  jump?: boolean;
  /** Whether a page once built stays built; when false only the page on screen exists. */
  keepPages?: boolean;
  label?: string;
}

/** Full-width pages side by side that the member swipes between (the pages of a tab bar). */
export function SwipePageView({
  index,
  onSwiped,
  pageBuilder,
  pageCount,
  jump = false,
  keepPages = true,
  label,
}: SwipePageViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const first = useRef(true);

  if (!built.has(index)) setBuilt(new Set([...built, index]));

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    const behavior = jump || first.current ? 'instant' : 'smooth';
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior });
    else element.scrollLeft = left;
  }, [index, jump]);

  useEffect(() => {
    first.current = false;
    return () => {
      if (settle.current) clearTimeout(settle.current);
    };
  }, []);

  return (
    <div
      ref={box}
      className="swipe-page-view"
      aria-label={label}
      onScroll={(event) => {
        const element = event.currentTarget;
        if (settle.current) clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          const width = element.clientWidth;
          if (width <= 0) return;
          const page = Math.min(pageCount - 1, Math.max(0, Math.round(element.scrollLeft / width)));
          if (page !== index) onSwiped(page);
        }, SETTLE_MS);
      }}
    >
      {Array.from({ length: pageCount }, (_, i) => (
        <div key={i} className="swipe-page-view__page" role="tabpanel" aria-hidden={i !== index}>
          {(keepPages ? built.has(i) : i === index) ? pageBuilder(i) : null}
        </div>
      ))}
    </div>
  );
}
