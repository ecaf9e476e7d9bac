/*
 * Checks the life-cycle report without React: the arguments the bridge receives, the cases that
 * send nothing or fail, and the timestamp's format.
 */
import { describe, expect, it } from 'vitest';
import { RecordingMarketingCloud } from '../../platform/marketing_cloud';
import { localIsoTimestamp, trackAppLifecycle } from './lifecycle';

describe('trackAppLifecycle', () => {
  // Months count from zero, so 11 is December, and the 42 milliseconds are padded to `.042` in the
  // expected text.
  const at = new Date(2026, 11, 31, 7, 5, 9, 42);

  it.each([
    ['a member with a record', { memberId: 'M001' }, 'M001'],
    ['a loaded member without a record', { memberId: null }, ''],
  ])('reports the change for %s', async (_, member, memberId) => {
    const bridge = new RecordingMarketingCloud();
    trackAppLifecycle(bridge, member, '/app?tab=home', 'paused', at);
    await Promise.resolve();
    expect(bridge.calls).toEqual([
      {
        method: 'trackAppLifeCycleEvent',
        args: {
          memberId,
          lifeCycleState: 'paused',
          currentPage: '/app?tab=home',
          triggeredAt: '2026-12-31T07:05:09.042',
        },
      },
    ]);
  });

  it('sends nothing while signed out and survives a failing bridge', async () => {
    const bridge = new RecordingMarketingCloud();
    trackAppLifecycle(bridge, null, '/app', 'resumed', at);
    expect(bridge.calls).toEqual([]);
    bridge.failing.add('trackAppLifeCycleEvent');
    trackAppLifecycle(bridge, { memberId: 'M1' }, '/app', 'resumed', at);
    // A timer turn lets the rejected promise reach the `catch` inside `trackAppLifecycleEvent`; a
    // rejection left unhandled would surface by then.
    await new Promise((r) => setTimeout(r, 0));
    // The one entry is the failed attempt; the signed-out call before it added none.
    expect(bridge.calls).toHaveLength(1);
  });

  it('writes local time with milliseconds and no zone', () => {
    expect(localIsoTimestamp(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
  });
});
