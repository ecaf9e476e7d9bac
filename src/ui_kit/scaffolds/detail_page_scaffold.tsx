import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useAccessibleNames } from '../accessible_names';
import { assetUrl } from '../assets';
import { NetworkImageView } from './network_image_view';
import { readTopInset, useScreenWidth } from './screen_metrics';
import './scaffolds.css';

export interface DetailPageScaffoldProps {
  imageUrl: string;
  title: string;
  children: ReactNode;
  bottomBar?: ReactNode;
  trailingAction?: ReactNode;
  share?: boolean;
  /** Closes the page (the router's back). */
  onBack: () => void;
  /** Shares the current page; called only when `share` is set. */
  onShare?: () => void | Promise<void>;
}

/** The top bar turns white and shows the title once the header image has scrolled away. */
export function isHeaderCollapsed(offset: number, width: number, topInset: number): boolean {
  return offset >= (width * 288) / 375 - topInset - 56;
}

/** Header height for a scroll offset: it shrinks as the page scrolls, never below 0. */
export function headerImageHeight(offset: number, width: number, topInset: number): number {
  return Math.max(0, (width * 288) / 375 - offset + topInset);
}

/** How far the page may be pulled down past its top: the pull stops there until released. */
const MAX_PULL = 56;
/** The page moves half as far as the finger once it is pulled past its top. */
const PULL_FRICTION = 0.5;
/** A mouse pull shorter than this (in pixels of page travel) still lets its click through. */
const CLICK_SLOP = 4;
/** How long a released pull takes to spring back, in milliseconds. */
const SETTLE_MS = 250;

/**
 * The scroll offset of a page held at its top while the finger has moved `drag` pixels down
 * from where the pull began: negative, and never past -`MAX_PULL`.
 */
export function pulledOffset(drag: number): number {
  const pull = Math.min(MAX_PULL, Math.max(0, drag * PULL_FRICTION));
  return pull === 0 ? 0 : -pull;
}

/**
 * Browsers have no negative scroll offset, so a pull past the top is tracked from touch and
 * pointer events here: `pull` is how far (0 to `MAX_PULL`) the page is held below its top.
 */
function useOverScrollPull(scroller: RefObject<HTMLDivElement | null>) {
  const [pull, setPull] = useState(0);
  const [settling, setSettling] = useState(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let start: number | null = null;
    let current = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const move = (y: number): boolean => {
      // The pull begins where the content reaches its top, also within a gesture that scrolled up.
      if (start === null) {
        if (el.scrollTop > 0) return false;
        start = y;
      }
      const next = -pulledOffset(y - start);
      if (next !== current) {
        current = next;
        setSettling(false);
        setPull(next);
      }
      if (next === 0 && y < start) start = null;
      return next > 0;
    };
    const release = () => {
      start = null;
      if (current === 0) return;
      current = 0;
      setSettling(true);
      setPull(0);
      clearTimeout(timer);
      timer = setTimeout(() => setSettling(false), SETTLE_MS);
    };

    const onTouchStart = (e: TouchEvent) => {
      start = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0]!.clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientY) && e.cancelable) e.preventDefault();
    };

    // A mouse or pen drags the page as a finger would; touches come through the touch events.
    let pointerId: number | null = null;
    let pulled = false;
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      // A click that wobbles a pixel or two is still a click.
      if (move(e.clientY) && current >= CLICK_SLOP) pulled = true;
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      release();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0 || el.scrollTop > 0) return;
      pointerId = e.pointerId;
      pulled = false;
      start = e.clientY;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    // A drag that pulled the page is not also a tap on whatever lies under the pointer.
    const onClick = (e: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', release);
    el.addEventListener('touchcancel', release);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('click', onClick, true);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', release);
      el.removeEventListener('touchcancel', release);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('click', onClick, true);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, [scroller]);

  return { pull, settling };
}

/**
 * The layout of every detail page: a shrinking header image under a white content sheet. The
 * icon-only controls are named in the interface language.
 */
export function DetailPageScaffold({
  imageUrl,
  title,
  children,
  bottomBar,
  trailingAction,
  share = false,
  onBack,
  onShare,
}: DetailPageScaffoldProps) {
  const an = useAccessibleNames();
  const width = useScreenWidth();
  const [topInset] = useState(readTopInset);
  const [scrollTop, setScrollTop] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, settling } = useOverScrollPull(scroller);
  const offset = pull > 0 ? -pull : scrollTop;
  const headerHeight = (width * 288) / 375;
  const collapsed = isHeaderCollapsed(offset, width, topInset);

  return (
    <div className={`detail-page${settling ? ' detail-page--settling' : ''}`}>
      <div
        className="detail-page__header"
        style={{ width, height: headerImageHeight(offset, width, topInset) }}
      >
        <NetworkImageView url={imageUrl} backgroundColor="var(--color-header-fallback)" logoSize={60} />
      </div>
      <div
        ref={scroller}
        className="detail-page__scroll"
        onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      >
        {/* The content follows a pull past the top, uncovering more of the growing header image. */}
        <div className="detail-page__spacer" style={{ height: headerHeight + pull }} aria-hidden="true" />
        <div className="detail-page__sheet">{children}</div>
      </div>
      <div
        className={`detail-page__bar${collapsed ? ' detail-page__bar--collapsed' : ''}`}
        style={{ width, height: 56 + topInset, paddingTop: topInset }}
      >
        <button type="button" className="detail-page__icon" aria-label={an('back')} onClick={onBack}>
          <img src={assetUrl('assets/images/icons/tabler-icon-arrow-down1.svg')} alt="" />
        </button>
        <div className="detail-page__title">{collapsed ? <h1>{title}</h1> : null}</div>
        <div className="detail-page__actions">
          {share && (
            <button
              type="button"
              className="detail-page__icon"
              aria-label={an('share')}
              onClick={() => void onShare?.()}
            >
              <img src={assetUrl('assets/images/icons/download-circle-light.svg')} alt="" />
            </button>
          )}
          {trailingAction && <div className="detail-page__trailing">{trailingAction}</div>}
        </div>
      </div>
      {bottomBar && (
        <div className="detail-page__bottom" style={{ width }}>
          {bottomBar}
        </div>
      )}
    </div>
  );
}
