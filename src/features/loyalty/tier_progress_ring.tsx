import { useEffect, useState } from 'react';
import {
  TierProgressRingPainter,
  type TierProgressRingProps as RingPainterProps,
} from '../../ui_kit/painters/painters';

const RING_FILL_DELAY_MS = 1000;
const RING_FILL_MS = 2000;

/** What the painter draws, at its own size. */
export type TierProgressRingProps = Omit<RingPainterProps, 'size'>;

/**
 * Fills once, a second after it first shows, over two seconds. The sweep is the animation's
 * value times the progress of the current render, so a balance that comes in during the fill
 * steers the rest of it.
 */
export function TierProgressRing({ progress, ...colours }: TierProgressRingProps) {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    let started = 0;
    const tick = (now: number) => {
      if (started === 0) started = now;
      const next = Math.min(1, (now - started) / RING_FILL_MS);
      setValue(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(tick);
    }, RING_FILL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <span data-testid="tier-ring" data-sweep={value * progress}>
      <TierProgressRingPainter progress={value * progress} {...colours} />
    </span>
  );
}
