/*
 * Tests RoomKeyUnlock against a fake bridge and a recording presenter, with fake timers standing
 * in for the ten-second wait. Each test starts an unlock, then drives it by advancing time,
 * reporting a lock result or settling a scan by hand. The checks cover which sheet is asked for,
 * whether a timer or attempt is still running, and how often the bridge was called. Settling scans
 * by hand lets an outcome or a disposal arrive while a scan is still starting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MobileKeyBridge } from '../../platform/mobile_key_bridge';
import { RoomKeyUnlock, type UnlockPresenter } from './room_key_unlock';

// An unlock that brings no answer gives up after ten seconds.
const UNLOCK_TIMEOUT_MS = 10_000;

/** A bridge whose "openLock" answers when the test says, and whose lock reports on demand. */
function fakeBridge() {
  const listeners = new Set<(result: string) => void>();
  // Scans wait here in call order and stay unsettled until a test answers them, which holds a
  // retry at its await for as long as needed.
  const pendingScans: { resolve: () => void; reject: (e: Error) => void }[] = [];
  let failNext = false;
  const bridge = {
    openLock: vi.fn(
      () =>
        new Promise<string>((resolve, reject) => {
          if (failNext) {
            // The flag covers a single call, so a scan after the failing one is pending again.
            failNext = false;
            reject(new Error('no lock nearby'));
            return;
          }
          pendingScans.push({ resolve: () => resolve('"scanning"'), reject });
        }),
    ),
    stopScanning: vi.fn(async () => true),
    onScanResult: vi.fn((listener: (result: string) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    }),
  };
  return {
    bridge: bridge as unknown as MobileKeyBridge,
    calls: bridge,
    // Iterates over a copy, so a listener that removes itself or others during a report does not
    // disturb the loop.
    report: (result: string) => [...listeners].forEach((l) => l(result)),
    listenerCount: () => listeners.size,
    answerScan: async () => {
      pendingScans.shift()?.resolve();
      // Advancing by zero milliseconds flushes the promise callbacks, so code awaiting the scan
      // has moved on before the test checks it.
      await vi.advanceTimersByTimeAsync(0);
    },
    failNextScan: () => void (failNext = true),
  };
}

/**
 * Builds the unlock without starting it, so a test can first arrange a failing scan. Each offer
 * keeps its retry callback, which a test calls as the member's tap on the sheet would.
 */
function setup(production = false) {
  const lock = fakeBridge();
  const offers: { reason: string; retry: () => void }[] = [];
  const presenter = {
    showRawResult: vi.fn(),
    offerRetry: vi.fn((reason: 'timeout' | 'failed', retry: () => void) => offers.push({ reason, retry })),
    showComplete: vi.fn(),
  } satisfies UnlockPresenter;
  const unlock = new RoomKeyUnlock(lock.bridge, presenter, production);
  return { lock, presenter, offers, unlock };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Failed scans are logged with console.warn, which would otherwise clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the unlock attempts', () => {
  it('stops a silent attempt after 10 seconds and offers the retry once', async () => {
    const t = setup();
    t.unlock.start();
    expect(t.lock.calls.openLock).toHaveBeenCalledTimes(1);
    // At 9,999 ms nothing may be offered; the one millisecond that follows reaches the limit.
    await vi.advanceTimersByTimeAsync(UNLOCK_TIMEOUT_MS - 1);
    expect(t.offers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.lock.calls.stopScanning).toHaveBeenCalledTimes(1);
    expect(t.offers.map((o) => o.reason)).toEqual(['timeout']);
    expect(t.unlock.timerRunning).toBe(false);
    // The periodic timer fired once: nothing more, however long the member waits.
    await vi.advanceTimersByTimeAsync(5 * UNLOCK_TIMEOUT_MS);
    expect(t.offers).toHaveLength(1);
  });

  it('starts the next time-out only once the retry scan has started, and only one for two taps', async () => {
    const t = setup();
    t.unlock.start();
    await vi.advanceTimersByTimeAsync(UNLOCK_TIMEOUT_MS);
    const { retry } = t.offers[0]!;
    retry();
    retry();
    // One call from the start and one from the first retry. The second retry returns early because
    // the first marked the attempt as running before its await.
    expect(t.lock.calls.openLock).toHaveBeenCalledTimes(2);
    expect(t.unlock.timerRunning).toBe(false);
    // The start's scan was never answered, so it is first in the queue. Settling it arms no timer;
    // only the second answer lets the retry continue.
    await t.lock.answerScan(); // the start's scan
    await t.lock.answerScan(); // the retry's scan
    expect(t.unlock.timerRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(UNLOCK_TIMEOUT_MS);
    expect(t.offers.map((o) => o.reason)).toEqual(['timeout', 'timeout']);
  });

  it('ends a retry whose scan fails without a time-out, leaving no attempt running', async () => {
    const t = setup();
    t.unlock.start();
    await vi.advanceTimersByTimeAsync(UNLOCK_TIMEOUT_MS);
    t.lock.failNextScan();
    t.offers[0]!.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.unlock.attemptRunning).toBe(false);
    expect(t.unlock.timerRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * UNLOCK_TIMEOUT_MS);
    // The single offer is the one from the start's time-out. The failed retry never armed a timer,
    // so 30 more seconds add nothing.
    expect(t.offers).toHaveLength(1);
  });

  // Unlike a retry, the start arms its timer before it calls the scan, so a rejected scan leaves
  // that timer in place to make the offer.
  it('keeps the time-out of the start when its scan fails', async () => {
    const t = setup();
    t.lock.failNextScan();
    t.unlock.start();
    await vi.advanceTimersByTimeAsync(UNLOCK_TIMEOUT_MS);
    expect(t.offers.map((o) => o.reason)).toEqual(['timeout']);
  });

  // The whole text is compared, ignoring case, so "successful" and "00" count as failures although
  // they contain an accepted value.
  it.each([
    ['success', 'complete'],
    ['SUCCESS', 'complete'],
    ['Success', 'complete'],
    ['0', 'complete'],
    ['', 'failed'],
    ['failed', 'failed'],
    ['successful', 'failed'],
    ['00', 'failed'],
  ])('answers the outcome %j with %s', (result, outcome) => {
    const t = setup();
    t.unlock.start();
    t.lock.report(result);
    expect(t.lock.calls.stopScanning).toHaveBeenCalledTimes(1);
    expect(t.unlock.timerRunning).toBe(false);
    expect(t.presenter.showRawResult).toHaveBeenCalledWith(result);
    if (outcome === 'complete') expect(t.presenter.showComplete).toHaveBeenCalledTimes(1);
    else expect(t.offers.map((o) => o.reason)).toEqual(['failed']);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('in production (%s) shows the raw outcome %i times', (production, times) => {
    const t = setup(production);
    t.unlock.start();
    t.lock.report('success');
    expect(t.presenter.showRawResult).toHaveBeenCalledTimes(times);
  });

  it('drops an outcome that comes when no attempt runs, so no second sheet offers a retry', async () => {
    const t = setup();
    t.unlock.start();
    await vi.advanceTimersByTimeAsync(UNLOCK_TIMEOUT_MS);
    // The time-out has already ended the attempt, so both reports meet a guard: no second offer
    // and no completion.
    t.lock.report('failed');
    t.lock.report('success');
    expect(t.offers).toHaveLength(1);
    expect(t.presenter.showComplete).not.toHaveBeenCalled();
  });

  it('does not start a time-out for a retry that its outcome already ended', async () => {
    const t = setup();
    t.unlock.start();
    t.lock.report('failed');
    t.offers[0]!.retry();
    // The success arrives while the retry's scan is still pending. When that scan is answered, the
    // retry finds its attempt over and must not arm a timer.
    t.lock.report('success');
    await t.lock.answerScan();
    await t.lock.answerScan();
    expect(t.unlock.timerRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(2 * UNLOCK_TIMEOUT_MS);
    expect(t.offers).toHaveLength(1);
    expect(t.presenter.showComplete).toHaveBeenCalledTimes(1);
  });

  it('after leaving and disposal does nothing more: no time-out, no outcome, no scan', async () => {
    const t = setup();
    t.unlock.start();
    t.unlock.leave();
    t.unlock.dispose();
    // One stop comes from leaving and one from the disposal, which stops the scan again on its own
    // account.
    expect(t.lock.calls.stopScanning).toHaveBeenCalledTimes(2);
    expect(t.lock.listenerCount()).toBe(0);
    // Called directly because the listener is already gone; this exercises the method's own guard
    // against late results.
    t.unlock.handleUnlockResult('success');
    await t.unlock.retryUnlock();
    await vi.advanceTimersByTimeAsync(3 * UNLOCK_TIMEOUT_MS);
    expect(t.offers).toHaveLength(0);
    expect(t.presenter.showComplete).not.toHaveBeenCalled();
    expect(t.lock.calls.openLock).toHaveBeenCalledTimes(1);
  });

  it('starts no time-out for a retry whose page went while its scan was starting', async () => {
    const t = setup();
    t.unlock.start();
    t.lock.report('failed');
    t.offers[0]!.retry();
    // Disposal falls between the retry's scan call and its answer, so the check after the await
    // has to notice it.
    t.unlock.dispose();
    await t.lock.answerScan();
    await t.lock.answerScan();
    expect(t.unlock.timerRunning).toBe(false);
  });
});
