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
