import { useRef, type TouchEvent } from 'react';

const SWIPE_DISTANCE = 50;

/** Touch handlers that move to the neighbouring page on a horizontal swipe. */
export function useHorizontalSwipe(index: number, count: number, onChanged: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const touch = e.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const touch = e.changedTouches[0];
      start.current = null;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(touch.clientY - from.y)) return;
      const next = dx < 0 ? index + 1 : index - 1;
      if (next >= 0 && next < count && next !== index) onChanged(next);
    },
  };
}
