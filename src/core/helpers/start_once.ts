import { useEffect, useRef } from 'react';

/** Runs `start` once when the page is first shown (not again on a second mount of a test DOM). */
export function useStartOnce(start: () => unknown): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void start();
    // Once per page: later renders must not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
