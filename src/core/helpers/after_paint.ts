/**
 * Runs `work` once the frame now being prepared is on screen: work a page starts when it opens
 * that the first frame does not show (requests and their rendering below the fold) then no
 * longer holds that frame back. A hidden page paints nothing, so there it runs at once on the
 * next task. The returned function cancels what has not run yet.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const run = () => {
    if (!cancelled) work();
  };
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    timer = setTimeout(run, 0);
  } else {
    // A task posted from the frame's animation callback runs after that frame's paint.
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(run, 0);
    });
  }
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
