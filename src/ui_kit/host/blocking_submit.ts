import { useCallback, useMemo, useRef } from 'react';
import { dismissBlockingOverlay, showBlockingOverlay, type BlockingOverlay } from './feedback';

export interface BlockingSubmit {
  /**
   * Submits once at a time: `prepare` checks the form and gives the send, or null when there is
   * nothing to send. A press while one is under way (still checking, or sent and not settled) is
   * dropped, so two clicks in one task send once and open one overlay. The overlay goes up just
   * before the send.
   */
  run(prepare: () => Promise<(() => void) | null> | (() => void) | null): Promise<void>;
  /** Closes this page's overlay (never whatever else is on top) and lets the next press through. */
  settle(): void;
  /** Closes this page's overlay and keeps further presses out: the page is on its way out. */
  finish(): void;
  /** Whether this page's overlay is up: a send of its own waits for its outcome. */
  blocked(): boolean;
}

/** The submit of a form page: its overlay handle, its guard against double presses, its settle. */
export function useBlockingSubmit(): BlockingSubmit {
  const overlay = useRef<BlockingOverlay | null>(null);
  const busy = useRef(false);
  const finish = useCallback(() => {
    dismissBlockingOverlay(overlay.current);
    overlay.current = null;
  }, []);
  const settle = useCallback(() => {
    finish();
    busy.current = false;
  }, [finish]);
  const run = useCallback(async (prepare: Parameters<BlockingSubmit['run']>[0]) => {
    if (busy.current) return;
    busy.current = true;
    let send: (() => void) | null = null;
    try {
      send = await prepare();
    } finally {
      if (send === null) busy.current = false;
    }
    if (send === null) return;
    overlay.current = showBlockingOverlay();
    send();
  }, []);
  const blocked = useCallback(() => overlay.current !== null, []);
  return useMemo(() => ({ run, settle, finish, blocked }), [run, settle, finish, blocked]);
}
