import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_COOL_DOWN_SECONDS = 180;

/** mm:ss with leading zeros. */
export function formatCountdown(remaining: number): string {
  const minutes = Math.floor(remaining / 60);
  const seconds = remaining % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/**
 * The seconds left before a new code may be asked for. The count starts when the component
 * first appears (not at the first press) and is cancelled with it.
 */
export function useResendCountdown(): { remaining: number; restart: () => void; end: () => void } {
  // The count is already running in the first frame, before the effect below starts its timer.
  const [remaining, setRemaining] = useState(RESEND_COOL_DOWN_SECONDS - 1);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const restart = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    setRemaining(RESEND_COOL_DOWN_SECONDS - 1);
    let ticks = 0;
    const id = setInterval(() => {
      ticks += 1;
      if (ticks < RESEND_COOL_DOWN_SECONDS) {
        setRemaining(RESEND_COOL_DOWN_SECONDS - ticks);
      } else {
        setRemaining(RESEND_COOL_DOWN_SECONDS);
        clearInterval(id);
        if (timer.current === id) timer.current = null;
      }
    }, 1000);
    timer.current = id;
  }, []);

  /** Ends the cool-down at once: the request it waited for was not sent. */
  const end = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    setRemaining(RESEND_COOL_DOWN_SECONDS);
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the count begins once the button is shown
    restart();
    return () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, [restart]);

  return { remaining, restart, end };
}
