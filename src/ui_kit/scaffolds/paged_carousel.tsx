/*
 * Shows the built slides in an Embla carousel with dots below, or the fallback when there are
 * none. Embla owns the scroll position: its select event sets the page state that moves the dots,
 * while scroll and reInit events write transforms straight to the slide elements without a React
 * render. The subscriptions start once Embla's api exists and are removed with the same function
 * references.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import type { Localized } from '../../core/l10n/locale';
import { PageDots } from './page_dots';
import { useScreenWidth } from './screen_metrics';
import './scaffolds.css';

export interface PagedCarouselProps {
  itemCount: number;
  /** Shown instead of the carousel when there are no items. */
  fallback: ReactNode;
  itemBuilder: (index: number) => ReactNode;
  /** Accessible name of the carousel region. */
  label?: string;
}

/**
 * The share of its size a slide loses when it is a full slide spacing or more from the centre: it
 * is then drawn at 1 - 0.3 = 0.7.
 */
const ENLARGE_FACTOR = 0.3;

/** What a screen reader calls the carousel and each of its slides, in the interface language. */
const CAROUSEL_ROLES = {
  carousel: { en: 'carousel', zhCN: '轮播', zhHK: '輪播' },
  slide: { en: 'slide', zhCN: '幻灯片', zhHK: '投影片' },
} satisfies Record<string, Localized>;

/** Shrinks the slides that move away from the centre, as the centre one is enlarged. */
function scaleSlides(api: EmblaCarouselType, slides: (HTMLDivElement | null)[]) {
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  // A single snap has no neighbour to measure against, so its spacing counts as 1.
  const spacing = snaps.length > 1 ? Math.abs((snaps[1] ?? 0) - (snaps[0] ?? 0)) : 1;
  slides.forEach((slide, i) => {
    if (!slide) return;
    // Slide `i` is matched with snap `i`, so this relies on one snap per slide. With snaps at 0,
    // 0.5 and 1 and a progress of 0.25, the first two slides are half a spacing away and get 1 -
    // 0.3 * 0.5 = 0.85, while the third is capped at distance 1 and gets 0.7. The `|| 1` avoids
    // dividing by zero when two snaps coincide.
    const distance = Math.min(1, Math.abs((snaps[i] ?? 0) - progress) / (spacing || 1));
    slide.style.transform = `scale(${1 - ENLARGE_FACTOR * distance})`;
  });
}

/** A horizontal carousel of slides with the page dots under it. */
export function PagedCarousel({ itemCount, fallback, itemBuilder, label }: PagedCarouselProps) {
  // Decided outside `Carousel`, so that its hooks are never called conditionally. When the items
  // run out it unmounts, and it starts again at page 0 when they return.
  if (itemCount < 1) return <>{fallback}</>;
  return <Carousel itemCount={itemCount} itemBuilder={itemBuilder} label={label} />;
}

function Carousel({ itemCount, itemBuilder, label }: Omit<PagedCarouselProps, 'fallback'>) {
  const t = useLocalizedTexts();
  const width = useScreenWidth();
  const [viewport, api] = useEmblaCarousel({ startIndex: 0, loop: false });
  const [page, setPage] = useState(0);
  // Filled by the slides' ref callbacks in item order. An entry becomes null when its slide
  // unmounts, which `scaleSlides` skips.
  const slides = useRef<(HTMLDivElement | null)[]>([]);

  // Kept stable because the effect below depends on it; a new function on each render would
  // unsubscribe and subscribe again every time.
  const onSelect = useCallback((embla: EmblaCarouselType) => setPage(embla.selectedScrollSnap()), []);
  useEffect(() => {
    if (!api) return;
    const onScroll = (embla: EmblaCarouselType) => scaleSlides(embla, slides.current);
    api.on('select', onSelect).on('scroll', onScroll).on('reInit', onScroll);
    return () => {
      api.off('select', onSelect).off('scroll', onScroll).off('reInit', onScroll);
    };
  }, [api, onSelect]);

  return (
    <div
      className="paged-carousel"
      role="region"
      aria-roledescription={t(CAROUSEL_ROLES.carousel)}
      aria-label={label}
    >
      <div className="paged-carousel__viewport" ref={viewport} style={{ height: Math.max(0, width - 30) }}>
        <div className="paged-carousel__track">
          {Array.from({ length: itemCount }, (_, i) => (
            <div
              key={i}
              className="paged-carousel__slide"
              role="group"
              aria-roledescription={t(CAROUSEL_ROLES.slide)}
              aria-label={`${i + 1} / ${itemCount}`}
              ref={(node) => {
                slides.current[i] = node;
              }}
            >
              {itemBuilder(i)}
            </div>
          ))}
        </div>
      </div>
      <div className="paged-carousel__gap" />
      <PageDots count={itemCount} position={page} />
    </div>
  );
}
