import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TierProgressRing } from './tier_progress_ring';

afterEach(() => vi.useRealTimers());

const sweep = () => Number(screen.getByTestId('tier-ring').dataset.sweep);

describe('TierProgressRing', () => {
  it('waits a second, fills over two, and follows a progress that changes meanwhile', () => {
    vi.useFakeTimers();
    const colours = { arcColor: '#000', dotFillColor: '#000', dotOutlineColor: '#fff', label: 'Silver' };
    const { rerender } = render(<TierProgressRing progress={0} {...colours} />);
    act(() => vi.advanceTimersByTime(990));
    expect(sweep()).toBe(0);
    rerender(<TierProgressRing progress={0.6} {...colours} />);
    act(() => vi.advanceTimersByTime(1010));
    expect(sweep()).toBeGreaterThan(0.2);
    expect(sweep()).toBeLessThan(0.4);
    act(() => vi.advanceTimersByTime(1500));
    expect(sweep()).toBeCloseTo(0.6);
  });
});
