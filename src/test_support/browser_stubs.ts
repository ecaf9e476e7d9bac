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

export interface ListLayout {
  /** The height every scroll box shows. */
  boxHeight?: number;
  /** The height of a list entry (an element the virtual list measures). */
  entryHeight?: number | ((entry: HTMLElement) => number);
}

/**
 * Gives jsdom the sizes a virtual list reads, which it has no layout for: every box shows
 * `boxHeight` pixels, every list entry is `entryHeight` tall, and an element sits at the top of
 * its scrolled ancestors' content; an observed element reports its size once. The default is a
 * box tall enough for a few pages of entries. Undo the observer with `vi.unstubAllGlobals()`;
 * the sizes are undone after each test (`restoreMocks`).
 */
export function stubListLayout({ boxHeight = 4000, entryHeight = 80 }: ListLayout = {}): void {
  const heightOf = typeof entryHeight === 'number' ? () => entryHeight : entryHeight;
  // As a browser does once an observed element is laid out: one report, soon after `observe`.
  class Observer {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      queueMicrotask(() =>
        this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver),
      );
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', Observer);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => boxHeight);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? heightOf(this) : 0;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    let top = 0;
    for (let up = this.parentElement; up !== null; up = up.parentElement) top -= up.scrollTop;
    return DOMRect.fromRect({ x: 0, y: top, width: 412, height: 0 });
  });
}
