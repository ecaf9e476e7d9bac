import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Localized } from '../../core/l10n/locale';
import { useLocalizedTexts } from '../../core/l10n/localized_texts';
import { useStoreState } from '../../core/store/store_hooks';
import { useAppStore } from '../../core/store/store_registry';
import { tourStoreKey } from '../../data/tour/tour_store';
import { speechBubblePath, type ArrowSide } from '../../ui_kit/painters/painter_geometry';
import { EARN_DRAWING, InlineIcon, SETTINGS_DRAWING } from '../../ui_kit/inline_icon';
import { BottomNavItem, buildBottomTabItems } from './bottom_nav_bar';
import { ScanIconButton } from './home_header';
import './tour.css';
import { HOME_TEXTS } from './home_texts';

export type BubbleArrowSide = ArrowSide;

const TOUR_GREEN = 'var(--color-green)';
const CARD_WIDTH = 345;
const ARROW_HEIGHT = 15;
const ARROW_SKEW = 0;
const CARD_CORNER_RADIUS = 20;
/** Space under every bubble, whichever side its arrow is on. */
const BUBBLE_BOTTOM_SPACE = 16;

export interface SpeechBubbleProps {
  arrowSide: BubbleArrowSide;
  arrowHeight: number;
  /** From the middle of the arrow's side, in pixels (or −1 to 1 as a share of half the side). */
  arrowOffset: number;
  arrowSkew: number;
  cornerRadius: number;
  color: string;
  children: ReactNode;
}

/** Inner spacing of a bubble: the arrow's height on its side, plus the space at the bottom. */
export function bubblePadding(side: BubbleArrowSide, arrowHeight: number): CSSProperties {
  const arrow = side === 'none' ? 0 : arrowHeight;
  return {
    paddingTop: side === 'top' ? arrow : 0,
    paddingRight: side === 'right' ? arrow : 0,
    paddingBottom: BUBBLE_BOTTOM_SPACE + (side === 'bottom' ? arrow : 0),
    paddingLeft: side === 'left' ? arrow : 0,
  };
}

const CONTENT_ALIGNMENT: Record<BubbleArrowSide, CSSProperties> = {
  left: { justifyContent: 'flex-end', alignItems: 'center' },
  right: { justifyContent: 'flex-start', alignItems: 'center' },
  top: { justifyContent: 'center', alignItems: 'flex-end' },
  bottom: { justifyContent: 'center', alignItems: 'flex-start' },
  none: { justifyContent: 'center', alignItems: 'center' },
};

/** A box in the bubble colour cut to a speech bubble whose arrow points away from the content. */
export function SpeechBubble({
  arrowSide,
  arrowHeight,
  arrowOffset,
  arrowSkew,
  cornerRadius,
  color,
  children,
}: SpeechBubbleProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const measure = () => setSize({ width: node.offsetWidth, height: node.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const path = speechBubblePath(
    { arrowSide, cornerRadius, arrowDepth: arrowHeight, arrowPosition: arrowOffset, tipShift: arrowSkew },
    size.width,
    size.height,
  );
  return (
    <div
      ref={box}
      className="speech-bubble"
      data-arrow-side={arrowSide}
      style={{ ...bubblePadding(arrowSide, arrowHeight), ...CONTENT_ALIGNMENT[arrowSide] }}
    >
      {size.width > 0 && (
        <svg
          className="speech-bubble__shape"
          width={size.width}
          height={size.height}
          aria-hidden="true"
          shapeRendering="geometricPrecision"
        >
          <path d={path} fill={color} />
        </svg>
      )}
      <div className="speech-bubble__content">{children}</div>
    </div>
  );
}

export interface TourStepCardProps {
  arrowSide: BubbleArrowSide;
  arrowOffset: number;
  color: string;
  title: string;
  counter: string;
  message: string;
  buttonLabel: string;
  onTap: () => void;
}

/** One coach mark: title and counter, the message, and the button that moves the tour on. */
export function TourStepCard({
  arrowSide,
  arrowOffset,
  color,
  title,
  counter,
  message,
  buttonLabel,
  onTap,
}: TourStepCardProps) {
  return (
    <SpeechBubble
      arrowSide={arrowSide}
      arrowHeight={ARROW_HEIGHT}
      arrowOffset={arrowOffset}
      arrowSkew={ARROW_SKEW}
      cornerRadius={CARD_CORNER_RADIUS}
      color={color}
    >
      <div className="tour-step-card" style={{ width: CARD_WIDTH }}>
        <div className="tour-step-card__head">
          <span className="tour-step-card__title">{title.toUpperCase()}</span>
          <span className="tour-step-card__counter">{counter}</span>
        </div>
        <div className="tour-step-card__body">
          <p className="tour-step-card__message">{message}</p>
          <button type="button" className="tour-step-card__button" onClick={onTap}>
            {buttonLabel}
          </button>
        </div>
      </div>
    </SpeechBubble>
  );
}

interface TourStep {
  title: Localized;
  message: Localized;
  button: Localized;
  arrowSide: BubbleArrowSide;
  arrowOffset: number;
}

const NEXT: Localized = HOME_TEXTS.next;
const DONE: Localized = HOME_TEXTS.done;

const TOUR_STEPS: readonly TourStep[] = [
  {
    title: HOME_TEXTS.memberQrCodeTitle,
    message: HOME_TEXTS.showYourMemberIdByClicking,
    button: NEXT,
    arrowSide: 'top',
    arrowOffset: -152.5,
  },
  {
    title: HOME_TEXTS.profile,
    message: HOME_TEXTS.viewYourPointBalanceMyWallet,
    button: NEXT,
    arrowSide: 'bottom',
    arrowOffset: 143,
  },
  {
    title: HOME_TEXTS.earn,
    message: HOME_TEXTS.earnTalvoPointsByUploadingReceipts,
    button: NEXT,
    arrowSide: 'bottom',
    arrowOffset: 108.5,
  },
  {
    title: HOME_TEXTS.settings,
    message: HOME_TEXTS.manageYourPersonalInformationPasswordAnd,
    button: DONE,
    arrowSide: 'top',
    arrowOffset: 152.5,
  },
];

/** The copy of the control a step explains; copies never react. */
function Highlighted({ step }: { step: number }) {
  const t = useLocalizedTexts();
  switch (step) {
    case 1:
      return <ScanIconButton />;
    case 2: {
      const profile = buildBottomTabItems(t).at(-1)!;
      return (
        <span className="tour-overlay__circle tour-overlay__circle--large">
          <BottomNavItem item={profile} selected={false} onTap={null} />
        </span>
      );
    }
    case 3:
      return (
        <span className="tour-overlay__circle tour-overlay__circle--large tour-overlay__circle--earn">
          <span className="tour-overlay__earn">
            <InlineIcon drawing={EARN_DRAWING} width={24} color="var(--color-icon)" />
            <span className="tour-overlay__earn-label">{t(HOME_TEXTS.earn)}</span>
          </span>
        </span>
      );
    default:
      return (
        <span className="tour-overlay__circle tour-overlay__circle--small">
          <InlineIcon drawing={SETTINGS_DRAWING} width={24} color="var(--color-icon)" />
        </span>
      );
  }
}

/** Makes everything beside the layer inert while it is shown: no taps, no keyboard focus. */
function useInertSiblings(layer: HTMLElement | null) {
  useEffect(() => {
    const parent = layer?.parentElement;
    if (!layer || !parent) return;
    const siblings = [...parent.children].filter(
      (node): node is HTMLElement =>
        node !== layer && node instanceof HTMLElement && !node.hasAttribute('inert'),
    );
    for (const node of siblings) node.setAttribute('inert', '');
    return () => {
      for (const node of siblings) node.removeAttribute('inert');
    };
  }, [layer]);
}

/** The layer of the first-run tour over the whole tab shell; nothing under it takes input. */
export function TourOverlay() {
  const tourStore = useAppStore(tourStoreKey);
  const { step } = useStoreState(tourStore);
  if (step === null || !TOUR_STEPS[step - 1]) return null;
  return (
    <TourLayer step={step} onNext={() => void tourStore.add({ type: 'TourStepRequested', step: step + 1 })} />
  );
}

function TourLayer({ step, onNext }: { step: number; onNext: () => void }) {
  const t = useLocalizedTexts();
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  useInertSiblings(layer);
  const spec = TOUR_STEPS[step - 1]!;
  const card = (
    <TourStepCard
      key={step}
      arrowSide={spec.arrowSide}
      arrowOffset={spec.arrowOffset}
      color={TOUR_GREEN}
      title={t(spec.title)}
      counter={`${step} / ${TOUR_STEPS.length}`}
      message={t(spec.message)}
      buttonLabel={t(spec.button)}
      onTap={onNext}
    />
  );
  const copy = (
    <div className="tour-overlay__copy" aria-hidden="true">
      <Highlighted step={step} />
    </div>
  );
  // Steps 1 and 4 point up at the header, 2 and 3 down at the bar and the shortcut.
  const cardFirst = step === 2 || step === 3;
  return (
    <div
      ref={setLayer}
      className="tour-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={t(HOME_TEXTS.tour)}
      data-tour-step={step}
      onClickCapture={(e) => {
        // Only the card's button reacts: the copies and the veil swallow every tap.
        if (!(e.target instanceof Element) || !e.target.closest('.tour-step-card__button')) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <div className={`tour-overlay__column tour-overlay__column--step${step}`}>
        {cardFirst ? card : copy}
        <div className="tour-overlay__gap" />
        {cardFirst ? copy : card}
      </div>
    </div>
  );
}
