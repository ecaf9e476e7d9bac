/*
 * Drives useBlockingSubmit through a mounted probe and counts sends and overlay elements, to check
 * that presses are dropped while a submit is under way and after finish.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../test_support/render';
import { useBlockingSubmit, type BlockingSubmit } from './blocking_submit';

const overlays = () => document.querySelectorAll('[data-modal="blockingOverlay"]').length;

/**
 * The probe stores the hook's result on each render, so tests can call it from outside; the cast
 * relies on the first render having happened.
 */
function mount(): { current: BlockingSubmit } {
  const held: { current: BlockingSubmit | null } = { current: null };
  function Probe() {
    held.current = useBlockingSubmit();
    return null;
  }
  renderInApp(<Probe />);
  return held as { current: BlockingSubmit };
}

describe('useBlockingSubmit', () => {
  it('sends once for two presses in one task, with one overlay, until it settles', async () => {
    const blocking = mount();
    let sends = 0;
    const press = () => blocking.current.run(async () => () => void (sends += 1));
    // The second press arrives while the first still awaits prepare, before any overlay exists, so
    // only the busy flag can stop it.
    await act(() => Promise.all([press(), press()]));
    expect(sends).toBe(1);
    expect(overlays()).toBe(1);
    act(() => blocking.current.settle());
    expect(overlays()).toBe(0);
    await act(press);
    expect(sends).toBe(2);
    // Closes the second overlay, since the next test expects to count none.
    act(() => blocking.current.settle());
  });

  it('lets the next press through when there was nothing to send, and keeps presses out after finish', async () => {
    const blocking = mount();
    let sends = 0;
    await act(() => blocking.current.run(async () => null));
    expect(overlays()).toBe(0);
    await act(() => blocking.current.run(() => () => void (sends += 1)));
    expect(sends).toBe(1);
    act(() => blocking.current.finish());
    expect(overlays()).toBe(0);
    // Finish removes the overlay but leaves the busy flag set, so the count stays at 1.
    await act(() => blocking.current.run(() => () => void (sends += 1)));
    expect(sends).toBe(1);
  });
});
