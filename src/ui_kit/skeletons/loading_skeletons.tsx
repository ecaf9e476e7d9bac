import type { CSSProperties } from 'react';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { assetUrl } from '../assets';
import { LoadFailedView } from '../scaffolds/no_network_view';
import { readTopInset, useScreenWidth } from '../scaffolds/screen_metrics';
import '../buttons/round_button.css';
import './skeletons.css';

const GREY = 'var(--color-skeleton)';

/** A filled rectangle w x h with corner radius r, and optional space above and below. */
function Block({
  w,
  h,
  r,
  color = GREY,
  above = 0,
  below = 0,
}: {
  w: number;
  h: number;
  r: number;
  color?: string;
  above?: number;
  below?: number;
}) {
  const style: CSSProperties = {
    width: w,
    height: h,
    borderRadius: r,
    background: color,
    marginTop: above,
    marginBottom: below,
  };
  return <div className="skeleton-block" style={style} />;
}

export interface CardGridSkeletonProps {
  columns?: number;
  rows?: number;
  color?: string;
}

/** The first page of a card grid while it loads. */
export function CardGridSkeleton({ columns = 2, rows = 4, color = GREY }: CardGridSkeletonProps) {
  const width = useScreenWidth();
  const cell = (width - 38) / 2;
  return (
    <div className="skeleton-grid" data-testid="card-grid-skeleton" aria-busy="true">
      {Array.from({ length: rows }, (_, row) => (
        <div key={row} className="skeleton-grid__row">
          {Array.from({ length: columns }, (_, col) => (
            <div key={col} className="skeleton-grid__cell" style={{ paddingBottom: 32 }}>
              <Block w={cell} h={124} r={16} color={color} below={16} />
              <Block w={cell} h={10} r={2} color={color} below={6} />
              <Block w={cell} h={19} r={4} color={color} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** One card of the home tab's rows while it loads. */
export function OfferCardSkeleton() {
  return (
    <div className="skeleton-offer" data-testid="offer-card-skeleton" style={{ marginRight: 24 }}>
      <Block w={301} h={200} r={16} color="var(--color-white)" below={16} />
      <Block w={301} h={37} r={16} color="var(--color-white)" below={6} />
      <Block w={45} h={20} r={4} color="var(--color-skeleton-chip)" />
    </div>
  );
}

export interface DetailPageSkeletonProps {
  /** Long layout: top box, bars and a button block. */
  long?: boolean;
  /** With the long layout: an extra bar under the top box. */
  extraBar?: boolean;
  /** With the long layout: a second button block. */
  secondButton?: boolean;
  /** Without the long layout: the chip. */
  chip?: boolean;
  /** Goes back in the router: the skeleton's only control. */
  onBack: () => void;
  /** The load failed: its message and a way to load again take the place of the grey bars. */
  failure?: { message: string; onRefresh: () => void } | null;
}

/** A whole detail page while its content loads (and, on some pages, after the load failed). */
export function DetailPageSkeleton({
  long = false,
  extraBar = false,
  secondButton = false,
  chip = false,
  onBack,
  failure = null,
}: DetailPageSkeletonProps) {
  const t = useLocalizedTexts();
  const width = useScreenWidth();
  const top = readTopInset();
  const header = (width * 288) / 375;
  const full = width - 30;
  return (
    <div className="skeleton-detail" data-testid="detail-page-skeleton" aria-busy={failure === null}>
      <div className="skeleton-block" style={{ width, height: header, background: GREY }} />
      <div className="skeleton-detail__panel" style={{ top: header + top - 50, width }}>
        {failure !== null ? (
          <LoadFailedView message={failure.message} onRefresh={failure.onRefresh} />
        ) : long ? (
          <>
            <Block w={80} h={60} r={0} below={30} />
            {extraBar && <Block w={105} h={16} r={8} below={8} />}
            <Block w={220} h={25} r={10} below={10} />
            <Block w={full} h={25} r={10} above={8} below={20} />
            <Block w={full} h={25} r={10} above={15} below={15} />
            <Block w={full} h={25} r={10} above={15} below={15} />
            <Block w={105} h={16} r={8} above={15} below={20} />
            <Block w={full} h={35} r={25} />
            {secondButton && (
              <>
                <Block w={105} h={16} r={8} above={20} below={20} />
                <Block w={full} h={35} r={25} />
              </>
            )}
          </>
        ) : (
          <>
            <Block w={105} h={15} r={7.5} above={8} below={16} />
            <Block w={full} h={20} r={10} below={16} />
            {chip && <Block w={60} h={20} r={4} below={16} />}
          </>
        )}
      </div>
      <div className="skeleton-detail__bar" style={{ width, paddingTop: top + 5 }}>
        <button
          type="button"
          className="round-button"
          aria-label={t({ en: 'Back', zhCN: '返回', zhHK: '返回' })}
          onClick={onBack}
        >
          <img src={assetUrl('assets/images/icons/tabler-icon-arrow-down1.svg')} alt="" />
        </button>
      </div>
    </div>
  );
}
