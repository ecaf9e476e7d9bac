import { useState, type ReactNode } from 'react';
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
  const [offset, setOffset] = useState(0);
  const headerHeight = (width * 288) / 375;
  const collapsed = isHeaderCollapsed(offset, width, topInset);

  return (
    <div className="detail-page">
      <div
        className="detail-page__header"
        style={{ width, height: headerImageHeight(offset, width, topInset) }}
      >
        <NetworkImageView url={imageUrl} backgroundColor="var(--color-header-fallback)" logoSize={60} />
      </div>
      <div className="detail-page__scroll" onScroll={(e) => setOffset(e.currentTarget.scrollTop)}>
        <div style={{ height: headerHeight }} aria-hidden="true" />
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
