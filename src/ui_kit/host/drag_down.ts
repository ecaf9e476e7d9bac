import { useRef, useState, type PointerEvent } from 'react';

/** How far (share of the panel's height) or how fast (px/ms) a downward drag must go to count. */
const DISTANCE_SHARE = 0.25;
const FLING_SPEED = 0.7;

/**
 * A downward-only drag of a panel: it follows the pointer down (never up) and springs back,
 * unless the drag went far or fast enough, in which case `onSwiped` runs.
 */
export function useDragDown(onSwiped: () => void, enabled = true) {
  const start = useRef<{ y: number; time: number; height: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!enabled || e.button !== 0) return;
    start.current = { y: e.clientY, time: e.timeStamp, height: e.currentTarget.offsetHeight };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    if (!start.current) return;
    const dy = Math.max(0, e.clientY - start.current.y);
    if (dy > 4 && !e.currentTarget.hasPointerCapture(e.pointerId))
      e.currentTarget.setPointerCapture(e.pointerId);
    setOffset(dy);
  };
  const onPointerEnd = (e: PointerEvent<HTMLElement>) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dy = Math.max(0, e.clientY - from.y);
    const speed = dy / Math.max(1, e.timeStamp - from.time);
    setOffset(0);
    if (dy > 0 && (dy >= from.height * DISTANCE_SHARE || speed >= FLING_SPEED)) onSwiped();
  };
  return {
    offset,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: () => {
        start.current = null;
        setOffset(0);
      },
    },
  };
}
