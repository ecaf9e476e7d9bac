/*
 * Checks when `useScreenWidth` reads the window's width, by replacing `innerWidth` with a getter
 * that counts its calls. Two small components show the width next to their own click counter, so a
 * re-render can be caused without a resize. The real property is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useScreenWidth } from './screen_metrics';

/**
 * The button's text is also its accessible name, so one lookup by role checks label, width and
 * clicks together.
 */
function Width({ label }: { label: string }) {
  const width = useScreenWidth();
  const [clicks, setClicks] = useState(0);
  return (
    <button onClick={() => setClicks(clicks + 1)}>
      {label} {width} {clicks}
    </button>
  );
}

/**
 * Saved while the module loads, before a test replaces the property. The replacement has to be
 * `configurable`, or it could not be swapped back.
 */
const realWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');
afterEach(() => {
  if (realWidth) Object.defineProperty(window, 'innerWidth', realWidth);
});

describe('useScreenWidth', () => {
  it('follows a resize, and re-renders do not read the layout again', () => {
    let width = 412;
    const read = vi.fn(() => width);
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: read });
    render(
      <>
        <Width label="a" />
        <Width label="b" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'a 412 0' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'b 412 0' })).toBeInTheDocument();
    // A baseline, not a fixed number: how many reads mounting takes doesn't matter, only that
    // re-renders add none.
    const readsAfterMount = read.mock.calls.length;
    // Each click gets its own `act`, so its re-render is finished before the next one adds to
    // `clicks`.
    for (let i = 0; i < 3; i++) act(() => screen.getByRole('button', { name: /^a/ }).click());
    expect(screen.getByRole('button', { name: 'a 412 3' })).toBeInTheDocument();
    expect(read.mock.calls.length).toBe(readsAfterMount);

    // The new value reaches the screen only through the resize event. The counts of 3 and 0
    // survive it, so both components were updated and not remounted.
    width = 600;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByRole('button', { name: 'a 600 3' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'b 600 0' })).toBeInTheDocument();
  });
});
