import { useSyncExternalStore } from 'react';

// Reading `innerWidth` lays the page out again when the DOM has changed since the last layout,
// and React reads the width on every render and commit of every component that uses it: on the
// home tab that was a forced layout per carousel update. The width is read once, and then again
// only on a resize.
const widthListeners = new Set<() => void>();
let knownWidth: number | null = null;

function onResize() {
  knownWidth = window.innerWidth;
  for (const listener of widthListeners) listener();
}

function subscribeResize(onChange: () => void) {
  widthListeners.add(onChange);
  return () => void widthListeners.delete(onChange);
}

function screenWidth(): number {
  if (knownWidth === null) {
    knownWidth = window.innerWidth;
    window.addEventListener('resize', onResize);
  }
  return knownWidth;
}

/** The screen width in CSS pixels, following rotations and window resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, screenWidth);
}

/** The status-bar height (the top safe-area inset) in CSS pixels. */
export function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = probe.offsetHeight;
  probe.remove();
  return inset;
}
