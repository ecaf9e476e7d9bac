/*
 * Checks how a scan behaves when its start is slow, fails or is overtaken by a stop, first through
 * the lazy loader and then with the browser camera. Both hand back their stop function at once and
 * do the rest in promises, so a test starts a scan, settles the load or the camera request, waits
 * with flush and then looks at the handlers. The camera tests put a fake in place of
 * navigator.mediaDevices, which is undone after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScanHandlers } from './barcode_scanner';
import { lazyScanner, type StartScan } from './lazy_scanner';
import { startWebScan } from './barcode_scanner_web';

function handlers() {
  return { onDetect: vi.fn(), onFailure: vi.fn() } satisfies ScanHandlers;
}
/**
 * A zero timeout fires only after the pending promise callbacks have run, so already settled
 * chains get to their end first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('lazyScanner', () => {
  it('a page closed before the scanner has loaded never turns the camera on', async () => {
    // The resolver is kept outside the promise, so the test decides when the load finishes: here,
    // after the stop.
    let release: (start: StartScan) => void = () => {};
    const start = vi.fn<StartScan>(() => () => {});
    const scanner = lazyScanner(() => new Promise((resolve) => (release = resolve)));
    const stop = scanner.start(document.createElement('div'), handlers());
    stop();
    release(start);
    await flush();
    expect(start).not.toHaveBeenCalled();
  });

  it('a failed load is reported, and the next start loads again', async () => {
    const stopCamera = vi.fn();
    const load = vi
      .fn<() => Promise<StartScan>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(() => stopCamera);
    const scanner = lazyScanner(load);
    const first = handlers();
    scanner.start(document.createElement('div'), first);
    await flush();
    expect(first.onFailure).toHaveBeenCalledWith('failed');

    // Stopped in the same statement, before its load can resolve, so this scan never gets a
    // camera. Hence three loads, one per start, but only one stopCamera call, from the last scan.
    scanner.start(document.createElement('div'), handlers())();
    const stop = scanner.start(document.createElement('div'), handlers());
    await flush();
    stop();
    expect(load).toHaveBeenCalledTimes(3);
    expect(stopCamera).toHaveBeenCalledTimes(1);
  });
});

describe('startWebScan', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
  afterEach(() => {
    // Without a descriptor of its own, navigator gets the fake deleted instead; that works because
    // the fake is defined as configurable.
    if (original) Object.defineProperty(navigator, 'mediaDevices', original);
    else delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  });
  function cameraAnswers(getUserMedia: () => Promise<MediaStream>) {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  }

  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'noCamera'],
    ['OverconstrainedError', 'noCamera'],
    ['NotReadableError', 'cameraBusy'],
    ['AbortError', 'cameraBusy'],
    ['TypeError', 'failed'],
  ])('a camera that answers %s ends in %s, with no picture left behind', async (name, failure) => {
    // The failure is chosen by the error's name alone; 'TypeError' matches no case and so ends in
    // 'failed'.
    cameraAnswers(() => Promise.reject(new DOMException('no', name)));
    const view = document.createElement('div');
    const h = handlers();
    startWebScan(view, h);
    await flush();
    expect(h.onFailure).toHaveBeenCalledExactlyOnceWith(failure);
    expect(view.childElementCount).toBe(0);
  });

  it('a browser without media devices reports no camera', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    const h = handlers();
    startWebScan(document.createElement('div'), h);
    await flush();
    expect(h.onFailure).toHaveBeenCalledWith('noCamera');
  });

  it('a camera granted after the page closed is turned off at once', async () => {
    const track = { stop: vi.fn(), addEventListener: vi.fn() };
    let grant: (stream: MediaStream) => void = () => {};
    cameraAnswers(() => new Promise((resolve) => (grant = resolve)));
    const view = document.createElement('div');
    const h = handlers();
    const stop = startWebScan(view, h);
    stop();
    // One track answers both getters, so its stop is seen whichever list the scan goes through.
    grant({ getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream);
    await flush();
    expect(track.stop).toHaveBeenCalled();
    expect(view.childElementCount).toBe(0);
    expect(h.onFailure).not.toHaveBeenCalled();
  });
});
