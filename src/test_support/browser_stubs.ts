import { vi } from 'vitest';

/** Makes every watched element count as on screen, so a paged list keeps asking for pages. */
export function stubVisibleEnd(): void {
  class Observer {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      queueMicrotask(() =>
        this.callback(
          [{ isIntersecting: true, target } as IntersectionObserverEntry],
          this as unknown as IntersectionObserver,
        ),
      );
    }
    disconnect() {}
    unobserve() {}
  }
  vi.stubGlobal('IntersectionObserver', Observer);
}

/**
 * Gives jsdom the observers and media queries that the carousel and slide libraries watch, as
 * idle ones; returns the undoing, so that `beforeEach(stubCarouselBrowser)` cleans up after itself.
 */
export function stubCarouselBrowser(): () => void {
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }));
  return () => vi.unstubAllGlobals();
}
