/*
 * Checks that `navigateIfOnline` does one of two things: it navigates with the data, or it shows
 * the offline toast and stays. The result tells the caller which one happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryConnectivity } from '../../platform/network';
import { navigateIfOnline, OFFLINE_TEXT } from './navigation';

describe('navigateIfOnline', () => {
  // Takes a bare `isOnline` object, so a test can supply one that rejects.
  function deps(connectivity: { isOnline(): Promise<boolean> }) {
    return { connectivity, navigate: vi.fn(), showToast: vi.fn(), offlineText: OFFLINE_TEXT.en };
  }

  it('navigates with the data when online', async () => {
    const d = deps(new MemoryConnectivity(true));
    await expect(navigateIfOnline(d, '/app/rewards/r1', { from: 'home' })).resolves.toBe(true);
    expect(d.navigate).toHaveBeenCalledWith('/app/rewards/r1', { from: 'home' });
    expect(d.showToast).not.toHaveBeenCalled();
  });

  // A rejected connectivity check is caught in `isOffline` and counts as offline, so both rows
  // expect the same toast and no navigation.
  it.each([
    ['offline', new MemoryConnectivity(false)],
    ['unable to tell', { isOnline: () => Promise.reject(new Error('plugin missing')) }],
  ])('stays and toasts when %s', async (_, connectivity) => {
    const d = deps(connectivity);
    await expect(navigateIfOnline(d, '/app/inbox')).resolves.toBe(false);
    expect(d.navigate).not.toHaveBeenCalled();
    expect(d.showToast).toHaveBeenCalledWith('Please connect to network to enjoy the feature');
  });
});
