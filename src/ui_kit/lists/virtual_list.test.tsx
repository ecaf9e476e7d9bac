import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubListLayout } from '../../test_support/browser_stubs';
import { ScrollBox, VirtualList } from './virtual_list';

const BOX = 600;
const FIRST_GUESS = 92;
const MEASURED = 72;

function List({ count }: { count: number }) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="box">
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

afterEach(() => vi.unstubAllGlobals());

describe('a virtual list of entries shorter than its first guess', () => {
  it('sizes a later page by the entries measured so far, and a refreshed list likewise', async () => {
    stubListLayout({ boxHeight: BOX, entryHeight: MEASURED });
    // As a page mounts it: the box first, the entries once the first page came.
    const view = render(<List count={0} />);
    view.rerender(<List count={20} />);
    await act(async () => {});
    const built = screen.getAllByRole('listitem').length;
    expect(built).toBeLessThan(20);
    // The first page's entries not built yet keep the first guess: nothing measured them.
    expect(heightBelow()).toBe((20 - built) * FIRST_GUESS);

    // A page that comes ends the scroll height where its entries will end, so a jump to the end
    // lands on them instead of on a blank stretch that shrinks away under the finger.
    view.rerender(<List count={40} />);
    await act(async () => {});
    expect(heightBelow()).toBe((20 - built) * FIRST_GUESS + 20 * MEASURED);

    view.rerender(<List count={0} />);
    view.rerender(<List count={20} />);
    await act(async () => {});
    expect(heightBelow()).toBe((20 - screen.getAllByRole('listitem').length) * MEASURED);
  });
});
