import { describe, expect, it, vi } from 'vitest';
import { UserPoolApi } from '../../core/http/api_services';
import { createHttpClient } from '../../core/http/http_clients';
import { createMemoryPlatform } from '../../platform/platform';
import { MemoryPreferences } from '../../platform/preferences';
import { logout } from '../session/logout';
import { statesOf } from '../../test_support/recording_server';
import { TourStore } from './tour_store';

// Vitest runs these tests in Node, whose process reports promise rejections nobody handled.
type Listener = (reason: unknown) => void;
const node = (
  globalThis as unknown as {
    process: { on(e: string, l: Listener): void; off(e: string, l: Listener): void };
  }
).process;

const step = (n: number) => ({ type: 'TourStepRequested' as const, step: n });

describe('TourStore', () => {
  it('walks the four cards and ends at no step with the flag set', async () => {
    const preferences = new MemoryPreferences();
    const store = new TourStore({ preferences: preferences });
    const states = await statesOf(store, async () => {
      for (const n of [1, 2, 3, 4, 5]) await store.add(step(n));
    });
    expect(states.map((s) => s.step)).toEqual([1, 2, 3, 4, null]);
    await Promise.resolve();
    expect(preferences.values.get('readTutorial')).toBe(true);
  });

  it('emits a repeated step once and passes other numbers on unchanged', async () => {
    const store = new TourStore({ preferences: new MemoryPreferences() });
    const states = await statesOf(store, async () => {
      for (const n of [2, 2, 0, 6]) await store.add(step(n));
    });
    expect(states.map((s) => s.step)).toEqual([2, 0, 6]);
  });

  it('ends the tour at once, before the flag is written, and swallows a failed write', async () => {
    const preferences = new MemoryPreferences();
    let settle: (ok: boolean) => void = () => {};
    preferences.setBool = () =>
      new Promise((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error('preferences unavailable')));
      });
    const store = new TourStore({ preferences: preferences });
    await store.add(step(3));
    await store.add(step(5));
    expect(store.state).toEqual({ type: 'TutorialStep', step: null });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    node.on('unhandledRejection', onUnhandled);
    settle(false);
    await new Promise((resolve) => setTimeout(resolve, 10));
    node.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });

  it('keeps the flag across a sign-out, so the next member on the phone gets no tour', async () => {
    const platform = createMemoryPlatform();
    await new TourStore({ preferences: platform.preferences }).add(step(5));
    await logout({
      platform,
      userPoolApi: new UserPoolApi(createHttpClient('http://pool.invalid'), 'c'),
      memberStore: { add: vi.fn(() => Promise.resolve()) },
      sessionClients: [],
      refreshInbox: vi.fn(),
    });
    expect(await platform.preferences.getBool('readTutorial')).toBe(true);
  });
});
