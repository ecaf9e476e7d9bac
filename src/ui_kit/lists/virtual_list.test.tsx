import { act, fireEvent, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubListLayout } from '../../test_support/browser_stubs';
import { renderInApp } from '../../test_support/render';
import { ScrollBox, VirtualList } from './virtual_list';

const BOX = 600;
const FIRST_GUESS = 92;
const MEASURED = 72;

/** A list that grows by pages of 20 and starts again, as a paged list does; the box shows first. */
function List() {
  const box = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);
  return (
    <div ref={box} data-testid="box">
      <button type="button" onClick={() => setCount(count + 20)}>
        Next page
      </button>
      <button type="button" onClick={() => setCount(0)}>
        Refresh
      </button>
      <ScrollBox box={box}>
        <VirtualList
          items={Array.from({ length: count }, (_, i) => `Entry ${i}`)}
          estimatedSize={FIRST_GUESS}
          renderItem={(text) => <span>{text}</span>}
        />
      </ScrollBox>
    </div>
  );
}

/** The height the list gives to the entries after the built ones (not built, so not measured). */
function heightBelow(): number {
  const holder = screen.getAllByRole('listitem')[0]?.closest('ul')?.parentElement;
  return Number.parseFloat(holder?.style.paddingBottom ?? '') || 0;
}

async function nextPage() {
  fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
  // The entries built are measured as they mount.
  await act(async () => {});
}

afterEach(() => vi.unstubAllGlobals());

describe('a virtual list of entries shorter than its first guess', () => {
  it('sizes a later page by the entries measured so far, and a refreshed list likewise', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: MEASURED });
    renderInApp(<List />);
    await nextPage();
    const built = screen.getAllByRole('listitem').length;
    expect(built).toBeLessThan(20);
    // The first page's entries not built yet keep the first guess: nothing measured them.
    expect(heightBelow()).toBe((20 - built) * FIRST_GUESS);

    // A page that comes ends the scroll height where its entries will end, so a jump to the end
    // lands on them instead of on a blank stretch that shrinks away under the finger.
    await nextPage();
    expect(heightBelow()).toBe((20 - built) * FIRST_GUESS + 20 * MEASURED);

    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await nextPage();
    expect(heightBelow()).toBe((20 - screen.getAllByRole('listitem').length) * MEASURED);
  });
});

describe('a virtual list below content that changes height', () => {
  it('builds the entries on screen once what stands above it grows', async () => {
    const ENTRY = 100;
    stubListLayout({ boxHeight: BOX, entryHeight: ENTRY });
    // The stub's observer reports each element once; this one also reports again on demand.
    const watching: { target: Element; report: () => void }[] = [];
    class Observer {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        const report = () =>
          this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver);
        watching.push({ target, report });
        queueMicrotask(report);
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', Observer);
    let aboveHeight = 0;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // As the layout stub does: everything at the top of its scrolled ancestors' content, but
      // the list's holder, which stands below the banner.
      let top = this.firstElementChild?.tagName === 'UL' ? aboveHeight : 0;
      for (let up = this.parentElement; up !== null; up = up.parentElement) top -= up.scrollTop;
      return DOMRect.fromRect({ x: 0, y: top, width: 412, height: 0 });
    });
    function Page() {
      const box = useRef<HTMLDivElement>(null);
      return (
        <div ref={box} data-testid="box">
          <ScrollBox box={box}>
            <div data-testid="banner" />
            <VirtualList
              items={Array.from({ length: 100 }, (_, i) => `Entry ${i}`)}
              estimatedSize={ENTRY}
              renderItem={(text) => <span>{text}</span>}
            />
          </ScrollBox>
        </div>
      );
    }
    renderInApp(<Page />);
    await act(async () => {});
    const box = screen.getByTestId('box');
    const firstBuilt = () => Number(screen.getAllByRole('listitem')[0]?.getAttribute('aria-posinset'));
    box.scrollTop = 3000;
    await act(async () => void box.dispatchEvent(new Event('scroll')));
    // Entries 31 to 36 fill the screen, with three more either side.
    expect(firstBuilt()).toBe(28);

    // A banner 1,000 pixels tall comes: the screen now shows entries 21 to 26.
    aboveHeight = 1000;
    const banner = screen.getByTestId('banner');
    await act(async () => watching.filter((w) => w.target === banner).forEach((w) => w.report()));
    expect(firstBuilt()).toBe(18);
  });
});
