import { useEffect, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import './paged_list.css';

export interface SwipePageViewProps {
  /** The page to show; a change moves the view there. */
  index: number;
  /** A swipe settled on a page. */
  onSwiped: (index: number) => void;
  /** Builds one page; a page is built the first time it shows and then kept. */
  pageBuilder: (index: number) => ReactNode;
  pageCount: number;
  /** Moves to a new index without animation. */
  jump?: boolean;
  label?: string;
}

/** Full-width pages side by side that the member swipes between (the pages of a tab bar). */
export function SwipePageView({ index, onSwiped, pageBuilder, pageCount, jump = false, label }: SwipePageViewProps) {
  // A short duration is embla's way of a quick, eased move.
  const [viewport, api] = useEmblaCarousel({ startIndex: index, loop: false, duration: 20 });
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));

  useEffect(() => {
    setBuilt((current) => (current.has(index) ? current : new Set([...current, index])));
    if (api && api.selectedScrollSnap() !== index) api.scrollTo(index, jump);
  }, [api, index, jump]);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => onSwiped(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api, onSwiped]);

  return (
    <div className="swipe-page-view" ref={viewport} aria-label={label}>
      <div className="swipe-page-view__track">
        {Array.from({ length: pageCount }, (_, i) => (
          <div key={i} className="swipe-page-view__page" role="tabpanel" aria-hidden={i !== index}>
            {built.has(i) ? pageBuilder(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
