// The phone's code scanner: ML Kit through its Capacitor plugin. The camera picture is drawn
// behind the WebView, so while it runs the page is made see-through where the picture shows.
// This module is loaded only when a scan starts.
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { ScanHandlers, ScannerFailure } from './barcode_scanner';

/** The class that lets the camera behind the WebView show through the page. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

function failureOfMessage(message: string): ScannerFailure {
  if (/permission|denied/i.test(message)) return 'permissionDenied';
  if (/in use|busy|disconnected|max.*cameras/i.test(message)) return 'cameraBusy';
  if (/no camera|not available|unavailable/i.test(message)) return 'noCamera';
  return 'failed';
}

export function startNativeScan(_view: HTMLElement, handlers: ScanHandlers): () => void {
  let stopped = false;
  let scanning = false;
  const listeners: Promise<PluginListenerHandle>[] = [];

  const release = () => {
    document.body.classList.remove(SCANNER_ACTIVE_CLASS);
    listeners.splice(0).forEach((handle) => void handle.then((h) => h.remove()));
    if (scanning) void BarcodeScanner.stopScan().catch(() => undefined);
    scanning = false;
  };
  const fail = (failure: ScannerFailure) => {
    if (stopped) return;
    stopped = true;
    release();
    handlers.onFailure(failure);
  };

  const run = async () => {
    try {
      if (!(await BarcodeScanner.isSupported()).supported) return fail('noCamera');
      let { camera } = await BarcodeScanner.checkPermissions();
      if (camera === 'prompt' || camera === 'prompt-with-rationale')
        ({ camera } = await BarcodeScanner.requestPermissions());
      if (camera !== 'granted' && camera !== 'limited') return fail('permissionDenied');
      if (stopped) return;
      listeners.push(
        BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
          if (!stopped) handlers.onDetect(barcodes.map((code) => ({ text: code.rawValue ?? null })));
        }),
        BarcodeScanner.addListener('scanError', ({ message }) => fail(failureOfMessage(message))),
      );
      document.body.classList.add(SCANNER_ACTIVE_CLASS);
      scanning = true;
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      // Closed while the camera was starting: the stop came before the camera was on.
      if (stopped) void BarcodeScanner.stopScan().catch(() => undefined);
    } catch (error) {
      fail(failureOfMessage(error instanceof Error ? error.message : String(error)));
    }
  };
  void run();

  return () => {
    stopped = true;
    release();
  };
}
