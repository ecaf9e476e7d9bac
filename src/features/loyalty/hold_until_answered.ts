import { useEffect, useRef } from 'react';
import type { Store } from '../../core/store/store';
import {
  dismissBlockingOverlay,
  showBlockingOverlay,
  type BlockingOverlay,
} from '../../ui_kit/host/feedback';

/**
 * Holds the sheet or dialog of a request that spends or uses something until its answer is
 * in: a back, a tap outside or a drag down would otherwise close it while the service acts,
 * and the member would never learn what happened. Returns the hold, to be taken right before
 * the request is sent; the first state that is not `busy` lets go, and so does the panel going.
 */
export function useHoldUntilAnswered<S>(
  store: Pick<Store<{ type: string }, S>, 'listen'>,
  busy: (state: S) => boolean,
): () => void {
  const overlay = useRef<BlockingOverlay | null>(null);
  const isBusy = useRef(busy);
  useEffect(() => {
    isBusy.current = busy;
  });
  useEffect(() => {
    const stop = store.listen((state) => {
      if (isBusy.current(state)) return;
      dismissBlockingOverlay(overlay.current);
      overlay.current = null;
    });
    return () => {
      stop();
      dismissBlockingOverlay(overlay.current);
      overlay.current = null;
    };
  }, [store]);
  return () => {
    if (overlay.current === null) overlay.current = showBlockingOverlay();
  };
}
