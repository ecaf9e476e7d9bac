/*
 * Runs the phone scan against a fake of the ML Kit plugin, so that permission answers, detections
 * and failures can be played without a phone. The scan hands back its stop at once and works
 * through the plugin calls in promises, so the tests flush before they check the outcome. The fake
 * keeps each listener under its event name for a test to fire, and notes the names of removed
 * ones; both records are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScanHandlers } from './barcode_scanner';

type Listener = (event: unknown) => void;
/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted too.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    removed: [] as string[],
    isSupported: vi.fn(async () => ({ supported: true })),
    checkPermissions: vi.fn(async () => ({ camera: 'prompt' })),
    requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
    startScan: vi.fn(async () => {}),
    stopScan: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, fn: Listener) => {
      listeners.set(name, fn);
      // Removal only notes the name and leaves the callback in the map, so a test can still fire
      // an event after the stop.
      return { remove: async () => void plugin.removed.push(name) };
    }),
  };
});
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin,
  LensFacing: { Back: 'BACK' },
}));

import { SCANNER_ACTIVE_CLASS, startNativeScan } from './barcode_scanner_native';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const handlers = () => ({ onDetect: vi.fn(), onFailure: vi.fn() }) satisfies ScanHandlers;

describe('the phone scanner', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.removed.length = 0;
    // Forgets the recorded calls but keeps the default answers, such as 'granted' for the camera.
    vi.clearAllMocks();
  });

  it('asks for the camera, reports each detection, and on stop turns the camera off and lets go', async () => {
    const h = handlers();
    const stop = startNativeScan(document.createElement('div'), h);
    await flush();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.startScan).toHaveBeenCalledWith({ lensFacing: 'BACK' });
    expect(document.body.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(true);
    plugin.listeners.get('barcodesScanned')?.({ barcodes: [{ rawValue: 'TASK-1' }, { rawValue: 'X' }] });
    expect(h.onDetect).toHaveBeenCalledWith([{ text: 'TASK-1' }, { text: 'X' }]);

    stop();
    await flush();
    expect(plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(plugin.removed.sort()).toEqual(['barcodesScanned', 'scanError']);
    expect(document.body.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(false);
    // The fake still holds this callback, so only the scan's own stopped flag keeps the late code
    // from the handler.
    plugin.listeners.get('barcodesScanned')?.({ barcodes: [{ rawValue: 'late' }] });
    expect(h.onDetect).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the camera is refused',
      () => plugin.requestPermissions.mockResolvedValueOnce({ camera: 'denied' }),
      'permissionDenied',
    ],
    [
      'the phone has no camera',
      () => plugin.isSupported.mockResolvedValueOnce({ supported: false }),
      'noCamera',
    ],
    [
      'another app holds the camera',
      () => plugin.startScan.mockRejectedValueOnce(new Error('Camera is in use by another app')),
      'cameraBusy',
    ],
    ['the plugin fails otherwise', () => plugin.startScan.mockRejectedValueOnce(new Error('boom')), 'failed'],
  ] as const)(
    'when %s the member is told, and the camera is not left on',
    async (_case, arrange, failure) => {
      // Each arrangement queues one answer that this scan uses up, so the next row begins from the
      // defaults again.
      arrange();
      const h = handlers();
      startNativeScan(document.createElement('div'), h);
      await flush();
      expect(h.onFailure).toHaveBeenCalledExactlyOnceWith(failure);
      // When startScan rejects, the class is already on the body, so this shows that the failure
      // path takes it off again.
      expect(document.body.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(false);
    },
  );

  it('a page closed while the camera was starting turns it off once it has started', async () => {
    let started: () => void = () => {};
    plugin.startScan.mockImplementationOnce(() => new Promise<void>((resolve) => (started = resolve)));
    const stop = startNativeScan(document.createElement('div'), handlers());
    await flush();
    stop();
    // The stop itself already sends one stopScan, because the scan counts as running before
    // startScan resolves. The count is 1 here and must grow to 2 once the camera has started.
    const stopsBeforeStart = plugin.stopScan.mock.calls.length;
    started();
    await flush();
    // A stop sent while the camera was still starting may come too early to count.
    expect(plugin.stopScan.mock.calls.length).toBeGreaterThan(stopsBeforeStart);
  });
});
